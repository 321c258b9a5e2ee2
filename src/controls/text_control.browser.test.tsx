/*
 * Checks in a real browser how a text control looks and what it reports, using computed styles,
 * painted pixels, the native selection and real key presses. A test starts a session from a tree
 * of wire-form controls, renders it and finds the element by its `data-control-id`. What the
 * control sends back is read from the session's channel as `[id, name, data]` entries. The session
 * sits in one module variable that every test replaces, so a test must start its own before
 * reading the channel.
 */
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { mount, unmountAll } from "../../toolkit/testing/mount.tsx";
import { pixelsAt } from "../../toolkit/testing/pixels.ts";
import { KivoBackendContext } from "../widgets/backend_scope.tsx";
import { TextControl } from "./text_control.tsx";
import {
  nextTask,
  disposeSessions,
  startSession,
  type SessionHarness,
} from "../widgets/testing/session_harness.tsx";

let harness: SessionHarness | null = null;

afterEach(disposeSessions);

/**
 * Renders one Text (id 20) inside a Column (id 10) and returns its element. `props` is spread
 * after the default value, so a test can replace "Hello" as well as add properties.
 */
async function renderText(props: Record<string, unknown>) {
  harness = await startSession([
    { _c: "Column", _i: 10, controls: [{ _c: "Text", _i: 20, value: "Hello", ...props }] },
  ]);
  const host = harness.render([10]);
  return host.querySelector<HTMLElement>('[data-control-id="20"]')!;
}

describe("TextControl", () => {
  it("takes the theme style, merges style over it and lets direct properties win", async () => {
    const text = await renderText({
      theme_style: "headlineLarge",
      style: { color: "red", italic: true },
      size: 30,
    });
    const style = getComputedStyle(text);
    // The direct size replaces the 32px of the headline style.
    expect(style.fontSize).toBe("30px");
    // The name "red" goes through the control's own colour parsing, so the result differs from CSS
    // red, which would be `rgb(255, 0, 0)`.
    expect(style.color).toBe("rgb(244, 67, 54)");
    expect(style.fontStyle).toBe("italic");
    // The headline's line height is a multiple of the size (40 / 32), so it follows the size.
    expect(style.lineHeight).toBe("37.5px");
  });

  it("keeps the style's variable-font axes under a direct bold weight, and a w weight sets them", async () => {
    const bold = await renderText({ style: { weight: "w650" }, weight: "bold" });
    // "bold" overrides only the plain weight when merged, so the axis value 650 from "style"
    // survives beside 700.
    expect(getComputedStyle(bold).fontWeight).toBe("700");
    expect(getComputedStyle(bold).fontVariationSettings).toBe('"wght" 650');
    // The second render reuses ids 10 and 20, so the first session is ended before it.
    disposeSessions();
    const w300 = await renderText({ style: { weight: "w650" }, weight: "w300" });
    expect(getComputedStyle(w300).fontVariationSettings).toBe('"wght" 300');
  });

  it("paints its glyphs with a foreground gradient in the text's own co-ordinates", async () => {
    const text = await renderText({
      value: "IIIIIIII",
      size: 80,
      weight: "w900",
      style: {
        foreground: {
          gradient: {
            _type: "linear",
            begin: [0, 0],
            end: [300, 0],
            colors: ["#ff0000", "#0000ff"],
          },
        },
      },
    });
    // The glyphs' own colour must be fully transparent, or it would cover the gradient. The lookup
    // falls back to the text element in case there is no inner span.
    expect(getComputedStyle(text.querySelector("span") ?? text).color).toBe("rgba(0, 0, 0, 0)");
    const rect = text.getBoundingClientRect();
    const y = rect.top + rect.height / 2;
    const row: [number, number][] = [];
    for (let x = rect.left; x < rect.right; x += 2) row.push([x, y]);
    // Keeps the pixels that belong to glyphs: white sums to 765 and is dropped, while pure red or
    // pure blue sums to 255 and stays.
    const inked = (await pixelsAt(row)).filter(([r, g, b]) => r! + g! + b! < 600);
    expect(inked.length).toBeGreaterThan(10);
    const [first, last] = [inked[0]!, inked[inked.length - 1]!];
    // With the gradient running over 300px, red leads blue by 100 only before about x = 91, and
    // blue leads red by 50 only after about x = 179. The first and last inked pixels must
    // therefore lie near the matching ends of the gradient.
    expect(first[0]!).toBeGreaterThan(first[2]! + 100);
    expect(last[2]!).toBeGreaterThan(last[0]! + 50);
  });

  it("keeps a no-wrap text on one line and limits lines with max_lines", async () => {
    const value = "word ".repeat(200);
    harness = await startSession([
      {
        _c: "Column",
        _i: 10,
        controls: [
          { _c: "Text", _i: 20, value, no_wrap: true, overflow: "ellipsis", width: 100 },
          { _c: "Text", _i: 21, value, max_lines: 2, size: 10, width: 100 },
        ],
      },
    ]);
    const host = harness.render([10]);
    const line = host.querySelector<HTMLElement>('[data-control-id="20"]')!;
    const two = host.querySelector<HTMLElement>('[data-control-id="21"]')!;
    expect(line.getBoundingClientRect().height).toBeLessThan(30);
    // The content is wider than its 100px box, so the single line comes from not wrapping and not
    // from a short value.
    expect(line.scrollWidth).toBeGreaterThan(line.clientWidth);
    const lineHeight = parseFloat(getComputedStyle(two).lineHeight);
    // Precision 0 accepts a difference below half a pixel, which leaves room for rounding in
    // layout.
    expect(two.getBoundingClientRect().height).toBeCloseTo(2 * lineHeight, 0);
  });

  it("lets the user select a selectable text", async () => {
    const text = await renderText({ selectable: true });
    expect(getComputedStyle(text).userSelect).toBe("text");
  });
});

