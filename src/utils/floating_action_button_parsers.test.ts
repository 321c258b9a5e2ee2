/*
 * Checks how a loosely typed value becomes a button location. Each row is parsed and compared by
 * structure: pairs and x/y maps give an offset, text gives a standard place, and everything else
 * falls back to "endfloat".
 */
import { describe, expect, it } from "vitest";
import { parseFloatingActionButtonLocation } from "./floating_action_button_parsers.ts";

describe("parseFloatingActionButtonLocation", () => {
  // Only letter case is folded, so "center_docked" keeps its underscore and misses the lookup.
  it.each<[unknown, unknown]>([
    [[10, 20], { kind: "offset", x: 10, y: 20 }],
    [
      { x: 5, y: -3 },
      { kind: "offset", x: 5, y: -3 },
    ],
    ["centerDocked", { kind: "standard", name: "centerdocked" }],
    ["CENTERDOCKED", { kind: "standard", name: "centerdocked" }],
    ["miniStartTop", { kind: "standard", name: "ministarttop" }],
    ["center_docked", { kind: "standard", name: "endfloat" }],
    ["somewhere", { kind: "standard", name: "endfloat" }],
    [[10], { kind: "standard", name: "endfloat" }],
    [null, { kind: "standard", name: "endfloat" }],
    [7, { kind: "standard", name: "endfloat" }],
  ])("places %j at %j", (value, expected) => {
    expect(parseFloatingActionButtonLocation(value)).toEqual(expected);
  });
});
