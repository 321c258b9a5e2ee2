/*
 * Plays simulated mouse and touch input on a GestureDetector in a real browser page and checks the
 * events that reach the session channel. renderDetector starts a session with one detector, and a
 * test then performs pointer steps on it, waits a frame and reads the channel back through sent,
 * ofName and names. The sessions live until afterEach disposes them, so a test sees just the
 * events of its own harness. Timing is judged by the stamps inside the events rather than by how
 * fast the machine delivers input.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  disposeSessions,
  nextFrame,
  startSession,
  type SessionHarness,
} from "../widgets/testing/session_harness.tsx";
import { mouseDrag, mouseGesture, touchGesture } from "../../toolkit/testing/pointer_input.ts";

afterEach(disposeSessions);

/**
 * The id has to match the `_i: 20` given in renderDetector, because the detector's div carries its
 * control id in this attribute.
 */
const PAD = '[data-control-id="20"]';

interface Point {
  x: number;
  y: number;
}

/**
 * Turns event names into the flags that mark them as listened to: ["tap", "enter"] becomes {
 * on_tap: true, on_enter: true }.
 */
function handlers(names: string[]): Record<string, boolean> {
  return Object.fromEntries(names.map((name) => [`on_${name}`, true]));
}

/**
 * The props are spread last, so a test can override the defaults, the content included. The frame
 * awaited after render gives the effect that creates the detector's state time to run; pointer
 * events before that are ignored.
 */
async function renderDetector(props: Record<string, unknown>): Promise<SessionHarness> {
  const harness = await startSession([
    {
      _c: "GestureDetector",
      _i: 20,
      content: { _c: "Container", _i: 21, width: 300, height: 200, bgcolor: "#dddddd" },
      ...props,
    },
  ]);
  harness.render([20], { width: 400, height: 300 });
  await nextFrame();
  return harness;
}

/** The events sent so far, as [name, data]. */
function sent(harness: SessionHarness): [string, Record<string, unknown>][] {
  // The first entry of each channel event is skipped. Events sent with null data get an empty
  // object, so tests can index the data without a null check.
  return harness.channel
    .events()
    .map(([, name, data]) => [name as string, (data ?? {}) as Record<string, unknown>]);
}

function names(harness: SessionHarness): string[] {
  return sent(harness).map(([name]) => name);
}

function ofName(harness: SessionHarness, name: string): Record<string, unknown>[] {
  return sent(harness)
    .filter(([n]) => n === name)
    .map(([, data]) => data);
}

/** Checks a point to a hundredth of a pixel: the test frame may be drawn a hair scaled. */
function expectPoint(point: unknown, x: number, y: number): void {
  // Two digits in toBeCloseTo accept a difference below 0.005.
  const { x: px, y: py } = point as Point;
  expect(px).toBeCloseTo(x, 2);
  expect(py).toBeCloseTo(y, 2);
}

/** A time stamp of event data in milliseconds. */
function millis(data: Record<string, unknown>): number {
  const stamp = data["ts"] as { microseconds?: number } | number;
  // A plain number and the object form both count microseconds, hence the division by 1000 in each
  // branch; 250000 becomes 250 ms.
  return typeof stamp === "number" ? stamp / 1000 : (stamp.microseconds ?? 0) / 1000;
}

