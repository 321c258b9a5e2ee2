/*
 * Pins down what each literal parser accepts and when it gives the fallback instead. Most suites
 * are tables of input, fallback and expected result. The closing suite runs two of the parsers
 * through state-dependent values, where the set of active states selects the entry.
 */
import { describe, expect, it } from "vitest";
import {
  parseBool,
  parseDouble,
  parseExpand,
  parseInt,
  parseList,
  parseString,
  parseWidgetStateBool,
  parseWidgetStateDouble,
} from "./literal_parsers.ts";

describe("parseDouble", () => {
  // Number("0x10") would be 16, so the hexadecimal row shows that the decimal pattern is tested
  // before the conversion. The true row gives 1 only because its fallback is 1: booleans are no
  // numbers here.
  it.each<[unknown, number | null, number | null]>([
    [1.5, null, 1.5],
    [3, null, 3],
    ["inf", null, Infinity],
    ["INF", null, Infinity],
    ["-2.5e3", null, -2500],
    [" 7 ", null, 7],
    [".5", null, 0.5],
    ["abc", 2.0, 2.0],
    ["", 2.0, 2.0],
    ["0x10", 2.0, 2.0],
    [null, 4.0, 4.0],
    [undefined, 4.0, 4.0],
    [true, 1.0, 1.0],
    [[5], 1.0, 1.0],
    [{ a: 1 }, 1.0, 1.0],
    [10n, null, 10],
  ])("parseDouble(%s, %s) is %s", (value, fallback, expected) => {
    expect(parseDouble(value, fallback)).toBe(expected);
  });
});

describe("parseInt", () => {
  // Only numbers are truncated: 2.9 gives 2, but the text "2.5" fails the whole-number pattern and
  // gives the fallback 9. "0x1F" is read in base 16, 1 * 16 + 15 = 31.
  it.each<[unknown, number | null, number | null]>([
    [7, null, 7],
    [2.9, null, 2],
    [-2.9, null, -2],
    ["42", null, 42],
    [" -3 ", null, -3],
    ["0x1F", null, 31],
    ["2.5", 9, 9],
    ["", 9, 9],
    [Infinity, 9, 9],
    [NaN, 9, 9],
    [null, 9, 9],
    [false, 9, 9],
    [[1], 9, 9],
  ])("parseInt(%j, %j) is %j", (value, fallback, expected) => {
    expect(parseInt(value, fallback)).toBe(expected);
  });
});

describe("parseBool", () => {
  // Except in the null row, a boolean fallback is the opposite of the expected result, so a parser
  // that wrongly returned it would fail.
  it.each<[unknown, boolean | null, boolean | null]>([
    [true, false, true],
    [false, true, false],
    [null, true, true],
    ["TRUE", false, true],
    ["True", null, true],
    ["yes", true, false],
    ["1", true, false],
    [1, true, false],
    [{}, true, false],
  ])("parseBool(%j, %j) is %j", (value, fallback, expected) => {
    expect(parseBool(value, fallback)).toBe(expected);
  });
});

describe("parseList", () => {
  it("converts every element into a new list and gives null for anything but a list", () => {
    const source = [1, "2", "x"];
    // A failed element keeps its place: "x" becomes the inner fallback -1 and is not dropped.
    const list = parseList(source, (v) => parseInt(v, -1));
    expect(list).toEqual([1, 2, -1]);
    expect(list).not.toBe(source);
    expect(parseList(null, String)).toBeNull();
    expect(parseList({ 0: 1 }, String)).toBeNull();
  });
});

describe("parseString", () => {
  it("keeps texts, turns other values into their text and null into the fallback", () => {
    expect(parseString("a")).toBe("a");
    expect(parseString(12)).toBe("12");
    expect(parseString([1, "b"])).toBe('[1, "b"]');
    expect(parseString(null, "d")).toBe("d");
  });
});

describe("parseExpand", () => {
  // Booleans must be handled before parseInt, which would turn them into the fallback.
  it.each<[unknown, number | null, number | null]>([
    [true, null, 1],
    [false, null, 0],
    [3, null, 3],
    ["2", null, 2],
    ["x", 5, 5],
    [null, null, null],
  ])("parseExpand(%j, %j) is %j", (value, fallback, expected) => {
    expect(parseExpand(value, fallback)).toBe(expected);
  });
});

describe("state-dependent literals", () => {
  it("convert each state's value with the literal parser", () => {
    const doubles = parseWidgetStateDouble({ pressed: "2.5", default: 1 }, 9)!;
    expect(doubles.resolve(new Set(["pressed"]))).toBe(2.5);
    // With no active state the map's own "default" entry, 1, wins over the default argument 9.
    expect(doubles.resolve(new Set())).toBe(1);
    const bools = parseWidgetStateBool({ disabled: "TRUE" })!;
    expect(bools.resolve(new Set(["disabled"]))).toBe(true);
    expect(parseWidgetStateBool(null)).toBeNull();
  });
});
