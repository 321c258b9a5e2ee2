/*
 * Checks key labels by table: a single character is upper-cased, a longer name is split where a
 * lower-case letter meets a capital.
 */
import { describe, expect, it } from "vitest";
import { keyLabel } from "./keyboard_event.ts";

describe("keyLabel", () => {
  it.each([
    ["a", "A"],
    ["A", "A"],
    ["ArrowDown", "Arrow Down"],
    ["PageUp", "Page Up"],
    ["F5", "F5"],
    ["Enter", "Enter"],
    [" ", " "],
    ["é", "É"],
  ])("labels %j as %j", (key, label) => {
    expect(keyLabel(key)).toBe(label);
  });
});
