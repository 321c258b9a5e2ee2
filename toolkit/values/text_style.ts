import type { CSSProperties } from "react";
import { textShadowsToCss, type BoxShadow } from "./box_shadow.ts";
import type { Color } from "./color.ts";
import type { Paint } from "./paint.ts";
import type { TextBaseline, TextDecorationStyle, TextOverflow } from "./enums.ts";

/** A font weight on the 100 to 900 scale: 400 is normal, 700 bold. */
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** Whether glyphs are upright or italic. */
export type FontStyle = "normal" | "italic";

/** A setting of one axis of a variable font, such as "wght" 650. */
export interface FontVariation {
  readonly axis: string;
  readonly value: number;
}

/** Lines drawn with text: any combination of underline, overline and line-through. */
export class TextDecoration {
  /** Bit 1 underline, bit 2 overline, bit 4 line-through. */
  readonly mask: number;

  constructor(mask: number) {
    this.mask = mask & 7;
  }

  get underline(): boolean {
    return (this.mask & 1) !== 0;
  }

  get overline(): boolean {
    return (this.mask & 2) !== 0;
  }

  get lineThrough(): boolean {
    return (this.mask & 4) !== 0;
  }

  equals(other: TextDecoration | null | undefined): boolean {
    return other != null && other.mask === this.mask;
  }

  /** The CSS `text-decoration-line` value. */
  toCss(): string {
    const lines: string[] = [];
    if (this.underline) lines.push("underline");
    if (this.overline) lines.push("overline");
    if (this.lineThrough) lines.push("line-through");
    return lines.length === 0 ? "none" : lines.join(" ");
  }
}

const TEXT_DECORATIONS: readonly TextDecoration[] = Object.freeze(
  [0, 1, 2, 3, 4, 5, 6, 7].map((mask) => Object.freeze(new TextDecoration(mask))),
);

/** The shared decoration of a bit set (1 underline, 2 overline, 4 line-through). */
export function textDecorationOf(mask: number): TextDecoration {
  return TEXT_DECORATIONS[mask & 7]!;
}

/** No decoration. */
export const TEXT_DECORATION_NONE = textDecorationOf(0);

/** The parts of a text style; every part is optional and an unset part is inherited. */
export interface TextStyleInit {
  color?: Color;
  backgroundColor?: Color;
  fontSize?: number;
  fontWeight?: FontWeight;
  fontStyle?: FontStyle;
  fontFamily?: string;
  fontFamilyFallback?: readonly string[];
  /** Line height as a multiple of the font size. */
  height?: number;
  letterSpacing?: number;
  wordSpacing?: number;
  decoration?: TextDecoration;
  decorationStyle?: TextDecorationStyle;
  decorationColor?: Color;
  decorationThickness?: number;
  shadows?: readonly BoxShadow[];
  /** Paints the glyphs instead of the colour: a stroke, a gradient, a blur. */
  foreground?: Paint;
  fontVariations?: readonly FontVariation[];
  overflow?: TextOverflow;
  textBaseline?: TextBaseline;
}

const KEYS = [
  "color",
  "backgroundColor",
  "fontSize",
  "fontWeight",
  "fontStyle",
  "fontFamily",
  "fontFamilyFallback",
  "height",
  "letterSpacing",
  "wordSpacing",
  "decoration",
  "decorationStyle",
  "decorationColor",
  "decorationThickness",
  "shadows",
  "foreground",
  "fontVariations",
  "overflow",
  "textBaseline",
] as const satisfies readonly (keyof TextStyleInit)[];

function cssFamily(name: string): string {
  return /^[\w-]+$/.test(name) && !/^\d/.test(name) ? name : JSON.stringify(name);
}

/** An immutable text style. Unset parts (undefined) come from the surrounding style. */
export class TextStyle {
  readonly color: Color | undefined;
  readonly backgroundColor: Color | undefined;
  readonly fontSize: number | undefined;
  readonly fontWeight: FontWeight | undefined;
  readonly fontStyle: FontStyle | undefined;
  readonly fontFamily: string | undefined;
  readonly fontFamilyFallback: readonly string[] | undefined;
  readonly height: number | undefined;
  readonly letterSpacing: number | undefined;
  readonly wordSpacing: number | undefined;
  readonly decoration: TextDecoration | undefined;
  readonly decorationStyle: TextDecorationStyle | undefined;
  readonly decorationColor: Color | undefined;
  readonly decorationThickness: number | undefined;
  readonly shadows: readonly BoxShadow[] | undefined;
  readonly foreground: Paint | undefined;
  readonly fontVariations: readonly FontVariation[] | undefined;
  readonly overflow: TextOverflow | undefined;
  readonly textBaseline: TextBaseline | undefined;

