import { cupertinoGlyphRows, materialGlyphRows } from "#toolkit/icon_table_text";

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

/** The cells of each row of a table's glyph columns, checking the count. */
function readRows(rows: string, expected: number): string[][] {
  const cells = rows.split("\n").map((line) => line.split("\t"));
  if (cells.length !== expected) {
    throw new Error(`Icon table has ${cells.length} rows, expected ${expected}`);
  }
  return cells;
}

let material: readonly IconGlyph[] | undefined;
let cupertino: readonly IconGlyph[] | undefined;

/** The Material icon set (set 1), index = the low 16 bits of a code; built on first use. */
export function materialIcons(): readonly IconGlyph[] {
  material ??= Object.freeze(
    readRows(materialGlyphRows(), MATERIAL_ICON_COUNT).map(([style, ligature, mirror]) => {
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
    readRows(cupertinoGlyphRows(), CUPERTINO_ICON_COUNT).map(([glyph, , mirror]) =>
      Object.freeze({ fontFamily: CUPERTINO_ICON_FAMILY, text: glyph!, mirrorRtl: mirror === "1" }),
    ),
  );
  return cupertino;
}
