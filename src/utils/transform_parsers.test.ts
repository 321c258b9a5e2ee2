/*
 * Covers the parsers for scale, rotation, offset, flip and matrix transforms, then the recorded
 * form in which a matrix arrives. Such a recording names an optional constructor and a list of
 * operations, and replaying it builds the matrix step by step, so the order of the list matters.
 * The matrix cases go through `replay` and look at single entries or at transformed points.
 */
import { describe, expect, it } from "vitest";
import type { Matrix4 } from "../../toolkit/values/matrix4.ts";
import {
  Matrix4Recording,
  parseFlipDetails,
  parseOffsetDetails,
  parseRotationDetails,
  parseScale,
  parseTransformDetails,
} from "./transform_parsers.ts";

/**
 * Entries are addressed as row, column. The diagonal shows the x, y, z and w scale but nothing
 * about translation or skew.
 */
const diagonal = (m: Matrix4) => [m.entry(0, 0), m.entry(1, 1), m.entry(2, 2), m.entry(3, 3)];
const replay = (value: unknown) => Matrix4Recording.fromJson(value).replay();

describe("transform details", () => {
  it("reads numbers and maps with their defaults", () => {
    // A bare number is the uniform scale, leaving the per-axis factors null; in the map below it
    // is the other way round.
    expect(parseScale(2)).toMatchObject({ scale: 2, scaleX: null, transformHitTests: true });
    expect(
      parseScale({ scale_x: 2, alignment: { x: -1, y: -1 }, transform_hit_tests: false }),
    ).toMatchObject({
      scale: null,
      scaleX: 2,
      alignment: { x: -1, y: -1 },
      transformHitTests: false,
    });
    expect(parseRotationDetails(0.5)).toMatchObject({
      angle: 0.5,
      alignment: { x: 0, y: 0 },
      origin: null,
    });
    // A map without "angle" means no rotation, and a two-element list serves as the origin's x and
    // y.
    expect(parseRotationDetails({ origin: [1, 2], filter_quality: "high" })).toMatchObject({
      angle: 0,
      origin: { x: 1, y: 2 },
      filterQuality: "high",
    });
    expect(parseOffsetDetails([0.5, -1])).toMatchObject({ x: 0.5, y: -1, transformHitTests: true });
    expect(parseOffsetDetails({ y: 2 })).toMatchObject({ x: 0, y: 2 });
    expect(parseFlipDetails({ flip_x: true })).toMatchObject({ flipX: true, flipY: false });
  });

  // Each value has a shape its parser does not take, such as a one-element list for an offset,
  // which needs both x and y.
  it.each<[string, (value: unknown) => unknown, unknown]>([
    ["scale", parseScale, "big"],
    ["rotation", parseRotationDetails, [1, 2]],
    ["flip", parseFlipDetails, 1],
    ["offset", parseOffsetDetails, [1]],
    ["transform", parseTransformDetails, 3],
  ])("fails on a %s of the wrong kind", (_, parse, value) => {
    expect(() => parse(value)).toThrow(TypeError);
  });

  it("gives the fallback for null", () => {
    for (const parse of [
      parseScale,
      parseRotationDetails,
      parseOffsetDetails,
      parseFlipDetails,
      parseTransformDetails,
    ]) {
      expect(parse(null)).toBeNull();
    }
  });
});

describe("Matrix4Recording", () => {
  // One argument scales x, y and z alike, but with two the z factor stays 1. A fourth argument is
  // ignored, so w remains 1, and no arguments leave the identity.
  it.each<[unknown[], number[]]>([
    [[2], [2, 2, 2, 1]],
    [
      [2, 3],
      [2, 3, 1, 1],
    ],
    [
      [2, 3, 4, 5],
      [2, 3, 4, 1],
    ],
    [[], [1, 1, 1, 1]],
  ])("scales by %j", (args, expected) => {
    expect(diagonal(replay({ ops: [{ name: "scale", args }] }))).toEqual(expected);
  });

  it("builds from the constructor and applies operations after it in order", () => {
    // The bare string among the operations is passed over. Had the scale been applied after the
    // translation, the offsets would read 20 and 40; `set_entry` then writes 0.5 straight into row
    // 3, column 0.
    const m = replay({
      ctor: { name: "translation_values", args: [10, 20] },
      ops: [{ name: "scale", args: [2] }, "skipped", { name: "set_entry", args: [3, 0, 0.5] }],
    });
    // Post-multiplied: points are scaled first, then translated.
    expect([m.entry(0, 3), m.entry(1, 3), m.entry(0, 0), m.entry(3, 0)]).toEqual([10, 20, 2, 0.5]);

    const turn = replay({ ctor: { name: "rotation_z", args: [Math.PI / 2] } });
    const [x, y] = turn.transformPoint(1, 0);
    // A quarter turn takes (1, 0) to (0, 1); rounding to nine decimals removes the tiny remainder
    // left by the cosine of π/2.
    expect([x, y].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([0, 1]);

    // An argument of `multiply` is itself a recording and is replayed first. Unlike the scale
    // operation, "diagonal3_values" with one argument sets x only, hence 3, 1, 1.
    const nested = replay({
      ops: [{ name: "multiply", args: [{ ctor: { name: "diagonal3_values", args: [3] } }] }],
    });
    expect(diagonal(nested)).toEqual([3, 1, 1, 1]);

    const skew = replay({ ctor: { name: "skew_x", args: [Math.PI / 4] } });
    // Skewing shifts x by y times the tangent of the angle: 1 × tan(π/4) is 1, up to rounding
    // error.
    expect(skew.transformPoint(0, 1)[0]).toBeCloseTo(1, 12);
  });

  // Unknown names fail loudly, unlike the malformed list entry passed over above. Row 5 is out of
  // range because a 4×4 matrix has rows 0 to 3.
  it.each<[unknown, string]>([
    [null, "matrix must be a map"],
    [{ ctor: { name: "perspective" } }, "Unsupported Matrix4 constructor: perspective"],
    [{ ops: [{ name: "shear" }] }, "Unsupported Matrix4 operation: shear"],
    [{ ops: [{ name: "set_entry", args: [5, 0, 1] }] }, "Matrix4 entry out of range: 5, 0"],
  ])("fails on %j", (value, message) => {
    expect(() => replay(value)).toThrow(message);
  });

  it("is reached through the transform details", () => {
    const details = parseTransformDetails({ matrix: { ops: [{ name: "rotate_z", args: [0] }] } })!;
    // An absent alignment stays null here, whereas a rotation defaults to the centre.
    expect(details.alignment).toBeNull();
    expect(details.matrix.toCss()).toBe("matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1)");
    // A map without "matrix" fails with the same message as replaying null.
    expect(() => parseTransformDetails({})).toThrow("matrix must be a map");
  });
});
