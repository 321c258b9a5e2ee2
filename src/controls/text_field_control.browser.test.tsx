/*
 * Checks text field, autofill group and autocomplete controls in a real browser, from the control
 * tree down to the DOM and back to the messages they send. A test starts a session with a tree of
 * plain objects, types or patches, then compares two sides: what the element shows and what the
 * session's channel recorded. The session in use sits in the module variable `harness`, which the
 * event helpers read, so a session must be started before they are called. Program-side changes go
 * in through `harness.patch`, addressed by control id.
 */
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { WIRE } from "../transport/recording_channel.ts";
import {
  disposeSessions,
  nextFrame,
  nextTask,
  startSession,
  type SessionHarness,
} from "../widgets/testing/session_harness.tsx";

/**
 * Replaced by each start of a session. The helpers below assert it non-null, so calling one before
 * the first start throws.
 */
let harness: SessionHarness | null = null;

afterEach(disposeSessions);

/**
 * Id of the field under test. Patches and method calls address it by this number, while 10 is the
 * column around it.
 */
const FIELD = 20;

/**
 * `extra` is spread last, so a test can override the default label or `on_change`. `type` swaps
 * the control class while keeping the same tree.
 */
async function renderField(extra: Record<string, unknown> = {}, type = "TextField") {
  harness = await startSession([
    {
      _c: "Column",
      _i: 10,
      controls: [{ _c: type, _i: FIELD, label: "Name", on_change: true, ...extra }],
    },
  ]);
  const host = harness.render([10], { width: 600 });
  await nextFrame();
  // The element may be either tag, depending on the line settings. The intersection type lets
  // tests read members of both without narrowing.
  return host.querySelector<HTMLInputElement & HTMLTextAreaElement>("input, textarea")!;
}

/** The data of the events of one name the field sent. */
function events(name: string): unknown[] {
  // An event is a triple with its name second and its data third. The order of sending is kept, so
  // tests can compare whole lists and catch duplicates.
  return harness!.channel
    .events()
    .filter(([, n]) => n === name)
    .map(([, , data]) => data);
}

/** The names of the focus and blur events sent, in order. */
function focusEvents(): unknown[] {
  return harness!.channel
    .events()
    .map(([, n]) => n)
    .filter((n) => n === "focus" || n === "blur");
}

/**
 * Keeps only the property updates that carry text, selection or a chosen index, so that updates
 * about other properties don't disturb the exact comparisons.
 */
function updates() {
  return harness!.channel
    .messages()
    .filter(([code]) => code === WIRE.update)
    .map(([, body]) => body["props"] as Record<string, unknown>)
    .filter((props) => "value" in props || "selection" in props || "_selected_index" in props);
}

