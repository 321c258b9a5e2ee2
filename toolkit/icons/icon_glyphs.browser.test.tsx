import { describe, expect, it } from "vitest";
import {
  CUPERTINO_ICON_FAMILY,
  MATERIAL_ICON_FAMILIES,
  cupertinoIcons,
  materialIcons,
  type IconGlyph,
} from "./icon_tables.ts";
import "./icon.tsx";

const SIZE = 24;
const CELL = 40;
// A code point no icon font maps, so it draws the box that stands for a missing glyph.
const MISSING = "\u{10FFFD}";

/** Draws text in the family and returns the alpha channel of the cell. */
function alphaOf(ctx: CanvasRenderingContext2D, family: string, text: string): Uint8Array {
  ctx.font = `${SIZE}px "${family}"`;
  ctx.clearRect(0, 0, CELL, CELL);
  ctx.fillText(text, (CELL - SIZE) / 2, CELL - 8);
  const rgba = ctx.getImageData(0, 0, CELL, CELL).data;
  const alpha = new Uint8Array(CELL * CELL);
  for (let i = 0; i < alpha.length; i++) alpha[i] = rgba[i * 4 + 3]!;
  return alpha;
}

/**
 * Why a glyph does not draw, or null when it does. A ligature that the font knows shapes to one
 * glyph of one em; an unknown one falls apart into its letters, which these fonts draw blank
 * (zero or one em wide each), or into the missing-glyph box.
 */
function fault(ctx: CanvasRenderingContext2D, glyph: IconGlyph, missing: Uint8Array) {
  ctx.font = `${SIZE}px "${glyph.fontFamily}"`;
  const width = ctx.measureText(glyph.text).width;
  if (width !== SIZE) return `advance ${width}, not one glyph`;
  const alpha = alphaOf(ctx, glyph.fontFamily, glyph.text);
  if (alpha.every((a) => a === 0)) return "no ink";
  if (alpha.every((a, i) => a === missing[i])) return "the missing-glyph box";
  return null;
}

describe("icon fonts", () => {
  it("draw a glyph for every code of both icon sets", async () => {
    const families = [...Object.values(MATERIAL_ICON_FAMILIES), CUPERTINO_ICON_FAMILY];
    await Promise.all(families.map((family) => document.fonts.load(`${SIZE}px "${family}"`)));
    for (const family of families) expect(document.fonts.check(`${SIZE}px "${family}"`)).toBe(true);

    const canvas = document.createElement("canvas");
    canvas.width = canvas.height = CELL;
    const ctx = canvas.getContext("2d", { willReadFrequently: true })!;
    const missing = new Map(families.map((f) => [f, alphaOf(ctx, f, MISSING)]));
    const faults: string[] = [];
    for (const [set, table] of [
      ["Material", materialIcons()],
      ["iOS-style", cupertinoIcons()],
    ] as const) {
      table.forEach((glyph, index) => {
        const why = fault(ctx, glyph, missing.get(glyph.fontFamily)!);
        if (why !== null)
          faults.push(`${set} ${index} "${glyph.text}" (${glyph.fontFamily}): ${why}`);
      });
    }
    expect(faults).toEqual([]);
  });
});
