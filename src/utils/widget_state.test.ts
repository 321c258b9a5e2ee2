/*
 * Checks how a raw value becomes a state-dependent value and which entry wins when it is resolved.
 * Each test parses one input with a small converter, then asks the result for different sets of
 * states. Together they cover key order, null conversions and values that are not state maps.
 */
import { describe, expect, it } from "vitest";
import type { WidgetState } from "../../toolkit/values/widget_state.ts";
import { parseDouble } from "./literal_parsers.ts";
import { getWidgetStateProperty } from "./widget_state.ts";

const asText = (v: unknown) => (typeof v === "string" ? v : null);
const states = (...names: WidgetState[]) => new Set<WidgetState>(names);

describe("getWidgetStateProperty", () => {
  it("lets the sender's key order decide between states that apply together", () => {
    const value = getWidgetStateProperty({ pressed: "A", hovered: "B", default: "C" }, asText)!;
    expect(value.resolve(states("hovered", "pressed"))).toBe("A");
    expect(value.resolve(states("hovered"))).toBe("B");
    expect(value.resolve(states("focused"))).toBe("C");
    expect(value.resolve(states())).toBe("C");

    // The set lists pressed first, yet "B" wins: only the order of the map's keys counts, not the
    // order of the set.
    const reversed = getWidgetStateProperty({ hovered: "B", pressed: "A" }, asText)!;
    expect(reversed.resolve(states("pressed", "hovered"))).toBe("B");
  });

  it("matches camel-case state names after lower-casing the stored keys", () => {
    const value = getWidgetStateProperty({ scrolledUnder: "A" }, asText)!;
    expect([...value._states.keys()]).toEqual(["scrolledunder"]);
    expect(value.resolve(states("scrolledUnder"))).toBe("A");
  });

  it("returns a winning state's null conversion instead of falling back to default", () => {
    // "x" converts to null, and hovered still wins with it, so neither the 1 under default nor the
    // 7 is used.
    const value = getWidgetStateProperty({ hovered: "x", default: 1 }, (v) => parseDouble(v), 7)!;
    expect(value.resolve(states("hovered"))).toBeNull();
    expect(value.resolve(states())).toBe(1);
  });

  it("uses the parser's default when neither a state nor default gives a value", () => {
    // Focused matches no key and default converts to null, so resolving falls through to 7.
    const value = getWidgetStateProperty({ hovered: 2, default: "x" }, (v) => parseDouble(v), 7)!;
    expect(value.resolve(states("focused"))).toBe(7);
  });

  it.each<[string, unknown]>([
    ["a plain map with other keys", { left: 4, top: 2 }],
    ["a map whose key differs in letter case from a state", { Hovered: 1 }],
    ["an empty map", {}],
    ["a number", 4],
    ["a list", [1, 2]],
  ])("takes %s as one value for every state", (_, value) => {
    const seen: unknown[] = [];
    // Recording the converter's inputs shows that it ran once, on the whole value and not on its
    // entries.
    const parsed = getWidgetStateProperty(value, (v) => (seen.push(v), v))!;
    expect(seen).toEqual([value]);
    expect(parsed.resolve(states("hovered"))).toBe(value);
  });

  it("gives null for null", () => {
    expect(getWidgetStateProperty(null, asText)).toBeNull();
  });
});