describe("TextFieldControl", () => {
  it("is named by its label and reports each typed text once, value first", async () => {
    const input = await renderField();
    expect(input.getAttribute("aria-label") ?? input.labels?.[0]?.textContent).toBe("Name");
    await userEvent.type(input, "abc");
    await nextTask();
    // Each report holds the whole text so far, not the key just typed, and the exact list would
    // fail on a report sent twice.
    expect(events("change")).toEqual(["a", "ab", "abc"]);
    expect(updates().map((u) => u["value"])).toEqual(["a", "ab", "abc"]);
  });

  it("shows the program's value without echoing it, caret at the end", async () => {
    const input = await renderField({ value: "hello" });
    expect(input.value).toBe("hello");
    await harness!.patch(FIELD, [[0], [0, 0, "value", "goodbye"]]);
    expect(input.value).toBe("goodbye");
    input.focus();
    // Seven is the length of "goodbye": focusing must not move the caret back to the start.
    expect(input.selectionStart).toBe(7);
    expect(events("change")).toEqual([]);
  });

  it("keeps every keystroke when the program upper-cases each report late", async () => {
    const input = await renderField();
    await userEvent.type(input, "hel");
    // The program answers the first two reports after the user has typed on.
    await harness!.patch(FIELD, [[0], [0, 0, "value", "H"]]);
    await harness!.patch(FIELD, [[0], [0, 0, "value", "HE"]]);
    // `keyboard` types at the present caret, whereas `type` would click the field first and could
    // move it.
    await userEvent.keyboard("lo");
    await harness!.patch(FIELD, [[0], [0, 0, "value", "HEL"]]);
    // By the rules of `FieldTextSync`, "HELL" answers the pending report of equal length, "Hell".
    // The "o" typed since is replayed onto it, giving "HELLo", which is reported in turn. The next
    // answer then settles the last letter.
    await harness!.patch(FIELD, [[0], [0, 0, "value", "HELL"]]);
    await harness!.patch(FIELD, [[0], [0, 0, "value", "HELLO"]]);
    // Comparing without case first separates a lost letter from one that merely kept the wrong
    // case, which the next line catches.
    expect(input.value.toUpperCase()).toBe("HELLO");
    expect(input.value).toBe("HELLO");
    expect(input.selectionStart).toBe(5);
    expect(input.selectionEnd).toBe(5);
    // What the user typed in the meantime reached the program in full.
    expect(String(events("change").at(-1)).toUpperCase()).toBe("HELLO");
  });

  it.each([
    ["refuses letters typed into a digits-only field", "12a3", "123"],
    ["upper-cases with characters capitalisation", "ab", "AB"],
  ])("%s", async (_, typed, shown) => {
    // The typed text picks the setup: "12a3" contains "a3" and gets the digits filter, "ab" gets
    // the capitalisation.
    const extra = typed.includes("a3")
      ? { input_filter: { regex_string: "^[0-9]*$" } }
      : { capitalization: "characters" };
    const input = await renderField(extra);
    await userEvent.type(input, typed);
    await nextTask();
    expect(input.value).toBe(shown);
    expect(events("change").at(-1)).toBe(shown);
  });

  it("refuses pasted letters in a digits-only field and keeps the caret", async () => {
    const input = await renderField({ value: "12", input_filter: { regex_string: "^[0-9]*$" } });
    await userEvent.click(input);
    // The click may land anywhere in the text. Moving to the end gives a known caret, so the 2
    // expected below means that the refused paste left it alone.
    await userEvent.keyboard("{End}");
    await navigator.clipboard.writeText("ab");
    await userEvent.keyboard("{Control>}v{/Control}");
    await nextTask();
    expect(input.value).toBe("12");
    expect(input.selectionStart).toBe(2);
    expect(events("change")).toEqual([]);
  });

  it("submits a single line with its text and a shift_enter field without, breaking lines on Shift+Enter", async () => {
    let input = await renderField({ on_submit: true });
    await userEvent.type(input, "hi{Enter}");
    expect(events("submit")).toEqual(["hi"]);
    // The `afterEach` hook runs only once the whole test is over, so each round here ends its own
    // session. The next one records into a new harness and its event list starts empty.
    disposeSessions();

    input = await renderField({ on_submit: true, shift_enter: true });
    expect(input.tagName).toBe("TEXTAREA");
    // Shift+Enter adds the line break and the plain Enter at the end submits. Only the second
    // sends an event, with null in place of the text.
    await userEvent.type(input, "a{Shift>}{Enter}{/Shift}b{Enter}");
    expect(input.value).toBe("a\nb");
    expect(events("submit")).toEqual([null]);
    disposeSessions();

    input = await renderField({ on_submit: true, multiline: true });
    await userEvent.type(input, "a{Enter}b");
    expect(input.value).toBe("a\nb");
    expect(events("submit")).toEqual([]);
  });

  it("shows the program's selection and reports the user's once", async () => {
    const input = await renderField({
      value: "hello",
      on_selection_change: true,
      selection: { base_offset: 1, extent_offset: 99 },
    });
    await nextFrame();
    // The extent of 99 lies past the five characters of "hello" and is held to 5.
    expect([input.selectionStart, input.selectionEnd]).toEqual([1, 5]);
    // A selection set by the program must not come back as if the user had made it.
    expect(events("selection_change")).toEqual([]);
    input.focus();
    input.setSelectionRange(0, 2);
    // Browsers fire `selectionchange` asynchronously. The pause leaves time for a second report to
    // turn up before the count is taken.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const sent = events("selection_change");
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      selected_text: "he",
      selection: { base_offset: 0, extent_offset: 2 },
    });
  });

  it("sends focus and blur, focuses once per new focus value, and answers the focus method", async () => {
    const input = await renderField({ on_focus: true, on_blur: true, focus: "1" });
    await nextFrame();
    expect(document.activeElement).toBe(input);
    input.blur();
    // Patching another property rebuilds the field while `focus` is still "1". That value has
    // already been used, so the field must not take the focus back.
    await harness!.patch(FIELD, [[0], [0, 0, "label", "Other"]]);
    expect(document.activeElement).not.toBe(input);
    await harness!.patch(FIELD, [[0], [0, 0, "focus", "2"]]);
    expect(document.activeElement).toBe(input);
    expect(focusEvents()).toEqual(["focus", "blur", "focus"]);
  });

  it("sends one change when a composition ends, none while composing", async () => {
    const input = await renderField();
    input.focus();
    input.dispatchEvent(new CompositionEvent("compositionstart", { bubbles: true }));
    // What the IME writes while composing: the input events of a half-made syllable.
    for (const partial of ["n", "ni", "你"]) {
      // React tracks the value through a setter it puts on the element itself. Calling the
      // prototype's setter goes round that tracking, so React sees the following input event as a
      // real change instead of dropping it.
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!;
      setter.call(input, partial);
      input.dispatchEvent(new InputEvent("input", { bubbles: true, isComposing: true }));
    }
    expect(events("change")).toEqual([]);
    input.dispatchEvent(new CompositionEvent("compositionend", { bubbles: true, data: "你" }));
    await nextTask();
    // Three input events were sent while composing, yet only the finished text is reported.
    expect(events("change")).toEqual(["你"]);
  });

  it("fills the counter template, holds an unsized field to 300 wide and maps the keyboard", async () => {
    const input = await renderField({
      counter: "{value_length}/{max_length}",
      keyboard_type: "EMAIL",
      text_input_action: "search",
      autofill_hints: ["EMAIL"],
    });
    await userEvent.type(input, "abc");
    const root = input.closest<HTMLElement>(".kivo-text-field")!;
    // The template counts the three typed characters, and a missing `max_length` is written as
    // "None".
    expect(root.querySelector(".kivo-text-field-counter")!.textContent).toBe("3/None");
    // The column offers 600, but without `width` or `expand` the field stays at
    // `TEXT_FIELD_DEFAULT_WIDTH`.
    expect(root.getBoundingClientRect().width).toBe(300);
    expect(input.inputMode).toBe("email");
    expect(input.enterKeyHint).toBe("search");
    expect(input.autocomplete).toBe("email");
  });

  it("shows the error, marks the field invalid and reveals a password on request", async () => {
    const input = await renderField({
      error: "Too short",
      password: true,
      can_reveal_password: true,
    });
    expect(input.type).toBe("password");
    expect(input.getAttribute("aria-invalid")).toBe("true");
    const root = input.closest<HTMLElement>(".kivo-text-field")!;
    expect(root.textContent).toContain("Too short");
    // The button is found by its accessible name, which turns into "Hide password" once the text
    // is revealed.
    await userEvent.click(root.querySelector("button[aria-label='Show password']")!);
    expect(input.type).toBe("text");
  });

  it("fills its parent with fit_parent_size, lines unset", async () => {
    // Built by hand because `renderField` puts the field in a column, while this case needs a
    // parent of fixed width and height.
    harness = await startSession([
      {
        _c: "Container",
        _i: 10,
        width: 400,
        height: 200,
        content: {
          _c: "TextField",
          _i: FIELD,
          label: "Notes",
          fit_parent_size: true,
          min_lines: 3,
        },
      },
    ]);
    const host = harness.render([10]);
    await nextFrame();
    const root = host.querySelector<HTMLElement>(".kivo-text-field")!;
    // `fieldLines` drops `min_lines` when fitting the parent and returns null for both limits. A
    // `maxLines` other than 1 makes the field multi-line, hence the textarea.
    expect(root.querySelector("textarea")).not.toBeNull();
    expect(root.getBoundingClientRect().width).toBe(
      root.parentElement!.getBoundingClientRect().width,
    );
    const box = root.parentElement!.getBoundingClientRect();
    expect(root.getBoundingClientRect().height).toBe(box.height);
    expect(root.querySelector("textarea")!.getBoundingClientRect().height).toBeGreaterThan(150);
  });

  it("hides the caret, leaves the Tab order and sets the pointer as asked", async () => {
    const input = await renderField({
      show_cursor: false,
      can_request_focus: false,
      mouse_cursor: "click",
    });
    // This is how browsers report a computed colour of `transparent`.
    expect(getComputedStyle(input).caretColor).toBe("rgba(0, 0, 0, 0)");
    // A `tabIndex` of -1 takes the element out of the Tab order but still lets scripts focus it.
    expect(input.tabIndex).toBe(-1);
    expect(getComputedStyle(input).cursor).toBe("pointer");
  });

  it("fails an unknown method with its name", async () => {
    await renderField();
    await expect(harness!.control(FIELD).invokeMethod("nope", null, 1000)).rejects.toThrow(
      "Unknown TextField method: nope",
    );
  });
});

