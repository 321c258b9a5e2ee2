/*
 * Browser tests for thin content wrappers, checked against real layout, computed styles and the
 * DOM selection. Each test starts a session from control maps, renders a root by its id and then
 * reads the DOM, the events collected by the recording channel, or both. Events are compared as
 * [control id, name, data] and may arrive some frames after the input, so those tests poll frames
 * up to a limit.
 */
import { afterEach, describe, expect, it } from "vitest";
import { disposeSessions, nextFrame, startSession } from "../widgets/testing/session_harness.tsx";

afterEach(disposeSessions);

/**
 * The sides passed in differ, so that a swap of width and height can be seen in the measured
 * rectangle.
 */
const box = (id: number, width: number, height: number) => ({
  _c: "Container",
  _i: id,
  width,
  height,
  bgcolor: "#ff0000",
});

describe("thin wrappers", () => {
  it("RotatedBox swaps width and height for odd quarter turns", async () => {
    const harness = await startSession([
      {
        _c: "Row",
        _i: 10,
        controls: [
          { _c: "RotatedBox", _i: 20, quarter_turns: 1, content: box(21, 80, 20) },
          { _c: "RotatedBox", _i: 22, quarter_turns: 2, content: box(23, 80, 20) },
        ],
      },
    ]);
    const host = harness.render([10]);
    await nextFrame();
    await nextFrame();
    // Measures the wrappers, not their content: one quarter turn must make the 80 × 20 box take up
    // 20 × 80, while two turns leave it at 80 × 20.
    const [odd, even] = [...host.querySelectorAll(".kivo-rotated-box")].map((e) =>
      e.getBoundingClientRect(),
    );
    expect([odd!.width, odd!.height]).toEqual([20, 80]);
    expect([even!.width, even!.height]).toEqual([80, 20]);
  });

  it("Semantics gives the content its role, name and states, and sends its actions", async () => {
    const harness = await startSession([
      {
        _c: "Column",
        _i: 10,
        controls: [
          {
            _c: "Semantics",
            _i: 20,
            label: "Play",
            button: true,
            selected: false,
            hint: "Starts the song",
            on_click: true,
            on_increase: true,
            content: { _c: "Text", _i: 21, value: "▶" },
          },
          {
            _c: "Semantics",
            _i: 22,
            header: true,
            heading_level: 2,
            content: { _c: "Text", _i: 23, value: "Songs" },
          },
          { _c: "Semantics", _i: 24, label: "empty" },
          {
            _c: "MergeSemantics",
            _i: 25,
            content: {
              _c: "Row",
              _i: 26,
              controls: [
                { _c: "Text", _i: 27, value: "Volume" },
                { _c: "Text", _i: 28, value: "80%" },
              ],
            },
          },
        ],
      },
    ]);
    const host = harness.render([10]);
    // Matches come in document order, so these are controls 20 and 22.
    const [play, heading] = host.querySelectorAll<HTMLElement>(".kivo-semantics");
    expect(play!.getAttribute("role")).toBe("button");
    expect(play!.getAttribute("aria-label")).toBe("Play");
    // The state must be written out as "false": without the attribute, ARIA treats the element as
    // not selectable at all.
    expect(play!.getAttribute("aria-selected")).toBe("false");
    expect(play!.getAttribute("aria-description")).toBe("Starts the song");
    expect(heading!.getAttribute("role")).toBe("heading");
    expect(heading!.getAttribute("aria-level")).toBe("2");
    // Control 24 has a label but no content, so the error text must stand in its place.
    expect(host.textContent).toContain("Semantics.content must be provided and visible");
    expect(host.querySelector(".kivo-merge-semantics")!.getAttribute("aria-label")).toBe(
      "Volume 80%",
    );
    play!.click();
    play!.dispatchEvent(new KeyboardEvent("keydown", { key: "ArrowUp", bubbles: true }));
    // Gives up after 20 frames, so a lost event fails in the comparison below instead of hanging
    // the test.
    for (let i = 0; i < 20 && harness.channel.events().length < 2; i++) await nextFrame();
    expect(harness.channel.events()).toEqual([
      [20, "click", null],
      [20, "increase", null],
    ]);
  });

  it("SelectionArea makes its texts selectable and sends the selected text", async () => {
    const harness = await startSession([
      {
        _c: "SelectionArea",
        _i: 20,
        on_change: true,
        content: { _c: "Text", _i: 21, value: "Select me please" },
      },
    ]);
    const host = harness.render([20]);
    const text = host.querySelector(".kivo-selection-area")!;
    expect(getComputedStyle(text.querySelector("*")!).userSelect).toBe("text");
    const range = document.createRange();
    range.selectNodeContents(text);
    // The old ranges go first, because a browser may ignore addRange while the selection already
    // holds one.
    document.getSelection()!.removeAllRanges();
    document.getSelection()!.addRange(range);
    for (let i = 0; i < 20 && harness.channel.events().length < 1; i++) await nextFrame();
    expect(harness.channel.events()).toEqual([[20, "change", "Select me please"]]);
  });
});
