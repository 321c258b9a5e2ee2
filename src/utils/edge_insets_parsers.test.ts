/*
 * Checks the reading of insets from numbers and maps, in fixed, direction-aware and per-state
 * forms. Results are flattened by `sides` into left, top, right, bottom order; the last two forms
 * are first resolved with a text direction or a set of states.
 */
import { describe, expect, it } from "vitest";
import { EdgeInsets } from "../../toolkit/values/edge_insets.ts";
import {
  parseEdgeInsets,
  parseEdgeInsetsDirectional,
  parseWidgetStatePadding,
} from "./edge_insets_parsers.ts";

const sides = (e: EdgeInsets | null) => (e === null ? null : [e.left, e.top, e.right, e.bottom]);

describe("parseEdgeInsets", () => {
  // A numeric text counts inside a map, where "5" gives 5 and "x" gives 0, but not as the whole
  // value: "8" is neither a number nor a map, so it gives null.
  it.each<[unknown, number[] | null]>([
    [8, [8, 8, 8, 8]],
    [{ left: 4 }, [4, 0, 0, 0]],
    [{ left: 1, top: 2, right: 3, bottom: 4 }, [1, 2, 3, 4]],
    [{ left: "x", top: "5" }, [0, 5, 0, 0]],
    [null, null],
    ["8", null],
  ])("reads %j", (value, expected) => {
    expect(sides(parseEdgeInsets(value))).toEqual(expected);
  });

  it("gives the caller's default for null", () => {
    const fallback = EdgeInsets.all(2);
    expect(parseEdgeInsets(null, fallback)).toBe(fallback);
  });
});

describe("parseEdgeInsetsDirectional", () => {
  it("takes left as the start side, which is the right edge in right-to-left text", () => {
    const insets = parseEdgeInsetsDirectional({ left: 4 })!;
    expect(sides(insets.resolve("ltr"))).toEqual([4, 0, 0, 0]);
    expect(sides(insets.resolve("rtl"))).toEqual([0, 0, 4, 0]);
    expect(parseEdgeInsetsDirectional(null)).toBeNull();
  });
});

describe("parseWidgetStatePadding", () => {
  // Side names as keys make one padding for any state, so hovered still gets [4, 2, 0, 0]. With
  // state names as keys, each value is parsed by itself, so a number and a side map can be mixed.
  it("tells a padding map from a state map", () => {
    const plain = parseWidgetStatePadding({ left: 4, top: 2 })!;
    expect(sides(plain.resolve(new Set(["hovered"])) as EdgeInsets)).toEqual([4, 2, 0, 0]);
    const byState = parseWidgetStatePadding({ hovered: 8, default: { left: 1 } })!;
    expect(sides(byState.resolve(new Set(["hovered"])) as EdgeInsets)).toEqual([8, 8, 8, 8]);
    expect(sides(byState.resolve(new Set()) as EdgeInsets)).toEqual([1, 0, 0, 0]);
  });
});
