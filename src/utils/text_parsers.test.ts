/*
 * Checks the text parsers: styles from maps, decorations, weights, theme styles looked up by name,
 * and selections. A recurring point is the difference between a part left unset, which a merge
 * fills from the inherited style, and a part that is set. Keys that must be texts throw on another
 * kind, whereas numbers that cannot be read are left unset.
 */
import { describe, expect, it } from "vitest";
import { TextStyle } from "../../toolkit/values/text_style.ts";
import {
  TextSelectionExtension,
  parseFontWeight,
  parseTextDecorations,
  parseTextSelection,
  parseTextStyle,
  parseTextThemeStyle,
  parseWidgetStateTextStyle,
} from "./text_parsers.ts";
import { testTheme } from "./testing/test_theme.ts";

const theme = testTheme();

describe("parseTextStyle", () => {
  it("reads every key", () => {
    const style = parseTextStyle(
      {
        size: 18,
        weight: "bold",
        italic: true,
        font_family: "Roboto",
        font_family_fallback: ["Noto", 5],
        height: 1.5,
        letter_spacing: 0.5,
        word_spacing: 2,
        color: "primary",
        bgcolor: "#ff0",
        decoration: 5,
        decoration_style: "Dashed",
        decoration_color: "red",
        decoration_thickness: 2,
        shadow: { blur_radius: 1 },
        foreground: { color: "blue", style: "stroke", stroke_width: 1 },
        overflow: "ellipsis",
        text_baseline: "ideographic",
      },
      theme,
    )!;
    // "bold" sets weight 700 but no axis, the fallback family 5 turns into the text "5", and
    // "Dashed" is matched in any letter case.
    expect(style).toMatchObject({
      fontSize: 18,
      fontWeight: 700,
      fontVariations: undefined,
      fontStyle: "italic",
      fontFamily: "Roboto",
      fontFamilyFallback: ["Noto", "5"],
      height: 1.5,
      letterSpacing: 0.5,
      wordSpacing: 2,
      decorationStyle: "dashed",
      decorationThickness: 2,
      overflow: "ellipsis",
      textBaseline: "ideographic",
      foreground: { style: "stroke", strokeWidth: 1 },
    });
    // The name "primary" resolves through the test theme, while the short form "#ff0" doubles each
    // digit and is opaque, giving 0xffffff00.
    expect(style.color?.value).toBe(0xff112233);
    expect(style.backgroundColor?.value).toBe(0xffffff00);
    // 5 is 1 + 4, underline and line-through, without the 2 for overline.
    expect(style.decoration?.toCss()).toBe("underline line-through");
    expect(style.decorationColor?.value).toBe(0xfff44336);
    // A single shadow map, not wrapped in a list, still gives a list of one.
    expect(style.shadows).toHaveLength(1);
  });

  // Weight and axis are read separately from the same name. "w550" is not among the named weights
  // but sets the axis to 550; "wide" begins with a small "w" and "ide" is no number, so its axis
  // is 0; "W500" matches the weight in any letter case, but the axis needs the small "w".
  it.each<[unknown, number | undefined, number[] | undefined]>([
    ["bold", 700, undefined],
    ["w500", 500, [500]],
    ["w550", undefined, [550]],
    ["wide", undefined, [0]],
    ["W500", 500, undefined],
    ["heavy", undefined, undefined],
    [undefined, undefined, undefined],
  ])("reads weight %j as weight %j and axis %j", (weight, fontWeight, axis) => {
    const style = parseTextStyle({ weight })!;
    expect(style.fontWeight).toBe(fontWeight);
    expect(style.fontVariations?.map((v) => v.value)).toEqual(axis);
    if (axis?.length) expect(style.fontVariations![0]!.axis).toBe("wght");
  });

  it("keeps the axes a bold weight inherits instead of clearing them", () => {
    // "w650" sets only the axis, and "bold" sets only the weight. The merge therefore ends with
    // both, 700 and 650; an empty axis list from "bold" instead of an unset one would lose the
    // inherited axis.
    const inherited = parseTextStyle({ weight: "w650" })!;
    const style = inherited.merge(parseTextStyle({ weight: "bold" }));
    expect(style.fontWeight).toBe(700);
    expect(style.fontVariations).toEqual([{ axis: "wght", value: 650 }]);
  });

  it("leaves absent, false and unparseable parts unset so they inherit", () => {
    const style = parseTextStyle({ italic: false, size: "big", decoration_style: "zigzag" })!;
    // The false italic must not become "normal": only true sets the font style, so the merge below
    // keeps the base's italic.
    expect(style.toInit()).toEqual({});
    const base = new TextStyle({ fontStyle: "italic", fontSize: 10 });
    expect(base.merge(style).fontStyle).toBe("italic");
  });

  it.each([
    "weight",
    "font_family",
    "decoration_style",
    "overflow",
    "text_baseline",
    "color",
    "bgcolor",
  ])("fails when %s is not a text", (key) => {
    // The call is wrapped in a function so that expect can catch the error. A null under these
    // keys would not throw, as it counts as absent.
    expect(() => parseTextStyle({ [key]: 5 })).toThrow(TypeError);
  });

  it("gives the fallback for null", () => {
    const fallback = new TextStyle({ fontSize: 3 });
    // The fallback comes back as the same object, not as a copy.
    expect(parseTextStyle(null, theme, fallback)).toBe(fallback);
  });

  it("reads a style per state", () => {
    const byState = parseWidgetStateTextStyle({ hovered: { size: 20 }, default: { size: 10 } })!;
    expect(byState.resolve(new Set(["hovered"]))?.fontSize).toBe(20);
    // A map without state names is one style for all states, so pressed gets size 12 too.
    expect(parseWidgetStateTextStyle({ size: 12 })!.resolve(new Set(["pressed"]))?.fontSize).toBe(
      12,
    );
  });
});

