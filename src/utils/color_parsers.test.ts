/*
 * Checks how colour texts turn into colours, first without a theme, then against a light and a
 * dark test theme, then through state maps. Most cases are tables of a text and its expected ARGB
 * digits, compared through `hex`, so a wrong alpha shows as clearly as a wrong hue. The groups
 * follow the order in which a text is resolved: hexadecimal digits or a name, then the theme role,
 * the opacity after the comma, the brightness and last the fallback.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../../toolkit/values/color.ts";
import { parseColor, parseWidgetStateColor } from "./color_parsers.ts";
import { testTheme } from "./testing/test_theme.ts";

const light = testTheme("light");
const dark = testTheme("dark");
/**
 * Padding to eight digits keeps the leading zeros of a low alpha: "red,0" has to print as
 * "00f44336", not "f44336". Null passes through, so failed readings fit in the same tables.
 */
const hex = (color: Color | null) =>
  color === null ? null : color.value.toString(16).padStart(8, "0");

describe("parseColor", () => {
  // Four digits put the alpha first, so "#8f00" doubles to 88ff0000. "white5" is null because
  // plain colours match by whole text only, while "red150" falls back to the swatch's primary
  // shade because there is no shade 150. "0XFF0000" fails because the prefix test is
  // case-sensitive and a name can't start with a digit.
  it.each<[string, string | null]>([
    // hexadecimal forms
    ["#f00", "ffff0000"],
    ["#ff0000", "ffff0000"],
    ["0xffff0000", "ffff0000"],
    ["0xf00", "ffff0000"],
    ["#8f00", "88ff0000"],
    ["#80ff0000", "80ff0000"],
    ["#ff00", "ffff0000"],
    ["#12345", null],
    ["#1234567", null],
    ["#ggg", null],
    ["#", null],
    ["0XFF0000", null],
    // plain colours and swatches
    ["white", "ffffffff"],
    ["white54", "8affffff"],
    ["black87", "de000000"],
    ["transparent", "00000000"],
    ["white5", null],
    ["red", "fff44336"],
    ["RED", "fff44336"],
    ["red100", "ffffcdd2"],
    ["red150", "fff44336"],
    ["grey350", "ffd6d6d6"],
    ["bluegrey", "ff607d8b"],
    ["blue_grey", null],
    ["redaccent", "ffff5252"],
    ["redaccent700", "ffd50000"],
    ["redaccent500", "ffff5252"],
    // iOS-style colours: whole text first, then the letters alone
    ["systemgrey2", "ffaeaeb2"],
    ["systemGrey", "ff8e8e93"],
    ["systemblue7", "ff007aff"],
    ["cupertinowhite", "ffffffff"],
    // theme names need a theme
    ["primary", null],
    ["nosuchcolor", null],
    ["", null],
    ["red-ish", null],
  ])("reads %j as %s", (text, expected) => {
    expect(hex(parseColor(text))).toBe(expected);
  });

  // A role is looked up in lower case, so "surfacecontainerhighest" finds its camel-case role. In
  // "primary,0.5" the opacity applies to the theme's colour: 0.5 × 255 is 127.5, which rounds to
  // 128, or 80 in hexadecimal.
  it.each<[string, string]>([
    ["primary", "ff112233"],
    ["Primary", "ff112233"],
    ["onSurface", "ff1b1b1b"],
    // roles left unset read as the roles they fall back to
    ["primaryContainer", "ff112233"],
    ["tertiary", "ff445566"],
    ["outline", "ff1b1b1b"],
    ["shadow", "ff000000"],
    ["surfacecontainerhighest", "fffafafa"],
    // the theme is asked first, even before the plain and swatch tables
    ["error", "ffb00020"],
    ["primary,0.5", "80112233"],
  ])("reads theme role %j as %s", (text, expected) => {
    expect(hex(parseColor(text, light))).toBe(expected);
  });

  // The opacity replaces the alpha instead of multiplying it, so "#80ff0000,1" becomes fully
  // opaque. An unreadable opacity counts as 1, one above 1 ends at full alpha, and text after a
  // second comma is ignored: 0.25 gives 40 and the 0.9 has no effect.
  it.each<[string, string]>([
    ["#ff0000,0.5", "80ff0000"],
    ["red,0", "00f44336"],
    ["#ff0000,abc", "ffff0000"],
    ["#80ff0000,1", "ffff0000"],
    ["#ff0000,2", "ffff0000"],
    ["#ff0000,0.25,0.9", "40ff0000"],
  ])("applies the opacity of %j", (text, expected) => {
    expect(hex(parseColor(text))).toBe(expected);
  });

  it("resolves iOS-style colours against the theme's brightness", () => {
    expect(hex(parseColor("systemblue", light))).toBe("ff007aff");
    expect(hex(parseColor("systemblue", dark))).toBe("ff0a84ff");
    expect(hex(parseColor("label,0.5", dark))).toBe("80ffffff");
    // Without a theme the colour stays dynamic, so its CSS carries both variants and the browser
    // picks one.
    expect(parseColor("systemblue")?.toCss()).toBe("light-dark(rgb(0 122 255), rgb(10 132 255))");
  });

  it("gives the fallback for null, empty and unknown texts and for non-texts", () => {
    const fallback = Color.fromARGB32(0xff00ff00);
    // The number and `true` are read by their text forms, which name no colour, so 0xffff0000 is
    // not taken as an ARGB value. `toBe` also checks that the fallback comes back as the same
    // object.
    for (const value of [null, undefined, "", "bogus", 0xffff0000, true]) {
      expect(parseColor(value, light, fallback)).toBe(fallback);
    }
  });
});

describe("parseWidgetStateColor", () => {
  it("reads a colour per state and a single colour for every state", () => {
    const byState = parseWidgetStateColor({ hovered: "primary", default: "#00f" }, light)!;
    expect(hex(byState.resolve(new Set(["hovered"])))).toBe("ff112233");
    // An empty state set matches no named state and ends at the "default" entry.
    expect(hex(byState.resolve(new Set()))).toBe("ff0000ff");
    const single = parseWidgetStateColor("red")!;
    expect(hex(single.resolve(new Set(["pressed"])))).toBe("fff44336");
    expect(parseWidgetStateColor(null)).toBeNull();
  });

  it("fails on a state value that is not a text", () => {
    // The error comes while the map is parsed, before a state is resolved. `parseColor` would read
    // 5 by its text form instead.
    expect(() => parseWidgetStateColor({ hovered: 5 })).toThrow(TypeError);
  });
});