describe("TextControl selection", () => {
  it("sends the whole value and the selected offsets when the selection changes", async () => {
    const text = await renderText({
      value: "Hello world",
      selectable: true,
      on_selection_change: true,
    });
    const node = text.firstChild!;
    document.getSelection()!.setBaseAndExtent(node, 6, node, 11);
    // The browser fires `selectionchange` later, not during `setBaseAndExtent`, so the event has
    // to be polled for.
    await expect.poll(() => harness!.channel.events().length).toBeGreaterThan(0);
    // Offsets 6 to 11 cover "world", yet `selected_text` carries the whole value. The cause is
    // "unknown" because no pointer or key event came before the change.
    expect(harness!.channel.events().at(-1)).toEqual([
      20,
      "selection_change",
      {
        selected_text: "Hello world",
        cause: "unknown",
        selection: {
          base_offset: 6,
          extent_offset: 11,
          affinity: "downstream",
          directional: false,
        },
      },
    ]);
  });
});

describe("TextControl selection cause", () => {
  // Reads `harness` on every call, so a poll sees events that arrive after it began.
  const causes = () =>
    harness!.channel
      .events()
      .filter(([, name]) => name === "selection_change")
      .map(([, , data]) => (data as { cause: string }).cause);

  it("counts a key press as the cause only when it moves this text's selection", async () => {
    const text = await renderText({
      value: "Hello world",
      selectable: true,
      on_selection_change: true,
    });
    const elsewhere = document.createElement("input");
    document.body.append(elsewhere);
    try {
      elsewhere.focus();
      // This key press reaches the document listener, but its target and the current selection
      // both lie outside the text, so it must not be remembered as the cause.
      await userEvent.keyboard("a");
      const node = text.firstChild!;
      document.getSelection()!.setBaseAndExtent(node, 0, node, 5);
      await expect.poll(causes).toEqual(["unknown"]);

      // Without the blur, Shift+ArrowRight would act inside the input. Now it extends the
      // document's selection from 0–5 to 0–6, whose focus end is in the text, so the key counts.
      elsewhere.blur();
      await userEvent.keyboard("{Shift>}{ArrowRight}{/Shift}");
      await expect.poll(causes).toEqual(["unknown", "keyboard"]);
    } finally {
      // The input was added to the body by hand, so it is removed here even when an expectation
      // fails.
      elsewhere.remove();
    }
  });
});

