/*
 * Checks that a text style becomes inline CSS holding just its set parts, that a foreground paint
 * takes the place of the plain colour, and that merging and copying keep whatever the incoming
 * side leaves undefined. Each case builds its own styles, so none depends on another having run.
 */
import { describe, expect, it } from "vitest";
import { BoxShadow } from "./box_shadow.ts";
import { Color } from "./color.ts";
import { Offset } from "./offset.ts";
import { Paint } from "./paint.ts";
import { TextDecoration, TextStyle } from "./text_style.ts";

describe("TextStyle", () => {
  it("writes only the parts that are set", () => {
    expect(new TextStyle().toCss()).toEqual({});
    const style = new TextStyle({
      color: Color.fromARGB32(0xff112233),
      fontSize: 14,
      fontWeight: 500,
      fontStyle: "italic",
      fontFamily: "Open Sans",
      fontFamilyFallback: ["Roboto", "sans-serif"],
      height: 1.5,
      letterSpacing: 0.25,
      decoration: new TextDecoration(5),
      decorationStyle: "wavy",
      shadows: [new BoxShadow(Color.fromARGB32(0xff000000), new Offset(1, 2), 0)],
      fontVariations: [{ axis: "wght", value: 550 }],
    });
    // Mask 5 is 1 + 4, hence underline and line-through without overline. The space in Open Sans
    // forces quotes, while sans-serif must stay bare, since CSS would read a quoted one as a
    // font's name.
    expect(style.toCss()).toEqual({
      color: "rgb(17 34 51)",
      fontSize: "14px",
      fontWeight: 500,
      fontStyle: "italic",
      fontFamily: '"Open Sans", Roboto, sans-serif',
      lineHeight: 1.5,
      letterSpacing: "0.25px",
      textDecorationLine: "underline line-through",
      textDecorationStyle: "wavy",
      textShadow: "1px 2px 0px rgb(0 0 0)",
      fontVariationSettings: '"wght" 550',
    });
  });

  it("strokes glyphs with a stroke foreground", () => {
    const style = new TextStyle({
      color: Color.fromARGB32(0xffff0000),
      foreground: new Paint({
        color: Color.fromARGB32(0xff0000ff),
        style: "stroke",
        strokeWidth: 2,
      }),
    });
    // The red colour is skipped because a foreground is set.
    expect(style.toCss()).toMatchObject({
      color: "transparent",
      WebkitTextStroke: "2px rgb(0 0 255)",
    });
  });

  it("merges parts set on the other style over its own", () => {
    const base = new TextStyle({ fontSize: 10, fontStyle: "italic" });
    const merged = base.merge(new TextStyle({ fontSize: 20 }));
    expect([merged.fontSize, merged.fontStyle]).toEqual([20, "italic"]);
    expect(base.merge(null)).toBe(base);
    // The explicit undefined is dropped before the spread, so it cannot overwrite the 10.
    expect(base.copyWith({ fontSize: undefined, height: 2 }).toInit()).toEqual({
      fontSize: 10,
      fontStyle: "italic",
      height: 2,
    });
  });
});
