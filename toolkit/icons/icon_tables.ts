import { cupertinoIconsTsv, materialIconsTsv } from "#toolkit/icon_table_text";

/** A glyph of an icon font: the font family and the text (its ligature) that draws it. */
export interface IconGlyph {
  /** CSS font family of the icon font. */
  readonly fontFamily: string;
  /** The text that draws the glyph in that font. */
  readonly text: string;
  /** Whether the icon is mirrored in right-to-left text. */
  readonly mirrorRtl: boolean;
}

/** The CSS families of the Material icon fonts, by the style column of the Material table. */
export const MATERIAL_ICON_FAMILIES: Readonly<Record<string, string>> = Object.freeze({
  filled: "Material Icons",
  outlined: "Material Icons Outlined",
  round: "Material Icons Round",
  sharp: "Material Icons Sharp",
});

/** The CSS family of the iOS-style icon font. */
export const CUPERTINO_ICON_FAMILY = "Framework7 Icons";

/** Rows of the Material table: 8,825 glyphs in code order. */
export const MATERIAL_ICON_COUNT = 8825;
/** Rows of the iOS-style table: 1,322 glyphs in code order. */
export const CUPERTINO_ICON_COUNT = 1322;

/**
 * The rows of a table file: a header line, then one tab-separated row per icon whose first
 * cell is its index. The index must be the row's position, since codes index the table.
 */
function readRows(tsv: string, expected: number): string[][] {
  const lines = tsv.split("\n");
  const rows: string[][] = [];
  for (let i = 1; i < lines.length; i++) {
    const line = lines[i]!;
    if (line === "") continue;
    const cells = line.split("\t");
    if (Number(cells[0]) !== rows.length) {
      throw new Error(`Icon table row ${i} has index ${cells[0]}, expected ${rows.length}`);
    }
    rows.push(cells);
  }
  if (rows.length !== expected) {
    throw new Error(`Icon table has ${rows.length} rows, expected ${expected}`);
  }
  return rows;
}

let material: readonly IconGlyph[] | undefined;
let cupertino: readonly IconGlyph[] | undefined;

/** The Material icon set (set 1), index = the low 16 bits of a code; built on first use. */
export function materialIcons(): readonly IconGlyph[] {
  material ??= Object.freeze(
    readRows(materialIconsTsv(), MATERIAL_ICON_COUNT).map(([, , style, ligature, mirror]) => {
      const fontFamily = MATERIAL_ICON_FAMILIES[style!];
      if (fontFamily === undefined) throw new Error(`Unknown Material icon style: ${style}`);
      return Object.freeze({ fontFamily, text: ligature!, mirrorRtl: mirror === "1" });
    }),
  );
  return material;
}

/** The iOS-style icon set (set 2), index = the low 16 bits of a code; built on first use. */
export function cupertinoIcons(): readonly IconGlyph[] {
  cupertino ??= Object.freeze(
    readRows(cupertinoIconsTsv(), CUPERTINO_ICON_COUNT).map(([, , glyph, , mirror]) =>
      Object.freeze({ fontFamily: CUPERTINO_ICON_FAMILY, text: glyph!, mirrorRtl: mirror === "1" }),
    ),
  );
  return cupertino;
}