describe("text pieces", () => {
  // The bits add up: 7 is 1 + 2 + 4. 0 and null differ, since 0 is an explicit "none" that is set,
  // while null leaves the decoration unset.
  it.each<[unknown, string | null]>([
    [5, "underline line-through"],
    [7, "underline overline line-through"],
    [2, "overline"],
    [0, "none"],
    [null, null],
  ])("reads decoration %j", (value, css) => {
    const decoration = parseTextDecorations(value);
    expect(decoration === null ? null : decoration.toCss()).toBe(css);
  });

  // Only the hundreds from w100 to w900 are named, so "w950" gives null and is not rounded.
  it("reads font weights by name", () => {
    expect([parseFontWeight("NORMAL"), parseFontWeight("w900"), parseFontWeight("w950")]).toEqual([
      400,
      900,
      null,
    ]);
  });

  it("finds theme text styles by name in any letter case", () => {
    expect(parseTextThemeStyle("BodyMedium", theme)?.fontSize).toBe(14);
    expect(parseTextThemeStyle("titlelarge", theme)?.fontSize).toBe(22);
    // The first name has no style in the test theme. The second fails because only letter case is
    // ignored, not the underscore.
    expect(parseTextThemeStyle("displayLarge", theme)).toBeNull();
    expect(parseTextThemeStyle("body_medium", theme)).toBeNull();
    expect(parseTextThemeStyle("bodyMedium", null)).toBeNull();
  });
});

describe("parseTextSelection", () => {
  it("clamps offsets to the text and orders start and end", () => {
    const selection = parseTextSelection(
      { base_offset: 99, extent_offset: -3, affinity: "upstream" },
      10,
    )!;
    // In a text of 10 characters, 99 is clamped to 10 and -3 to 0. Base and extent keep their
    // roles, so the base stays behind the extent, while start and end are put in order.
    expect([selection.baseOffset, selection.extentOffset, selection.start, selection.end]).toEqual([
      10, 0, 0, 10,
    ]);
    expect(TextSelectionExtension.toMap(selection)).toEqual({
      base_offset: 10,
      extent_offset: 0,
      affinity: "upstream",
      directional: false,
    });
    // An empty map is still a selection, with both offsets at 0; only a value that is no map gives
    // null.
    const defaults = parseTextSelection({}, 4)!;
    expect([defaults.baseOffset, defaults.affinity, defaults.isDirectional]).toEqual([
      0,
      "downstream",
      false,
    ]);
    expect(parseTextSelection(null, 4)).toBeNull();
  });
});
