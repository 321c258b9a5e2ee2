/*
 * Browser tests for the single-value slider and the range slider, driven by keys, pointer events
 * and program patches. Each test renders sliders in a Column, acts on the range inputs or the
 * knob, and compares the input's value with the ordered messages sent for the control. The central
 * rule they hold is the framing of a move: change_start, then the update of the value, then
 * change, then change_end. What data the events carry differs between the Material, iOS-style and
 * range sliders.
 */
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import {
  disposeSessions,
  nextTask,
  startSession,
  type SessionHarness,
} from "../widgets/testing/session_harness.tsx";
import { trafficOf } from "./testing/selection_traffic.ts";

/**
 * Set by render and read afterwards for patches and for the channel's traffic.
 */
let harness: SessionHarness | null = null;

afterEach(disposeSessions);

/**
 * Spread into the sliders whose whole event sequence is checked.
 */
const EVENTS = { on_change: true, on_change_start: true, on_change_end: true };

/**
 * The fixed width of 300 gives the track a definite length for the pointer test; row can add
 * properties such as adaptive.
 */
async function render(controls: Record<string, unknown>[], row: Record<string, unknown> = {}) {
  harness = await startSession([{ _c: "Column", _i: 10, width: 300, ...row, controls }]);
  return harness.render([10]);
}

/**
 * The inputs come in document order, so a range slider gives its start thumb first and its end
 * thumb second.
 */
function inputs(host: HTMLElement): HTMLInputElement[] {
  return [...host.querySelectorAll<HTMLInputElement>("input[type=range]")];
}

