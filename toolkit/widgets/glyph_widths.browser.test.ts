/*
 * Checks widths summed from cached code-unit advances against the browser's own text measurement,
 * and the sharing and size limit of the module-wide instance cache.
 */
import { describe, expect, it } from "vitest";
import { TextStyle } from "../values/text_style.ts";
import { GLYPH_WIDTHS_CACHE_LIMIT, GlyphWidths } from "./glyph_widths.ts";

const MONO = "monospace";

describe("GlyphWidths", () => {
  it("measures each code unit once and adds them up, overall and for the widest word", () => {
    const glyphs = GlyphWidths.of(new TextStyle({ fontSize: 20 }), 1, MONO);
    const before = glyphs.measuredCodeUnits;
    const one = glyphs.advance("x".charCodeAt(0));
    const { total, widestWord } = glyphs.widths("xx xxxx x");
    expect(glyphs.measuredCodeUnits - before).toBeLessThanOrEqual(2);
    // Seven x's and two spaces are nine advances; a monospace space is as wide as an x, so eight
    // x's plus one space give the same sum.
    expect(total).toBeCloseTo(8 * one + glyphs.advance(32), 5);
    expect(widestWord).toBeCloseTo(4 * one, 5);
    // The same text measured whole: a monospace font adds no kerning.
    expect(glyphs.measure("xx xxxx x")).toBeCloseTo(total, 1);
  });

  it("shares one instance per style and scale, and keeps at most a bounded number of styles", () => {
    const style = new TextStyle({ fontSize: 13, fontWeight: 700 });
    expect(GlyphWidths.of(style, 1, MONO)).toBe(GlyphWidths.of(style, 1, MONO));
    expect(GlyphWidths.of(style, 2, MONO)).not.toBe(GlyphWidths.of(style, 1, MONO));
    for (let size = 1; size <= 40; size++) {
      GlyphWidths.of(new TextStyle({ fontSize: size }), 1, MONO);
      // A look-up empties the cache only when it finds more than 16 styles, so the size can reach
      // 17 before the next call clears it.
      expect(GlyphWidths.cachedStyles).toBeLessThanOrEqual(GLYPH_WIDTHS_CACHE_LIMIT + 1);
    }
  });
});
