/*
 * Runs two dropdown controls in a browser and checks the field's text, the open menu, and the
 * updates and events sent to the program. For "Dropdown", `render` starts a session holding one
 * control with id 20 and keeps it in `harness`, which the tests then use to patch properties and
 * read the traffic; it must therefore run first. "DropdownM2" builds its own session, as its
 * properties and events differ. The order of the traffic is part of what is tested: text is
 * reported before value, and an update before its event.
 */
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import {
  disposeSessions,
  nextFrame,
  nextTask,
  startSession,
  type SessionHarness,
  waitFor,
} from "../widgets/testing/session_harness.tsx";
import { trafficOf } from "./testing/selection_traffic.ts";

let harness: SessionHarness | null = null;

afterEach(disposeSessions);

/**
 * Covers the ways an option can be named: key and text, text alone (32), and neither (34), which
 * gets no entry. Red, Blue and Black keep their order, so a filter on "bl" leaves the last two.
 */
const COLOURS = [
  { _c: "DropdownOption", _i: 30, key: "r", text: "Red" },
  { _c: "DropdownOption", _i: 31, key: "g", text: "Green" },
  { _c: "DropdownOption", _i: 32, text: "Blue" },
  { _c: "DropdownOption", _i: 33, key: "k", text: "Black" },
  { _c: "DropdownOption", _i: 34 },
];

function dropdown(extra: Record<string, unknown> = {}) {
  // `extra` comes last, so a test can override a default as well as add to it.
  return {
    _c: "Dropdown",
    _i: 20,
    label: "Colour",
    options: COLOURS,
    on_select: true,
    on_text_change: true,
    on_focus: true,
    on_blur: true,
    ...extra,
  };
}

async function render(extra: Record<string, unknown> = {}) {
  harness = await startSession([{ _c: "Column", _i: 10, controls: [dropdown(extra)] }]);
  const host = harness.render([10], { width: 500, height: 500 });
  await nextFrame();
  return host;
}

/**
 * An editable dropdown has an input; otherwise the text stands in the trigger button.
 */
function fieldText(host: HTMLElement): string {
  const input = host.querySelector<HTMLInputElement>("input");
  if (input !== null) return input.value;
  return host.querySelector("button.kivo-dropdown-menu__trigger")!.textContent ?? "";
}

/**
 * Looks through the whole document, not just the host, so the menu is found wherever it is
 * rendered. The text must match exactly, and null lets `waitFor` try again.
 */
function optionNamed(name: string): HTMLElement | null {
  return (
    [...document.querySelectorAll<HTMLElement>("[role=option]")].find(
      (option) => option.textContent === name,
    ) ?? null
  );
}

function optionTexts(): string[] {
  return [...document.querySelectorAll("[role=option]")].map((option) => option.textContent ?? "");
}

