/*
 * Checks the short-key maps built from gesture details: their values, key order and float marking.
 * Each test builds toolkit-style details, passes them through a toMap method and inspects the
 * result, usually after the local wire helper has turned marked numbers into text. That step
 * matters because JavaScript cannot tell a whole float from an integer.
 */
import { describe, expect, it } from "vitest";
import { Duration } from "../../toolkit/values/duration.ts";
import type { PointerEventDetails } from "../../toolkit/values/gesture_details.ts";
import { Offset } from "../../toolkit/values/offset.ts";
import { KivoDuration } from "../protocol/ext_values.ts";
import { realKeysOf } from "../protocol/wire.ts";
import {
  DragEndDetailsExtension,
  DragUpdateDetailsExtension,
  LongPressDownDetailsExtension,
  LongPressMoveUpdateDetailsExtension,
  PointerEventExtension,
  ScaleUpdateDetailsExtension,
  TapDownDetailsExtension,
  TapMoveDetailsExtension,
} from "./gesture_details.ts";

const at = (x: number, y: number) => new Offset(x, y);
/** The map with each marked real key's value shown as "<n>.0"-style text, as the wire has it. */
function wire(map: Record<string, unknown>): unknown {
  // The marks belong to the map object itself, so they are read from the original before its
  // entries are copied.
  const reals = realKeysOf(map);
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(map)) {
    // Null also has typeof "object", and a duration is a value rather than a nested map, so both
    // are kept from the recursion.
    if (value !== null && typeof value === "object" && !(value instanceof KivoDuration)) {
      // Each nested map carries its own marks, so a point's x and y are resolved by this inner
      // call.
      out[key] = wire(value as Record<string, unknown>);
    } else if (typeof value === "number" && reals?.has(key)) {
      // A marked 10 becomes "10f" and an unmarked 2 stays 2, so a missing mark makes the
      // comparison fail. A marked key holding null keeps its null.
      out[key] = `${value}f`;
    } else out[key] = value;
  }
  return out;
}

describe("gesture details maps", () => {
  it("writes a mouse tap with float points", () => {
    const map = TapDownDetailsExtension.toMap({
      kind: "mouse",
      localPosition: at(10, 20),
      globalPosition: at(110, 220),
    });
    expect(wire(map)).toEqual({
      k: "mouse",
      l: { x: "10f", y: "20f" },
      g: { x: "110f", y: "220f" },
    });
  });

  it("writes each kind's keys in their order", () => {
    const points = { localPosition: at(1, 2), globalPosition: at(3, 4) };
    // Comparing key arrays checks order, which toEqual ignores when it compares objects.
    expect(Object.keys(LongPressDownDetailsExtension.toMap({ ...points, kind: "touch" }))).toEqual([
      "l",
      "g",
      "k",
    ]);
    expect(
      Object.keys(TapMoveDetailsExtension.toMap({ ...points, kind: "touch", delta: at(0, 1) })),
    ).toEqual(["k", "l", "g", "d"]);
    expect(
      Object.keys(
        LongPressMoveUpdateDetailsExtension.toMap({
          ...points,
          offsetFromOrigin: at(0, 0),
          localOffsetFromOrigin: at(0, 0),
        }),
      ),
    ).toEqual(["l", "g", "ofo", "lofo"]);
    const scale = ScaleUpdateDetailsExtension.toMap({
      focalPoint: at(5, 5),
      localFocalPoint: at(1, 1),
      focalPointDelta: at(0, 2),
      pointerCount: 2,
      horizontalScale: 2,
      verticalScale: 1,
      scale: 1.5,
      rotation: 0,
      timeStamp: Duration.milliseconds(12),
    });
    expect(Object.keys(scale)).toEqual(["gfp", "fpd", "lfp", "pc", "hs", "vs", "s", "rot", "ts"]);
    // The pointer count is a plain integer, so it must stay unmarked beside the float scales.
    expect(wire(scale)).toMatchObject({ pc: 2, hs: "2f", s: "1.5f", rot: "0f" });
    // Durations are carried in microseconds, so 12 milliseconds become 12,000.
    expect((scale["ts"] as KivoDuration).microseconds).toBe(12_000);
  });

  it("gives a vertical drag a float primary delta and a free pan none", () => {
    const drag = {
      localPosition: at(10, 30),
      globalPosition: at(110, 130),
      timeStamp: null,
    };
    // The reference points give the deltas: 30 - 25 = 5 locally and 130 - 125 = 5 globally, with
    // no change in x.
    const vertical = DragUpdateDetailsExtension.toMap(
      { ...drag, primaryDelta: 5 },
      at(10, 25),
      at(110, 125),
    );
    expect(wire(vertical)).toEqual({
      l: { x: "10f", y: "30f" },
      g: { x: "110f", y: "130f" },
      ld: { x: "0f", y: "5f" },
      gd: { x: "0f", y: "5f" },
      pd: "5f",
      ts: null,
    });
    const pan = DragUpdateDetailsExtension.toMap(
      { ...drag, primaryDelta: null },
      at(0, 0),
      at(0, 0),
    );
    expect(pan["pd"]).toBeNull();
    // The spread also brings in timeStamp, but the end map has no "ts" key, as the exact key list
    // below confirms.
    const end = DragEndDetailsExtension.toMap({
      ...drag,
      velocity: at(0, 300),
      primaryVelocity: null,
    });
    expect(Object.keys(end)).toEqual(["l", "g", "v", "pv"]);
    expect(end["pv"]).toBeNull();
  });

  it("writes a pointer event's local movement, or nulls without a previous point", () => {
    const details: PointerEventDetails = {
      kind: "stylus",
      localPosition: at(4, 6),
      globalPosition: at(14, 16),
      timeStamp: Duration.milliseconds(5),
      device: 3,
      pressure: 0.5,
      pressureMin: 0,
      pressureMax: 1,
      distance: 0,
      distanceMax: 0,
      size: 0,
      radiusMajor: 2,
      radiusMinor: 1,
      radiusMin: 0,
      radiusMax: 0,
      orientation: 0,
      tilt: 0.25,
    };
    const first = PointerEventExtension.toMap(details);
    expect(Object.keys(first)).toEqual([
      "k",
      "l",
      "g",
      "ts",
      "dev",
      "ps",
      "pMin",
      "pMax",
      "dist",
      "distMax",
      "size",
      "rMj",
      "rMn",
      "rMin",
      "rMax",
      "or",
      "tilt",
      "ld",
    ]);
    // The movement keys are present even without a previous point, holding null rather than 0, so
    // "unknown" differs from "did not move".
    expect(first["ld"]).toEqual({ x: null, y: null });
    expect(wire(first)).toMatchObject({ dev: 3, ps: "0.5f", pMax: "1f", rMj: "2f", tilt: "0.25f" });
    // With a previous local point of (1, 1), the movement is 4 - 1 = 3 and 6 - 1 = 5.
    expect(wire(PointerEventExtension.toMap(details, at(1, 1)))).toMatchObject({
      ld: { x: "3f", y: "5f" },
    });
  });
});