describe("Slider", () => {
  it("steps by its divisions with the arrows, Home and End: each key one framed change", async () => {
    // Five divisions over 0 to 10 make a step of 2, so one ArrowRight takes 4 to 6.
    const host = await render([
      { _c: "Slider", _i: 20, min: 0, max: 10, divisions: 5, value: 4, ...EVENTS },
    ]);
    const [input] = inputs(host);
    input!.focus();
    await userEvent.keyboard("{ArrowRight}");
    await nextTask();
    expect(input!.value).toBe("6");
    await userEvent.keyboard("{End}");
    await nextTask();
    await userEvent.keyboard("{Home}");
    await nextTask();
    // Four messages for each key. change_start carries the value before the move (4, 6, 10), the
    // other messages the value after it (6, 10, 0).
    expect(trafficOf(harness!.channel, 20)).toEqual([
      ["event", "change_start", 4],
      ["update", { value: 6 }],
      ["event", "change", 6],
      ["event", "change_end", 6],
      ["event", "change_start", 6],
      ["update", { value: 10 }],
      ["event", "change", 10],
      ["event", "change_end", 10],
      ["event", "change_start", 10],
      ["update", { value: 0 }],
      ["event", "change", 0],
      ["event", "change_end", 0],
    ]);
  });

  it("moves a continuous slider by a twentieth, and follows a mouse drag", async () => {
    // Without min, max and divisions the range is 0 to 1, so a twentieth is 0.05 and ArrowLeft
    // takes 0.5 to 0.45.
    const host = await render([{ _c: "Slider", _i: 20, value: 0.5, ...EVENTS }]);
    const [input] = inputs(host);
    input!.focus();
    await userEvent.keyboard("{ArrowLeft}");
    await nextTask();
    expect(Number(input!.value)).toBeCloseTo(0.45);
    // Both boxes are measured after the key press, so the drag starts from the thumb's position at
    // 0.45.
    const track = host.querySelector<HTMLElement>(".kivo-slider__track")!.getBoundingClientRect();
    const thumb = host.querySelector<HTMLElement>(".kivo-slider__thumb")!.getBoundingClientRect();
    const y = thumb.top + thumb.height / 2;
    // A drag from the thumb past the track's end, as the pointer's own events.
    const pointer = (type: string, x: number, target: EventTarget) =>
      target.dispatchEvent(
        new PointerEvent(type, {
          bubbles: true,
          clientX: x,
          clientY: y,
          pointerId: 1,
          pointerType: "mouse",
          button: 0,
          buttons: type === "pointerup" ? 0 : 1,
          isPrimary: true,
        }),
      );
    // The press lands on the knob, but the moves and the release are dispatched on window: the
    // slider has to follow the pointer there once a drag has begun.
    const knob = host.querySelector(".kivo-slider__knob")!;
    pointer("pointerdown", thumb.left + thumb.width / 2, knob);
    pointer("pointermove", track.left + track.width * 0.7, window);
    // This point lies 20 pixels beyond the track, so the value must stop at the maximum, 1.
    pointer("pointermove", track.right + 20, window);
    pointer("pointerup", track.right + 20, window);
    await nextTask();
    expect(input!.value).toBe("1");
    // Drops the four messages of the ArrowLeft press, leaving only those of the drag.
    const traffic = trafficOf(harness!.channel, 20).slice(4);
    // Compared loosely because 0.45 is the result of floating-point arithmetic.
    expect(traffic[0]).toEqual(["event", "change_start", expect.closeTo(0.45)]);
    expect(traffic.at(-2)).toEqual(["event", "change", 1]);
    expect(traffic.at(-1)).toEqual(["event", "change_end", 1]);
    // However many moves a drag has, it opens one frame only.
    expect(traffic.filter(([, name]) => name === "change_start")).toHaveLength(1);
  });

  it("shows a value above max at max without writing it, and the label with round decimals", async () => {
    const host = await render([
      { _c: "Slider", _i: 20, value: 5, label: "{value} kg", round: 2, max: 1 },
      { _c: "Slider", _i: 21, value: 0.5, label: "{value}", round: 2 },
    ]);
    const [high, half] = inputs(host);
    // The value 5 is limited to the max of 1 for display alone; the empty traffic at the end shows
    // that the program's value is not overwritten.
    expect(high!.value).toBe("1");
    // round: 2 keeps two decimals, so 0.5 reads "0.50" both for assistive technology and in the
    // visible label.
    expect(half!.getAttribute("aria-label")).toBe("0.50");
    expect(host.querySelectorAll(".kivo-slider__label")[1]!.textContent).toBe("0.50");
    expect(trafficOf(harness!.channel, 20)).toEqual([]);
  });

  it("is the iOS-style slider adaptive on iOS, whose change has no data", async () => {
    const host = await render([{ _c: "Slider", _i: 20, divisions: 4, ...EVENTS }], {
      adaptive: true,
    });
    await harness!.patch(1, [[0], [0, 0, "platform", "ios"]]);
    expect(host.querySelector(".kivo-slider--cupertino")).not.toBeNull();
    inputs(host)[0]!.focus();
    // No value was given, so the slider starts at 0; four divisions over 0 to 1 make the step
    // 0.25.
    await userEvent.keyboard("{ArrowUp}");
    await nextTask();
    // Only change loses its data here; change_start and change_end still carry the value.
    expect(trafficOf(harness!.channel, 20)).toEqual([
      ["event", "change_start", 0],
      ["update", { value: 0.25 }],
      ["event", "change", null],
      ["event", "change_end", 0.25],
    ]);
  });
});

describe("RangeSlider", () => {
  it("moves each thumb with the keys, never past the other; both values written", async () => {
    const host = await render([
      {
        _c: "RangeSlider",
        _i: 20,
        min: 0,
        max: 100,
        divisions: 10,
        start_value: 20,
        end_value: 30,
        label: "{value}",
        ...EVENTS,
      },
    ]);
    const [start, end] = inputs(host);
    expect([start!.getAttribute("aria-label"), end!.getAttribute("aria-label")]).toEqual([
      "20",
      "30",
    ]);
    start!.focus();
    // The step is 10, so the first press takes start from 20 to 30, where it meets the end thumb.
    // The second press cannot move it and sends nothing, which is why one frame is expected for
    // two presses.
    await userEvent.keyboard("{ArrowRight}{ArrowRight}");
    await nextTask();
    end!.focus();
    await userEvent.keyboard("{End}");
    await nextTask();
    // Each update writes both values, even though one thumb moved. The three events carry null, so
    // the program reads the values from the update that comes before change.
    expect(trafficOf(harness!.channel, 20)).toEqual([
      ["event", "change_start", null],
      ["update", { start_value: 30, end_value: 30 }],
      ["event", "change", null],
      ["event", "change_end", null],
      ["event", "change_start", null],
      ["update", { start_value: 30, end_value: 100 }],
      ["event", "change", null],
      ["event", "change_end", null],
    ]);
  });
});
