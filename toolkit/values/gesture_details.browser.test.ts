/*
 * Checks, with real DOM events and a laid-out element, how the gesture detail builders turn
 * browser input into device kinds, points, deltas and angles. Tests that need positions call
 * `place`, which puts a box's corner at (100, 50) in the viewport; expected local points are the
 * client point less that corner. The box is kept in a shared variable so the hook after each test
 * can remove it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Offset } from "./offset.ts";
import {
  dragStartDetails,
  dragUpdateDetails,
  pointerDeviceKind,
  pointerEventDetails,
  pointerScrollDetails,
  tapDetailsFromPointer,
} from "./gesture_details.ts";

let box: HTMLElement | null = null;
// The device kind cases never create an element, so there may be nothing to remove yet.
afterEach(() => box?.remove());

function place(): HTMLElement {
  box = document.createElement("div");
  // Fixed positioning ties the box to the viewport, so body margins and page scroll cannot shift
  // the local points.
  box.style.cssText = "position: fixed; left: 100px; top: 50px; width: 200px; height: 100px;";
  document.body.append(box);
  return box;
}

describe("gesture details from browser events", () => {
  it.each<[string, number, string | null]>([
    ["mouse", 0, "mouse"],
    ["touch", 0, "touch"],
    ["pen", 0, "stylus"],
    ["pen", 32, "invertedStylus"],
    ["keyboard", 0, null],
    ["virtual", 0, null],
    ["", 0, "unknown"],
  ])("names a %j pointer (buttons %d) %j", (type, buttons, kind) => {
    expect(pointerDeviceKind(type, buttons)).toBe(kind);
  });

  it("reads a pen's contact: points, pressure, radii, tilt and orientation", () => {
    const element = place();
    const event = new PointerEvent("pointerdown", {
      pointerType: "pen",
      pointerId: 7,
      clientX: 130,
      clientY: 70,
      pressure: 0.75,
      width: 6,
      height: 2,
      tiltX: 0,
      tiltY: 0,
      altitudeAngle: Math.PI / 3,
      azimuthAngle: 0,
    });
    const details = pointerEventDetails(event, element);
    expect(details).toMatchObject({
      kind: "stylus",
      localPosition: { x: 30, y: 20 },
      globalPosition: { x: 130, y: 70 },
      device: 7,
      pressure: 0.75,
      pressureMin: 0,
      pressureMax: 1,
      distance: 0,
      radiusMajor: 3,
      radiusMinor: 1,
    });
    // π/2 less the altitude of π/3. The zero tiltX and tiltY would give 0, so this also shows that
    // the altitude takes precedence.
    expect(details.tilt).toBeCloseTo(Math.PI / 6);
    // Leaning towards the right edge.
    expect(details.orientation).toBeCloseTo(Math.PI / 2);
    expect(details.timeStamp?.microseconds).toBeGreaterThan(0);

    // A plain MouseEvent has no `pointerType`, which makes the kind fall back to mouse.
    const mouse = tapDetailsFromPointer(
      new MouseEvent("click", { clientX: 100, clientY: 50 }),
      element,
    );
    expect(mouse).toMatchObject({ kind: "mouse", localPosition: { x: 0, y: 0 } });
  });

  it("gives a vertical drag its movement along the axis, and a free pan none", () => {
    const element = place();
    const move = new PointerEvent("pointermove", {
      pointerType: "touch",
      clientX: 140,
      clientY: 95,
    });
    const start = dragStartDetails(move, element);
    expect(start).toMatchObject({ kind: "touch", localPosition: { x: 40, y: 45 } });
    // Deltas compare global points: 95 - 80 = 15 down and 140 - 130 = 10 across.
    const previous = new Offset(130, 80);
    expect(dragUpdateDetails(move, element, "vertical", previous).primaryDelta).toBe(15);
    expect(dragUpdateDetails(move, element, "horizontal", previous).primaryDelta).toBe(10);
    expect(dragUpdateDetails(move, element, null, previous).primaryDelta).toBeNull();
  });

  it("scrolls by pixels, and by 16 px per line", () => {
    const element = place();
    const pixels = pointerScrollDetails(
      new WheelEvent("wheel", { clientX: 110, clientY: 60, deltaY: 40 }),
      element,
    );
    expect(pixels).toMatchObject({ localPosition: { x: 10, y: 10 }, scrollDelta: { x: 0, y: 40 } });
    // A deltaMode of 1 counts lines, so 2 lines become 2 * 16 = 32 px.
    const lines = pointerScrollDetails(
      new WheelEvent("wheel", { deltaX: 2, deltaMode: 1 }),
      element,
    );
    expect(lines.scrollDelta).toMatchObject({ x: 32, y: 0 });
  });
});