describe("CupertinoTextFieldControl and AutofillGroupControl", () => {
  it("renders the iOS-style field with its placeholder and the same value protocol", async () => {
    const input = await renderField({ placeholder_text: "Search" }, "CupertinoTextField");
    expect(input.closest(".kivo-cupertino-text-field")).not.toBeNull();
    expect(input.placeholder).toBe("Search");
    await userEvent.type(input, "ok");
    expect(events("change")).toEqual(["o", "ok"]);
  });

  it("says when an autofill group has no content, and groups its fields in one form", async () => {
    // Group 30 has no content and must show a message, while group 31 wraps two fields. The hint
    // is a plain string here and a list in the keyboard test, so both forms are covered.
    harness = await startSession([
      { _c: "AutofillGroup", _i: 30 },
      {
        _c: "AutofillGroup",
        _i: 31,
        content: {
          _c: "Column",
          _i: 32,
          controls: [
            { _c: "TextField", _i: 33, label: "User", autofill_hints: "username" },
            { _c: "TextField", _i: 34, label: "Password", password: true },
          ],
        },
      },
    ]);
    const host = harness.render([30, 31]);
    expect(host.textContent).toContain("AutofillGroup control has no content.");
    const form = host.querySelector("form")!;
    expect(form.querySelectorAll("input")).toHaveLength(2);
    // Tab from the first input must land directly on the second, with no other focus stop between
    // them.
    form.querySelectorAll("input")[0]!.focus();
    await userEvent.keyboard("{Tab}");
    expect(document.activeElement).toBe(form.querySelectorAll("input")[1]);
  });
});

