/*
 * Checks how gradient maps become linear, radial or sweep objects, including defaults, stops and
 * theme colours. The cases separate two outcomes for bad input: an unknown type or empty colour
 * list gives null, while missing or invalid colours throw.
 */
import { describe, expect, it } from "vitest";
import { LinearGradient, RadialGradient, SweepGradient } from "../../toolkit/values/gradient.ts";
import { parseGradient } from "./gradient_parsers.ts";
import { testTheme } from "./testing/test_theme.ts";

/**
 * Two entries matter here, because stops are kept only when their count equals the number of
 * colours.
 */
const colors = ["red", "#0000ff"];

describe("parseGradient", () => {
  it("reads the three kinds with their defaults", () => {
    const linear = parseGradient({ _type: "linear", colors }) as LinearGradient;
    expect(linear).toBeInstanceOf(LinearGradient);
    expect([linear.begin.x, linear.begin.y, linear.end.x, linear.end.y]).toEqual([-1, 0, 1, 0]);
    expect([linear.tileMode, linear.rotation, linear.stops]).toEqual(["clamp", null, null]);

    const radial = parseGradient({ _type: "radial", colors, focal: { x: 0.2 } }) as RadialGradient;
    expect([radial.center.x, radial.radius, radial.focal?.x, radial.focalRadius]).toEqual([
      0, 0.5, 0.2, 0,
    ]);

    const sweep = parseGradient({ _type: "sweep", colors, tile_mode: "mirror" }) as SweepGradient;
    expect([sweep.startAngle, sweep.endAngle, sweep.tileMode]).toEqual([
      0,
      6.283185307179586,
      "mirror",
    ]);
  });

  // Filtering comes before counting: [0, "x", 1] leaves two stops for two colours and is kept,
  // while three numbers do not match and give null.
  it.each<[unknown, number[] | null]>([
    [
      [0, "x", 1],
      [0, 1],
    ],
    [[], null],
    [[0, 0.5, 1], null],
    [undefined, null],
  ])("reads stops %j as %j", (stops, expected) => {
    const gradient = parseGradient({ _type: "linear", colors, stops })!;
    expect(gradient.stops).toEqual(expected);
  });

  it("resolves theme colours and compares the type exactly", () => {
    const gradient = parseGradient({ _type: "sweep", colors: ["primary", "red"] }, testTheme())!;
    expect(gradient.colors[0]!.value).toBe(0xff112233);
    expect(parseGradient({ _type: "Linear", colors })).toBeNull();
    expect(parseGradient(null)).toBeNull();
  });

  it.each(["linear", "radial", "sweep"])(
    "gives no %s gradient for an empty colour list",
    (type) => {
      // Begin and end coincide, yet the result is still null, since the empty colour list returns
      // before either is read.
      const begin = { x: 0, y: 0 };
      expect(parseGradient({ _type: type, colors: [], begin, end: begin })).toBeNull();
    },
  );

  it.each<[string, unknown]>([
    ["missing colours", undefined],
    ["a non-text colour", ["red", 5]],
    ["an unknown colour", ["red", "nocolor"]],
    ["colours that are no list", "red"],
  ])("fails on %s", (_, value) => {
    // Missing colours throw, unlike an empty list, because only an actual array passes the first
    // check.
    expect(() => parseGradient({ _type: "linear", colors: value })).toThrow(TypeError);
  });
});