describe("GestureDetectorControl", () => {
  it("sends a tap with its tap-down point and leaves touch scrolling alone", async () => {
    const harness = await renderDetector(handlers(["tap"]));
    const pad = document.querySelector<HTMLElement>(PAD)!;
    // A tap needs no movement, so no touch-action is set on the pad and the browser's default
    // stays.
    expect(getComputedStyle(pad).touchAction).toBe("auto");
    await mouseGesture(PAD, [{ kind: "move", x: 10, y: 20 }, { kind: "down" }, { kind: "up" }]);
    await nextFrame();
    const [tap] = ofName(harness, "tap");
    expect(tap).toMatchObject({ k: "mouse" });
    // The first point is relative to the pad, the second to the viewport, so the second one is the
    // first plus the pad's top left corner.
    expectPoint(tap!["l"], 10, 20);
    const rect = pad.getBoundingClientRect();
    expectPoint(tap!["g"], rect.left + 10, rect.top + 20);
    expect(names(harness)).toEqual(["tap"]);
  });

  it("shows an error without any listener or cursor", async () => {
    // With no on_ flag and no cursor nothing would ever be sent, and the detector renders the
    // message in place of its content.
    await renderDetector({});
    expect(document.body.textContent).toContain(
      "GestureDetector should have at least one event handler defined",
    );
  });

  it("throttles pan updates to the interval, each spanning the time since the last", async () => {
    const harness = await renderDetector({
      drag_interval: 100,
      ...handlers(["pan_start", "pan_update", "pan_end"]),
    });
    // The pointer goes 240 px to the right from (20, 100) in 60 steps of 10 ms.
    await mouseGesture(PAD, mouseDrag(20, 100, 240, 0, 60, 10));
    await nextFrame();
    const [start] = ofName(harness, "pan_start");
    const updates = ofName(harness, "pan_update");
    expect(start).toBeDefined();
    expect(ofName(harness, "pan_end")).toHaveLength(1);
    // About 600 ms of movement: a handful of updates, never two within the interval.
    const times = updates.map(millis);
    expect(updates.length).toBeGreaterThanOrEqual(2);
    // Each update needs a full interval behind it. If the last one comes 550 ms after the start,
    // the bound is 550 / 100 + 1 = 6.5, so six updates pass and seven fail.
    expect(updates.length).toBeLessThanOrEqual((times.at(-1)! - millis(start!)) / 100 + 1);
    for (let i = 1; i < times.length; i++) {
      // The gap is taken between whole milliseconds and must exceed the interval: 101 passes, 100
      // does not.
      expect(Math.floor(times[i]!) - Math.floor(times[i - 1]!)).toBeGreaterThan(100);
    }
    // The deltas chain from the start: together they cover the way to the last update.
    const startX = (start!["l"] as Point).x;
    const lastX = (updates.at(-1)!["l"] as Point).x;
    const sum = updates.reduce((total, update) => total + (update["ld"] as Point).x, 0);
    expect(sum).toBeCloseTo(lastX - startX, 5);
    // A pan follows both axes, so it has no single main direction to report a delta for.
    expect(updates.every((update) => update["pd"] === null)).toBe(true);
  });

  it("drags along one axis only, with a primary delta", async () => {
    const harness = await renderDetector(
      handlers(["horizontal_drag_start", "horizontal_drag_update", "horizontal_drag_end"]),
    );
    const pad = document.querySelector<HTMLElement>(PAD)!;
    expect(getComputedStyle(pad).touchAction).toBe("pan-y");
    // Mostly vertical: not a horizontal drag.
    await mouseGesture(PAD, mouseDrag(100, 20, 5, 120, 10, 5));
    expect(names(harness)).toEqual([]);
    await mouseGesture(PAD, mouseDrag(20, 100, 150, 10, 10, 5));
    await nextFrame();
    const updates = ofName(harness, "horizontal_drag_update");
    expect(updates.length).toBeGreaterThan(0);
    expect(updates.every((update) => typeof update["pd"] === "number")).toBe(true);
    const [end] = ofName(harness, "horizontal_drag_end");
    // The drag also moves 10 px down, but the detector zeroes the speed across the drag's axis
    // before sending the end.
    expect((end!["v"] as Point).y).toBe(0);
    expect(typeof end!["pv"]).toBe("number");
  });

  it("still taps with tap_move listened, and reports the moves of the pending tap", async () => {
    const harness = await renderDetector(handlers(["tap", "tap_move"]));
    await mouseGesture(PAD, [
      { kind: "move", x: 50, y: 50 },
      { kind: "down" },
      { kind: "move", x: 53, y: 52 },
      { kind: "move", x: 55, y: 55 },
      { kind: "up" },
    ]);
    await nextFrame();
    const moves = ofName(harness, "tap_move");
    expect(moves).toHaveLength(2);
    // Each move is measured from the one before it, not from the press: (50, 50) to (53, 52) gives
    // (3, 2), and on to (55, 55) gives (2, 3).
    expectPoint(moves[0]!["d"], 3, 2);
    expectPoint(moves[1]!["d"], 2, 3);
    const taps = ofName(harness, "tap");
    expect(taps).toHaveLength(1);
    // The tap is placed where the button went down, although it was released at (55, 55).
    expectPoint(taps[0]!["l"], 50, 50);
  });

  it("recognises a long press instead of a tap, and a double tap", async () => {
    const harness = await renderDetector(
      handlers(["tap", "long_press_start", "long_press", "long_press_end", "double_tap"]),
    );
    // Holding the button for 650 ms makes this a long press. The small move afterwards must add no
    // event, and the release must not count as a tap.
    await mouseGesture(PAD, [
      { kind: "move", x: 40, y: 40 },
      { kind: "down", ms: 650 },
      { kind: "move", x: 42, y: 41 },
      { kind: "up" },
    ]);
    await nextFrame();
    expect(names(harness)).toEqual(["long_press_start", "long_press", "long_press_end"]);
    await mouseGesture(PAD, [
      { kind: "move", x: 40, y: 40 },
      { kind: "down" },
      { kind: "up", ms: 60 },
      { kind: "down" },
      { kind: "up" },
    ]);
    await nextFrame();
    // The first three names belong to the long press above. What remains must be the double tap
    // alone, without a single tap for either click.
    expect(names(harness).slice(3)).toEqual(["double_tap"]);
  });

  it("runs the right-button pan and tells secondary taps apart", async () => {
    const harness = await renderDetector(
      handlers(["right_pan_start", "right_pan_update", "right_pan_end", "tap"]),
    );
    await mouseGesture(PAD, mouseDrag(30, 30, 40, 20, 4, 5, "right"));
    await nextFrame();
    expect(names(harness)[0]).toBe("right_pan_start");
    expect(names(harness).at(-1)).toBe("right_pan_end");
    const updates = ofName(harness, "right_pan_update");
    expect(updates.length).toBeGreaterThan(0);
    const sum = updates.reduce((total, update) => total + (update["ld"] as Point).x, 0);
    // The deltas add up to the full 40 px of the drag, so nothing is held back at the start as
    // slop.
    expect(sum).toBeCloseTo(40, 2);
    // The right button never taps.
    expect(ofName(harness, "tap")).toEqual([]);
    // A start has no earlier point to measure from, so both coordinates of its delta are null.
    expect(ofName(harness, "right_pan_start")[0]!["ld"]).toEqual({ x: null, y: null });
  });

  it("reports a pinch of two fingers as a scale", async () => {
    const harness = await renderDetector(handlers(["scale_start", "scale_update", "scale_end"]));
    const steps = [
      {
        kind: "start" as const,
        points: [
          { x: 130, y: 100, id: 1 },
          { x: 170, y: 100, id: 2 },
        ],
      },
    ];
    for (let i = 1; i <= 8; i++) {
      // The array's type is inferred from its first step, which fixes kind to "start"; the cast
      // lets move steps in.
      steps.push({
        kind: "move" as never,
        points: [
          { x: 130 - 5 * i, y: 100, id: 1 },
          { x: 170 + 5 * i, y: 100, id: 2 },
        ],
      });
    }
    await touchGesture(PAD, [...steps, { kind: "end", points: [] }]);
    await nextFrame();
    const updates = ofName(harness, "scale_update");
    expect(ofName(harness, "scale_start")).toHaveLength(1);
    expect(updates.length).toBeGreaterThan(0);
    // From 40 px apart to 120 px apart.
    expect(updates.at(-1)!["s"]).toBeCloseTo(3, 1);
    expect(updates.at(-1)!["pc"]).toBe(2);
    // Both fingers move by the same amount in opposite directions, so the point between them stays
    // at 150.
    expectPoint(updates.at(-1)!["lfp"], 150, 100);
    expect(ofName(harness, "scale_end")).toHaveLength(1);
  });

  it("counts touches into a multi-tap and a multi long press", async () => {
    const harness = await renderDetector({
      multi_tap_touches: 3,
      ...handlers(["multi_tap", "multi_long_press"]),
    });
    const three = [
      { x: 50, y: 50, id: 1 },
      { x: 100, y: 50, id: 2 },
      { x: 150, y: 50, id: 3 },
    ];
    // The fingers land one after another and each step lists those still down. The third completes
    // the count, and holding all three for 1200 ms brings the long press before any is lifted.
    await touchGesture(PAD, [
      { kind: "start", points: three.slice(0, 1) },
      { kind: "start", points: three.slice(0, 2) },
      { kind: "start", points: three, ms: 1200 },
      { kind: "end", points: three.slice(0, 2) },
      { kind: "end", points: [] },
    ]);
    await nextFrame();
    expect(sent(harness).slice(0, 3)).toEqual([
      ["multi_tap", { ct: true }],
      ["multi_long_press", {}],
      ["multi_tap", { ct: false }],
    ]);
  });

  it("sends hover throttled by its interval, and enter and exit", async () => {
    const harness = await renderDetector({
      hover_interval: 50,
      ...handlers(["hover", "enter", "exit"]),
    });
    const steps = [{ kind: "move" as const, x: 10, y: 10 }];
    for (let i = 1; i <= 30; i++)
      steps.push({ kind: "move", x: 10 + i * 5, y: 10, ms: 5 } as never);
    // The pad is 200 px high, so a jump to y 500 leaves it and causes the exit.
    steps.push({ kind: "move", x: 150, y: 500 });
    await mouseGesture(PAD, steps);
    await nextFrame();
    const all = names(harness);
    expect(all[0]).toBe("enter");
    expect(all.at(-1)).toBe("exit");
    const hovers = ofName(harness, "hover");
    expect(hovers.length).toBeGreaterThan(0);
    // The moves come 5 ms apart when the machine keeps up, but the throttle is judged by the
    // times of what was sent, which hold however slowly the moves arrive.
    const times = hovers.map(millis);
    for (let i = 1; i < times.length; i++) {
      expect(Math.floor(times[i]!) - Math.floor(times[i - 1]!)).toBeGreaterThan(50);
    }
  });
});