describe("Dropdown", () => {
  it("opens on a tap and picks an entry: text, then value, each written and sent once", async () => {
    const host = await render({ value: "g" });
    expect(fieldText(host)).toBe("Green");
    await userEvent.click(host.querySelector<HTMLElement>(".kivo-text-field-box")!);
    await waitFor(() => optionNamed("Blue"));
    // Entries without key or text are left out; a text alone is the key too.
    expect(optionTexts()).toEqual(["Red", "Green", "Blue", "Black"]);
    await userEvent.click(optionNamed("Blue")!);
    await nextTask();
    expect(fieldText(host)).toBe("Blue");
    // Choosing goes through the same path as typing for the label, which gives the "text" pair,
    // and then reports the key. Blue has no key of its own, so both pairs carry "Blue"; for Green
    // the value would be "g".
    expect(trafficOf(harness!.channel, 20)).toEqual([
      ["event", "focus", null],
      ["update", { text: "Blue" }],
      ["event", "text_change", "Blue"],
      ["update", { value: "Blue" }],
      ["event", "select", "Blue"],
    ]);
  });

  it("is used with the keyboard: arrows open and move, Enter picks", async () => {
    const host = await render();
    const trigger = host.querySelector<HTMLElement>("button.kivo-dropdown-menu__trigger")!;
    trigger.focus();
    await userEvent.keyboard("{ArrowDown}");
    await waitFor(() => optionNamed("Red"));
    // The first arrow opened the menu with Red as the current entry, so one more arrow reaches
    // Green. The field shows the label, while the value and the event carry the key "g".
    await userEvent.keyboard("{ArrowDown}{Enter}");
    await nextTask();
    expect(fieldText(host)).toBe("Green");
    expect(harness!.control(20).get("value")).toBe("g");
    expect(harness!.channel.events().filter(([, name]) => name === "select")).toEqual([
      [20, "select", "g"],
    ]);
  });

  it("filters as the user types and Enter picks the highlighted first match", async () => {
    const host = await render({ editable: true, enable_filter: true });
    const input = host.querySelector<HTMLInputElement>("input")!;
    await userEvent.click(input);
    await userEvent.keyboard("bl");
    // Matching ignores case: "bl" leaves 2 of the 4 entries. The null result keeps `waitFor`
    // polling until the list has shrunk.
    await waitFor(() => (optionTexts().length === 2 ? true : null));
    expect(optionTexts()).toEqual(["Blue", "Black"]);
    expect(optionNamed("Blue")!.hasAttribute("data-search-match")).toBe(true);
    await userEvent.keyboard("{Enter}");
    await nextTask();
    expect(input.value).toBe("Blue");
    // The choice closes the menu, though it rewrote the focused field.
    await waitFor(() => (document.querySelector("[role=listbox]") === null ? true : null));
    const sent = trafficOf(harness!.channel, 20).filter(([kind]) => kind === "event");
    // The choice replaces the typed "bl" by the whole label, which counts as one more text change
    // and comes before "select".
    expect(sent).toEqual([
      ["event", "focus", null],
      ["event", "text_change", "b"],
      ["event", "text_change", "bl"],
      ["event", "text_change", "Blue"],
      ["event", "select", "Blue"],
    ]);
  });

  it("holds typing to input_filter and capitalization", async () => {
    const host = await render({
      editable: true,
      capitalization: "characters",
      input_filter: { regex_string: "^[a-z]*$", case_sensitive: false },
    });
    const input = host.querySelector<HTMLInputElement>("input")!;
    await userEvent.click(input);
    // "b" passes and becomes "B". "B1" is refused, which leaves "B", so the next key gives "Bl",
    // which passes and becomes "BL". The filter sees text that is already capitalized in part, so
    // with this pattern it has to ignore case.
    await userEvent.keyboard("b1l");
    await nextTask();
    expect(input.value).toBe("BL");
    expect(harness!.channel.events().filter(([, name]) => name === "text_change")).toEqual([
      [20, "text_change", "B"],
      [20, "text_change", "BL"],
    ]);
  });

  it("shows the program's value without echoing it, and empties the field when it matches nothing", async () => {
    const host = await render({ value: "r" });
    expect(fieldText(host)).toBe("Red");
    await harness!.patch(20, [[0], [0, 0, "value", "k"]]);
    await nextFrame();
    expect(fieldText(host)).toBe("Black");
    // The field's own rewrite is kept locally: "text" follows, nothing goes back.
    expect(harness!.control(20).get("text")).toBe("Black");
    // No option has this key, so nothing is selected and the old label "Black" must not linger.
    await harness!.patch(20, [[0], [0, 0, "value", "nothing"]]);
    await nextFrame();
    expect(fieldText(host)).toBe("");
    // Covers both patches: neither the value nor the text that followed from it was sent back.
    expect(trafficOf(harness!.channel, 20)).toEqual([]);
  });

  // The host is 500 px wide; insets of 10 and 30 leave 500 - 40 = 460.
  it.each([
    ["the full width", {}, 500],
    [
      "the full width less expanded_insets",
      { expanded_insets: { left: 10, top: 0, right: 30, bottom: 0 } },
      460,
    ],
  ])("takes %s when expanded", async (_, extra, width) => {
    const host = await render({ expand: true, ...extra });
    const field = host.querySelector<HTMLElement>(".kivo-dropdown-menu")!;
    expect(field.getBoundingClientRect().width).toBe(width);
  });

  it("rebuilds when an option's text changes", async () => {
    const host = await render({ value: "r" });
    // The patch goes to the option, not to the dropdown. It shows up because the dropdown marks
    // its options to notify their parent, and the changed label makes a new menu.
    await harness!.patch(30, [[0], [0, 0, "text", "Crimson"]]);
    await userEvent.click(host.querySelector<HTMLElement>(".kivo-text-field-box")!);
    await waitFor(() => optionNamed("Crimson"));
  });

  it("focuses on the focus method and fails unknown methods", async () => {
    const host = await render({ editable: true });
    const control = harness!.control(20);
    await expect(control.invokeMethod("focus", null, 1000)).resolves.toBeNull();
    expect(document.activeElement).toBe(host.querySelector("input"));
    // The rejection has to name both the control type and the method; `toThrow` with a string
    // looks for it within the message.
    await expect(control.invokeMethod("spin", null, 1000)).rejects.toThrow(
      "Unknown Dropdown method: spin",
    );
  });
});

describe("DropdownM2", () => {
  it("sends click from the button and the item, then writes value and sends change", async () => {
    harness = await startSession([
      {
        _c: "Column",
        _i: 10,
        controls: [
          {
            _c: "DropdownM2",
            _i: 20,
            value: "nothing",
            on_change: true,
            on_click: true,
            hint: { _c: "Text", _i: 21, value: "Pick one" },
            options: [
              { _c: "DropdownOption", _i: 30, key: "a", text: "Apple", on_click: true },
              { _c: "DropdownOption", _i: 31, text: "Pear", on_click: true },
            ],
          },
        ],
      },
    ]);
    const host = harness.render([10], { width: 500, height: 400 });
    await nextFrame();
    // A value that names no item shows no selection: the hint shows.
    expect(fieldText(host)).toBe("Pick one");
    const field = host.querySelector<HTMLElement>(".kivo-dropdown-menu")!;
    expect(field.getBoundingClientRect().width).toBe(300);
    await userEvent.click(host.querySelector<HTMLElement>(".kivo-text-field-box")!);
    await userEvent.click(await waitFor(() => optionNamed("Pear")));
    await nextTask();
    expect(fieldText(host)).toBe("Pear");
    // The first click comes from opening the menu, the second from the option under its own id,
    // 31. Only then does the dropdown report the change, with the text as the value because Pear
    // has no key.
    expect(harness.channel.events()).toEqual([
      [20, "click", null],
      [31, "click", null],
      [20, "change", "Pear"],
    ]);
    expect(harness.control(20).get("value")).toBe("Pear");
  });
});
