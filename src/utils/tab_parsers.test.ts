/*
 * Checks that a map becomes an underline tab indicator, both in its fields and in the CSS that
 * places the line, and that other values give null.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_LIGHT_THEME } from "../../toolkit/theme/default_theme.ts";
import { WHITE } from "../../toolkit/values/color.ts";
import { parseUnderlineTabIndicator } from "./tab_parsers.ts";

describe("parseUnderlineTabIndicator", () => {
  it("gives none for a value that is not a map", () => {
    expect(parseUnderlineTabIndicator(null)).toBeNull();
    expect(parseUnderlineTabIndicator("underline")).toBeNull();
  });

  it("draws a white line 2 px thick along the bottom without a border side", () => {
    const indicator = parseUnderlineTabIndicator({}, DEFAULT_LIGHT_THEME)!;
    expect([indicator.borderSide.width, indicator.borderSide.color.equals(WHITE)]).toEqual([
      2,
      true,
    ]);
    expect(indicator.borderRadius).toBeNull();
    // With zero insets the line spans the full width, and its height is the side's width.
    expect(indicator.toCss()).toMatchObject({ left: 0, right: 0, bottom: 0, height: 2 });
  });

  it("reads its side, insets and corners", () => {
    const indicator = parseUnderlineTabIndicator(
      {
        border_side: { color: "primary", width: 3 },
        insets: { left: 8, right: 8, top: 0, bottom: 1 },
        border_radius: 2,
      },
      DEFAULT_LIGHT_THEME,
    )!;
    // The side's width 3 becomes the height, the bottom inset 1 lifts the line, and the single
    // radius 2 is written for four corners. The top inset has no counterpart in the CSS.
    expect(indicator.toCss()).toEqual({
      position: "absolute",
      left: 8,
      right: 8,
      bottom: 1,
      height: 3,
      background: DEFAULT_LIGHT_THEME.colorScheme.primary.toCss(),
      borderRadius: "2px 2px 2px 2px",
    });
  });
});
