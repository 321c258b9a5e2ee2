/*
 * Exercises the geometry parsers on decoded values, covering defaults for absent parts, null for
 * unusable input, and the one case that throws. Results are flattened to number pairs before
 * comparison, so the tables can state plain expected values.
 */
import { describe, expect, it } from "vitest";
import { ALIGNMENT_CENTER } from "../../toolkit/values/alignment.ts";
import {
  parseAlignment,
  parseBoxConstraints,
  parseOffset,
  parseOffsetList,
  parseSize,
} from "./geometry_parsers.ts";

describe("parseAlignment", () => {
  it.each<[unknown, [number, number] | null]>([
    [{ x: -1, y: 1 }, [-1, 1]],
    [{ x: 0.5 }, [0.5, 0]],
    [{}, [0, 0]],
    [null, null],
    [1, null],
  ])("reads %j", (value, expected) => {
    const alignment = parseAlignment(value);
    // Null stays distinct from the centre: an empty map gives [0, 0], while a value that is no map
    // gives null.
    expect(alignment === null ? null : [alignment.x, alignment.y]).toEqual(expected);
  });

  it("gives the caller's default for null", () => {
    // Identity is compared here, so the fallback must come back as the same object.
    expect(parseAlignment(undefined, ALIGNMENT_CENTER)).toBe(ALIGNMENT_CENTER);
  });
});

describe("parseSize", () => {
  it.each<[unknown, [number, number] | null]>([
    [{ width: 10, height: 20 }, [10, 20]],
    [{ width: 10 }, null],
    [{ width: 10, height: "tall" }, null],
    [null, null],
  ])("reads %j", (value, expected) => {
    const size = parseSize(value);
    expect(size === null ? null : [size.width, size.height]).toEqual(expected);
  });
});

describe("parseBoxConstraints", () => {
  it("fills absent minimums with 0 and maximums with infinity", () => {
    const c = parseBoxConstraints({ min_width: 10, max_height: 50 })!;
    expect([c.minWidth, c.maxWidth, c.minHeight, c.maxHeight]).toEqual([10, Infinity, 0, 50]);
    // The minimum of 0 and the infinite maximum yield no CSS entry.
    expect(c.toCss()).toEqual({ minWidth: "10px", maxHeight: "50px" });
    expect(parseBoxConstraints(null)).toBeNull();
  });
});

describe("parseOffset", () => {
  it.each<[unknown, [number, number] | null]>([
    [
      [3, 4],
      [3, 4],
    ],
    [
      [3, 4, 5],
      [3, 4],
    ],
    [{ x: 1 }, [1, 0]],
    [null, null],
  ])("reads %j", (value, expected) => {
    const offset = parseOffset(value);
    expect(offset === null ? null : [offset.x, offset.y]).toEqual(expected);
  });

  it("fails on a list with fewer than two numbers", () => {
    // The arrow function defers the call so that the matcher can catch the error.
    expect(() => parseOffset([1])).toThrow(TypeError);
  });

  it("drops list entries that give no offset", () => {
    // A lone [5] would make parseOffset throw, so the list parser must skip it beforehand.
    const points = parseOffsetList([[1, 2], null, { x: 3, y: 4 }, "x", [5]])!;
    expect(points.map((p) => [p.x, p.y])).toEqual([
      [1, 2],
      [3, 4],
    ]);
  });
});
