/*
 * Checks how a control's "tooltip" value and the theme's tooltip theme combine into the settings
 * of the toolkit tooltip. The cases cover the plain text form, the map form, the precedence
 * between the value and the theme, and the CSS box. Several of them test that an unset key is
 * absent, not merely undefined, because the settings are merged by spreading.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_DARK_THEME, DEFAULT_LIGHT_THEME } from "../../toolkit/theme/default_theme.ts";
import { Color, WHITE } from "../../toolkit/values/color.ts";
import { EdgeInsets } from "../../toolkit/values/edge_insets.ts";
import { parseTheme } from "../utils/theme/theme_parsers.ts";
import { parseTooltipProps } from "./tooltip_and_badge.tsx";

const GREY_700 = Color.fromARGB32(0xff616161);

describe("parseTooltipProps", () => {
  it("shows a plain text after 800 ms, dismissed by a tap", () => {
    expect(parseTooltipProps("Hi", DEFAULT_LIGHT_THEME)).toEqual({
      message: "Hi",
      waitDuration: 800,
      tapToDismiss: true,
    });
  });

  it("takes what the tooltip leaves out from the theme's tooltip theme", () => {
    const theme = parseTheme(
      {
        tooltip_theme: {
          wait_duration: 50,
          prefer_below: false,
          padding: 10,
          text_style: { size: 20 },
          decoration: { bgcolor: "#123456" },
        },
      },
      { theme: null },
      "light",
    );
    const plain = parseTooltipProps("Hi", theme)!;
    // The theme's 50 ms replaces the 800 ms that a plain text otherwise waits.
    expect(plain).toMatchObject({ message: "Hi", waitDuration: 50, preferBelow: false });
    expect(plain.textStyle?.fontSize).toBe(20);
    expect(plain.decoration).toMatchObject({ padding: "10px 10px 10px 10px" });
    const own = parseTooltipProps({ message: "m", wait_duration: 5, padding: 2 }, theme)!;
    expect(own.waitDuration).toBe(5);
    expect(own.preferBelow).toBe(false);
    // The two boxes merge by CSS property: the tooltip's own padding of 2 replaces the theme's 10,
    // while the theme's background stays. #123456 is 18, 52, 86 in decimal.
    expect(own.decoration?.padding).toBe("2px 2px 2px 2px");
    expect(own.decoration?.backgroundColor).toBe("rgb(18 52 86)");
  });

  // An empty "decoration" map is enough to get a box, in the default colour for the theme's
  // brightness.
  it.each([
    ["bgcolor red", DEFAULT_LIGHT_THEME, { bgcolor: "red" }, Color.fromARGB32(0xfff44336)],
    ["a light theme's default", DEFAULT_LIGHT_THEME, { decoration: {} }, GREY_700.withOpacity(0.9)],
    ["a dark theme's default", DEFAULT_DARK_THEME, { decoration: {} }, WHITE.withOpacity(0.9)],
  ])("gives a box of radius 4 in %s", (_name, theme, extra, color) => {
    const props = parseTooltipProps({ message: "m", ...extra }, theme)!;
    expect(props.decoration?.borderRadius).toBe("4px 4px 4px 4px");
    expect(props.decoration?.backgroundColor).toBe(color.toCss());
  });

  it("lets the parsed decoration replace parts of the base box and leaves absent keys alone", () => {
    const props = parseTooltipProps(
      { message: "m", bgcolor: "red", decoration: { border_radius: 9 }, wait_duration: 50 },
      DEFAULT_LIGHT_THEME,
    )!;
    expect(props.decoration?.borderRadius).toBe("9px 9px 9px 9px");
    expect(props.waitDuration).toBe(50);
    // Uses `in` because a key that is present but undefined would overwrite the theme's value when
    // spread.
    expect("showDuration" in props).toBe(false);
    expect(parseTooltipProps({ message: "m" }, DEFAULT_LIGHT_THEME)!.decoration).toBeUndefined();
  });

  it("reads the margin as insets, the feedback flag and the cursor over the child", () => {
    const props = parseTooltipProps(
      {
        message: "m",
        margin: { left: 4, top: 6, right: 30, bottom: 2 },
        enable_feedback: false,
        mouse_cursor: "click",
      },
      DEFAULT_LIGHT_THEME,
    )!;
    expect(props.margin).toEqual(new EdgeInsets(4, 6, 30, 2));
    expect(props.enableFeedback).toBe(false);
    // The cursor is already translated to its CSS name here: "click" becomes "pointer".
    expect(props.mouseCursor).toBe("pointer");
    expect(parseTooltipProps({ message: "m", margin: 5 }, DEFAULT_LIGHT_THEME)!.margin).toEqual(
      EdgeInsets.all(5),
    );
    const plain = parseTooltipProps(
      { message: "m", mouse_cursor: "nonsense" },
      DEFAULT_LIGHT_THEME,
    )!;
    // An unknown cursor name is dropped like an absent one, so no key is left behind.
    expect(["margin", "enableFeedback", "mouseCursor"].filter((key) => key in plain)).toEqual([]);
  });

  it("gives no tooltip for values that are neither a text nor a map", () => {
    // A number gives no tooltip, although a badge would show it as text.
    expect(parseTooltipProps(5, DEFAULT_LIGHT_THEME)).toBeNull();
  });
});