  constructor(init: TextStyleInit = {}) {
    // Every field is assigned, even when unset, so all styles share one object shape.
    this.color = init.color;
    this.backgroundColor = init.backgroundColor;
    this.fontSize = init.fontSize;
    this.fontWeight = init.fontWeight;
    this.fontStyle = init.fontStyle;
    this.fontFamily = init.fontFamily;
    this.fontFamilyFallback = init.fontFamilyFallback;
    this.height = init.height;
    this.letterSpacing = init.letterSpacing;
    this.wordSpacing = init.wordSpacing;
    this.decoration = init.decoration;
    this.decorationStyle = init.decorationStyle;
    this.decorationColor = init.decorationColor;
    this.decorationThickness = init.decorationThickness;
    this.shadows = init.shadows;
    this.foreground = init.foreground;
    this.fontVariations = init.fontVariations;
    this.overflow = init.overflow;
    this.textBaseline = init.textBaseline;
  }

  /** The parts that are set, as an init record. */
  toInit(): TextStyleInit {
    const init: Record<string, unknown> = {};
    for (const key of KEYS) if (this[key] !== undefined) init[key] = this[key];
    return init as TextStyleInit;
  }

  /** A copy with the given parts replaced. */
  copyWith(changes: TextStyleInit): TextStyle {
    return new TextStyle({ ...this.toInit(), ...definedOnly(changes) });
  }

  /** This style with every part that `other` sets taken from `other`. */
  merge(other: TextStyle | null | undefined): TextStyle {
    if (other == null) return this;
    return new TextStyle({ ...this.toInit(), ...other.toInit() });
  }

  /** The style as inline CSS; unset parts are left out so they inherit. */
  toCss(): CSSProperties {
    const css: CSSProperties = this.foreground !== undefined ? this.foreground.toTextCss() : {};
    if (this.foreground === undefined && this.color) css.color = this.color.toCss();
    if (this.backgroundColor) css.backgroundColor = this.backgroundColor.toCss();
    if (this.fontSize !== undefined) css.fontSize = `${this.fontSize}px`;
    if (this.fontWeight !== undefined) css.fontWeight = this.fontWeight;
    if (this.fontStyle !== undefined) css.fontStyle = this.fontStyle;
    if (this.fontFamily !== undefined || this.fontFamilyFallback !== undefined) {
      const families = [
        ...(this.fontFamily !== undefined ? [this.fontFamily] : []),
        ...(this.fontFamilyFallback ?? []),
      ];
      css.fontFamily = families.map(cssFamily).join(", ");
    }
    if (this.height !== undefined) css.lineHeight = this.height;
    if (this.letterSpacing !== undefined) css.letterSpacing = `${this.letterSpacing}px`;
    if (this.wordSpacing !== undefined) css.wordSpacing = `${this.wordSpacing}px`;
    if (this.decoration !== undefined) css.textDecorationLine = this.decoration.toCss();
    if (this.decorationStyle !== undefined) css.textDecorationStyle = this.decorationStyle;
    if (this.decorationColor !== undefined) css.textDecorationColor = this.decorationColor.toCss();
    if (this.decorationThickness !== undefined) {
      // The thickness multiplies the font's own line thickness, which CSS cannot scale;
      // a sixteenth of the font size stands in for it.
      css.textDecorationThickness = `${+(this.decorationThickness / 16).toFixed(4)}em`;
    }
    if (this.shadows !== undefined) css.textShadow = textShadowsToCss(this.shadows);
    if (this.fontVariations !== undefined && this.fontVariations.length > 0) {
      css.fontVariationSettings = this.fontVariations
        .map((v) => `${JSON.stringify(v.axis)} ${v.value}`)
        .join(", ");
    }
    return css;
  }
}

function definedOnly(init: TextStyleInit): TextStyleInit {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(init)) if (value !== undefined) out[key] = value;
  return out as TextStyleInit;
}