describe("TextControl spans", () => {
  it("shows the value and then the spans, and sends a span's click as that span", async () => {
    const text = await renderText({
      value: "Read ",
      color: null,
      spans: [
        { _c: "TextSpan", _i: 30, text: "the terms", style: { weight: "bold" }, on_click: true },
        { _c: "TextSpan", _i: 31, text: " now" },
      ],
    });
    expect(text.textContent).toBe("Read the terms now");
    const link = [...text.querySelectorAll("span")].find((s) => s.textContent === "the terms")!;
    expect(getComputedStyle(link).fontWeight).toBe("700");
    expect(getComputedStyle(link).cursor).toBe("pointer");
    await userEvent.click(link);
    await nextTask();
    // The click carries the span's id 30, not the text's 20, and the exact match also rules out a
    // second event.
    expect(harness!.channel.events()).toEqual([[30, "click", null]]);
  });

  it("makes clickable spans keyboard links or buttons, and spells out a spelled span", async () => {
    const text = await renderText({
      value: "",
      spans: [
        { _c: "TextSpan", _i: 30, text: "docs", url: "https://example.com/a", on_click: true },
        { _c: "TextSpan", _i: 31, text: "more", on_click: true },
        { _c: "TextSpan", _i: 32, text: "AB1", spell_out: true },
      ],
    });
    const link = text.querySelector<HTMLElement>("[role=link]")!;
    const button = text.querySelector<HTMLElement>("[role=button]")!;
    expect([link.textContent, button.textContent]).toEqual(["docs", "more"]);
    expect([link.tabIndex, button.tabIndex]).toEqual([0, 0]);
    // Only the button is pressed, since activating the link would open its address. A plain span
    // has no built-in key activation, so Enter and Space must each produce one click through the
    // key handler.
    button.focus();
    await userEvent.keyboard("{Enter}");
    await userEvent.keyboard(" ");
    await nextTask();
    expect(harness!.channel.events()).toEqual([
      [31, "click", null],
      [31, "click", null],
    ]);
    const spelled = [...text.querySelectorAll("span")].find((s) => s.textContent === "AB1")!;
    expect(spelled.getAttribute("aria-label")).toBe("A B 1");
    // Spelling out alone adds a label but no role, because roles are given only to clickable
    // spans.
    expect(spelled.getAttribute("role")).toBeNull();
  });

  it("re-renders the text when one of its spans changes", async () => {
    const text = await renderText({ value: "a", spans: [{ _c: "TextSpan", _i: 30, text: "b" }] });
    // The patch targets the span, while the rendered output belongs to its parent text, which has
    // to notice the change.
    await harness!.patch(30, [[0], [0, 0, "text", "B"]]);
    expect(text.textContent).toBe("aB");
  });
});

describe("TextControl measuring", () => {
  // These texts are mounted directly and not through the harness, so they need their own
  // unmounting.
  afterEach(unmountAll);

  it("built to be measured, is not selectable and its spans send nothing", async () => {
    // Both "selectable" and "on_click" are switched on, so that their absence below can only come
    // from `measuring`.
    harness = await startSession([
      {
        _c: "Text",
        _i: 20,
        value: "Hello ",
        selectable: true,
        spans: [{ _c: "TextSpan", _i: 30, text: "world", on_click: true }],
      },
    ]);
    const { host } = mount(
      <KivoBackendContext.Provider value={harness.backend}>
        <TextControl control={harness.control(20)} measuring />
      </KivoBackendContext.Provider>,
    );
    const text = host.querySelector<HTMLElement>('[data-control-id="20"]')!;
    expect(text.textContent).toBe("Hello world");
    expect(getComputedStyle(text).userSelect).not.toBe("text");
    // A scripted `click()` goes straight to the span, wherever it is laid out.
    [...text.querySelectorAll("span")].find((s) => s.textContent === "world")!.click();
    // Waits a task so that an event sent late would still be caught by the empty check.
    await nextTask();
    expect(harness.channel.events()).toEqual([]);
  });
});
