/*
 * Feeds parseDismissThresholds a mixed map, then null and a list, which give an empty map rather
 * than null.
 */
import { describe, expect, it } from "vitest";
import { parseDismissThresholds } from "./dismiss_parsers.ts";

describe("parseDismissThresholds", () => {
  it("keeps the known directions, drops none and unknown names, and counts non-numbers as 0", () => {
    const parsed = parseDismissThresholds({
      startToEnd: 0.25,
      endToStart: "far",
      none: 0.5,
      sideways: 0.1,
      up: 1,
    });
    // Entries come in the input's key order, as a Map iterates by insertion.
    expect([...parsed]).toEqual([
      ["startToEnd", 0.25],
      ["endToStart", 0],
      ["up", 1],
    ]);
    expect(parseDismissThresholds(null).size).toBe(0);
    expect(parseDismissThresholds([0.3]).size).toBe(0);
  });
});