describe("AutoCompleteControl", () => {
  it("lists the suggestions whose key holds the text and sends select with the position", async () => {
    harness = await startSession([
      {
        _c: "AutoComplete",
        _i: 40,
        label: "Fruit",
        on_change: true,
        on_select: true,
        suggestions: [{ key: "Banana" }, { key: "Apple" }, { value: "" }, { key: "Papaya" }],
      },
    ]);
    const host = harness.render([40]);
    const input = host.querySelector("input")!;
    await userEvent.type(input, "pp");
    await nextFrame();
    // Options are looked up in the whole document, so the test does not depend on the list being
    // rendered inside the host.
    const options = [...document.querySelectorAll("[role=option]")].map((o) => o.textContent);
    expect(options).toEqual(["Apple"]);
    // No arrow key is pressed first, so Enter has to take the only match.
    await userEvent.keyboard("{Enter}");
    await nextTask();
    expect(input.value).toBe("Apple");
    // The index counts in the full suggestion list, where Apple is second, not among the filtered
    // options, where it would be 0. Its `value` was not given and is filled from the key.
    expect(events("select")).toEqual([{ index: 1, selection: { key: "Apple", value: "Apple" } }]);
    expect(updates()).toContainEqual({ _selected_index: 1 });
    expect(events("change")).toEqual(["p", "pp", "Apple"]);
  });
});
