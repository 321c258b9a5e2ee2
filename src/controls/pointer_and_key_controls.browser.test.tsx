/*
 * Exercises controls that turn raw keyboard and pointer input into events for the program, using
 * real browser input where possible. Each test renders a small control tree, performs a gesture or
 * key press on it, and compares the events recorded on the session's channel. Order matters for
 * the key and drag events, but not for the taps on stacked layers.
 */
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { disposeSessions, nextFrame, startSession } from "../widgets/testing/session_harness.tsx";
import { mouseDrag, mouseGesture } from "../../toolkit/testing/pointer_input.ts";

afterEach(disposeSessions);

function text(id: number, value: string) {
  return { _c: "Text", _i: id, value };
}

describe("KeyboardListener", () => {
  it("sends the keys pressed while it has the focus, and takes it by its method", async () => {
    const harness = await startSession([
      {
        _c: "KeyboardListener",
        _i: 20,
        content: text(21, "Keys"),
        on_key_down: true,
        on_key_up: true,
        on_key_repeat: true,
      },
    ]);
    harness.render([20]);
    await nextFrame();
    // Key events reach the listener only while it has the focus, so the test takes it through the
    // control's own method before typing.
    await harness.control(20).invokeMethod("focus", null, 1000);
    expect(document.activeElement?.getAttribute("data-control-id")).toBe("20");
    await userEvent.keyboard("a{ArrowDown}");
    const listener = document.activeElement!;
    // Typing through userEvent presses and releases each key, so a held key is imitated by a
    // hand-made keydown with `repeat` set. No keyup follows it, which is why the expected list
    // ends with key_repeat.
    listener.dispatchEvent(new KeyboardEvent("keydown", { key: "b", repeat: true, bubbles: true }));
    // Names are reported in display form: a typed "a" arrives as "A", and ArrowDown as "Arrow
    // Down".
    expect(harness.channel.events().map(([, name, data]) => [name, data])).toEqual([
      ["key_down", { key: "A" }],
      ["key_up", { key: "A" }],
      ["key_down", { key: "Arrow Down" }],
      ["key_up", { key: "Arrow Down" }],
      ["key_repeat", { key: "B" }],
    ]);
    // An unknown method has to fail the caller's promise with the control's message instead of
    // being ignored.
    await expect(harness.control(20).invokeMethod("blink", null, 1000)).rejects.toThrow(
      "Unknown KeyboardListener method: blink",
    );
  });
});

describe("TransparentPointer and WindowDragArea", () => {
  it("lets a click on the upper layer reach the layer beneath as well", async () => {
    const harness = await startSession([
      {
        _c: "Stack",
        _i: 10,
        width: 200,
        height: 100,
        controls: [
          {
            _c: "GestureDetector",
            _i: 20,
            on_tap: true,
            content: { _c: "Container", _i: 21, width: 200, height: 100, bgcolor: "#cccccc" },
          },
          {
            _c: "TransparentPointer",
            _i: 30,
            content: {
              _c: "GestureDetector",
              _i: 31,
              on_tap: true,
              content: { _c: "Container", _i: 32, width: 200, height: 100 },
            },
          },
        ],
      },
    ]);
    harness.render([10]);
    await nextFrame();
    // The point lies inside both 200 by 100 layers, so a single click can hit the detector beneath
    // and the one inside the TransparentPointer.
    await mouseGesture('[data-control-id="10"]', [
      { kind: "move", x: 50, y: 50 },
      { kind: "down" },
      { kind: "up" },
    ]);
    await nextFrame();
    const taps = harness.channel.events().filter(([, name]) => name === "tap");
    // Sorting makes the check independent of which layer reports first. The default sort compares
    // ids as text, which is good enough here because both have two digits.
    expect(taps.map(([id]) => id).sort()).toEqual([20, 31]);
  });

  it("reports the drags of a window drag area, which moves no window in a tab", async () => {
    const harness = await startSession([
      {
        _c: "WindowDragArea",
        _i: 40,
        content: { _c: "Container", _i: 41, width: 200, height: 40, bgcolor: "#cccccc" },
        on_drag_start: true,
        on_drag_end: true,
        on_double_tap: true,
      },
    ]);
    harness.render([40]);
    await nextFrame();
    await mouseGesture('[data-control-id="40"]', mouseDrag(20, 20, 80, 0, 8, 10));
    await nextFrame();
    // The list is exact: one drag gives one start and one end, and no double_tap although the
    // control subscribes to it.
    expect(harness.channel.events().map(([, name]) => name)).toEqual(["drag_start", "drag_end"]);
  });
});
