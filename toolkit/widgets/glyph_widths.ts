import { DEFAULT_FONT_STACK } from "../theme/type_scale.ts";
import type { TextStyle } from "../values/text_style.ts";

/** The most text styles whose glyph advances are kept at once. */
export const GLYPH_WIDTHS_CACHE_LIMIT = 16;

/** What a style is drawn with, as the 2D canvas takes it. */
export interface CanvasFont {
  /** The CSS `font` shorthand: style, weight, size and families. */
  readonly font: string;
  /** Extra space after every character, px. */
  readonly letterSpacing: number;
  /** Extra space after every space character, px. */
  readonly wordSpacing: number;
}

/** Size of a text whose style sets none (the body-medium size). */
const DEFAULT_FONT_SIZE = 14;
const SPACE = 32;

/**
 * The canvas font of `style` scaled by `scale`; `fallbackFamily` (the theme's families) stands
 * in when the style names no family.
 */
export function canvasFontOf(style: TextStyle, scale = 1, fallbackFamily?: string): CanvasFont {
  const size = (style.fontSize ?? DEFAULT_FONT_SIZE) * scale;
  const families = [
    ...(style.fontFamily !== undefined ? [JSON.stringify(style.fontFamily)] : []),
    ...(style.fontFamilyFallback ?? []).map((family) => JSON.stringify(family)),
  ];
  const family = families.length > 0 ? families.join(", ") : (fallbackFamily ?? DEFAULT_FONT_STACK);
  return {
    font: `${style.fontStyle ?? "normal"} ${style.fontWeight ?? 400} ${size}px ${family}`,
    letterSpacing: (style.letterSpacing ?? 0) * scale,
    wordSpacing: (style.wordSpacing ?? 0) * scale,
  };
}

let sharedContext: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null = null;

function context(): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D {
  if (sharedContext !== null) return sharedContext;
  const canvas =
    typeof OffscreenCanvas === "function"
      ? new OffscreenCanvas(1, 1)
      : document.createElement("canvas");
  const made = canvas.getContext("2d") as
    CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  if (made === null) throw new Error("No 2D canvas to measure text with");
  return (sharedContext = made);
}

function measureWith(font: CanvasFont, text: string): number {
  const ctx = context();
  if (ctx.font !== font.font) ctx.font = font.font;
  const letterSpacing = `${font.letterSpacing}px`;
  if (ctx.letterSpacing !== letterSpacing) ctx.letterSpacing = letterSpacing;
  const wordSpacing = `${font.wordSpacing}px`;
  if (ctx.wordSpacing !== wordSpacing) ctx.wordSpacing = wordSpacing;
  return ctx.measureText(text).width;
}

/** The two widths a cell's text is ranked by. */
export interface TextWidths {
  /** All advances together: the text on one line. */
  readonly total: number;
  /** The widest run between spaces: the least width the text wraps into. */
  readonly widestWord: number;
}

const cache = new Map<string, GlyphWidths>();
let fontsWatched = false;

// Advances measured before a web font arrived are those of a fallback font: a font that
// finishes loading empties the cache.
function watchFonts(): void {
  if (fontsWatched || typeof document === "undefined" || document.fonts === undefined) return;
  fontsWatched = true;
  document.fonts.addEventListener("loadingdone", () => cache.clear());
}

/** Calls `listener` whenever web fonts finish loading; yields the way to stop. */
export function onFontsLoaded(listener: () => void): () => void {
  if (typeof document === "undefined" || document.fonts === undefined) return () => {};
  watchFonts();
  document.fonts.addEventListener("loadingdone", listener);
  return () => document.fonts.removeEventListener("loadingdone", listener);
}

/**
 * The advance width of every UTF-16 code unit of one text style, each measured once with the
 * 2D canvas, so that a column's widest cells among thousands are found by adding numbers
 * instead of laying out text.
 */
export class GlyphWidths {
  readonly font: CanvasFont;
  private readonly _advances = new Map<number, number>();
  // Most table text is ASCII: its advances sit in an array (−1: not measured yet).
  private readonly _ascii = new Float64Array(128).fill(-1);

  private constructor(font: CanvasFont) {
    this.font = font;
  }

  /**
   * The shared instance for a style and scale. The cache holds a bounded number of styles:
   * when it holds more than `GLYPH_WIDTHS_CACHE_LIMIT`, it is emptied before the look-up.
   */
  static of(style: TextStyle, scale = 1, fallbackFamily?: string): GlyphWidths {
    const font = canvasFontOf(style, scale, fallbackFamily);
    const key = `${font.font}|${font.letterSpacing}|${font.wordSpacing}`;
    watchFonts();
    if (cache.size > GLYPH_WIDTHS_CACHE_LIMIT) cache.clear();
    let widths = cache.get(key);
    if (widths === undefined) {
      widths = new GlyphWidths(font);
      cache.set(key, widths);
    }
    return widths;
  }

  /** How many styles the shared cache holds now. */
  static get cachedStyles(): number {
    return cache.size;
  }

  /** The advance of one code unit, measured on first use. */
  advance(code: number): number {
    if (code < 128) {
      let ascii = this._ascii[code]!;
      if (ascii < 0) {
        ascii = measureWith(this.font, String.fromCharCode(code));
        this._ascii[code] = ascii;
        this._advances.set(code, ascii);
      }
      return ascii;
    }
    let width = this._advances.get(code);
    if (width === undefined) {
      width = measureWith(this.font, String.fromCharCode(code));
      this._advances.set(code, width);
    }
    return width;
  }

  /** The code units measured so far. */
  get measuredCodeUnits(): number {
    return this._advances.size;
  }

  /** The total and widest-word widths of `text` from the cached advances. */
  widths(text: string): TextWidths {
    let total = 0;
    let word = 0;
    let widestWord = 0;
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      const advance = this.advance(code);
      total += advance;
      if (code === SPACE) {
        if (word > widestWord) widestWord = word;
        word = 0;
      } else {
        word += advance;
      }
    }
    return { total, widestWord: word > widestWord ? word : widestWord };
  }

  /** The width of `text` laid out on one line, kerning and all. */
  measure(text: string): number {
    return measureWith(this.font, text);
  }
}
