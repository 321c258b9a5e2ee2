/*
 * Checks the full and the shortened text of decoded values. Both share one recursive writer, so
 * short values must read the same either way. The remaining cases pin where the limit cuts, and
 * that neither a huge list nor a huge string is processed beyond it.
 */
import { describe, expect, it } from "vitest";
import { CUT_MARK, shortValueText, valueLiteral, valueText } from "./value_text.ts";

describe("valueText", () => {
  it.each<[string, unknown, string]>([
    ["a string as itself", "a", "a"],
    ["null", null, "null"],
    ["a list with nested strings quoted", [1, "b", null], '[1, "b", null]'],
    ["a map", { a: 1, b: { c: "d" } }, '{a: 1, b: {c: "d"}}'],
    ["bytes as their numbers", new Uint8Array([1, 2]), "[1, 2]"],
  ])("writes %s", (_, value, text) => {
    expect(valueText(value)).toBe(text);
    expect(shortValueText(value)).toBe(text);
  });

  it("writes a long value whole", () => {
    expect(valueText("x".repeat(5000))).toHaveLength(5000);
  });
});

describe("shortValueText", () => {
  it.each<[string, unknown, string]>([
    ["a string", "abcdefgh", "abcde"],
    ["a quoted string in a list", ["abcdefgh"], '["abc'],
    ["a list", [1, 2, 3, 4, 5], "[1, 2"],
    ["a map", { first: 1, second: 2 }, "{firs"],
  ])("cuts %s at the limit and marks the cut", (_, value, kept) => {
    expect(shortValueText(value, 5)).toBe(kept + CUT_MARK);
  });

  // The text is exactly 6 characters; only a write longer than the room left sets the cut.
  it("leaves a value that fits exactly uncut", () => {
    expect(shortValueText([1, 2], 6)).toBe("[1, 2]");
  });

  it("stops walking a huge list where it stops writing", () => {
    let reads = 0;
    const list = new Proxy(new Array<number>(1_000_000).fill(7), {
      get(target, key, receiver) {
        if (typeof key === "string" && /^\d+$/.test(key)) reads++;
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
    expect(shortValueText(list, 100)).toHaveLength(101);
    // Each element after the first costs three characters, ", 7", so the walk ends after about 35
    // reads.
    expect(reads).toBeLessThan(100);
  });

  it("quotes only what fits of a long string", () => {
    const text = shortValueText(["\n".repeat(10_000_000)], 10);
    // After "[" nine characters remain: the opening quote and four two-character escapes.
    expect(text).toBe('["' + "\\n".repeat(4) + CUT_MARK);
  });

  it("also holds the literal form of a value named in an error", () => {
    expect(valueLiteral("x")).toBe('"x"');
    // The limit of 1000 counts the opening quote; the mark comes on top, giving 1001.
    expect(valueLiteral("x".repeat(5000)).length).toBeLessThan(1100);
  });
});
