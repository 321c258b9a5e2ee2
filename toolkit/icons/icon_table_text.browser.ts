// The icon tables as the web build carries them: the glyph columns only, made from the table
// files as the client is built (the icon-glyphs plugin of the build configuration).
import materialRows from "./material_icons.tsv?glyphs";
import cupertinoRows from "./cupertino_icons.tsv?glyphs";

/** The glyph columns of material_icons.tsv (see `glyphColumns`). */
export function materialGlyphRows(): string {
  return materialRows;
}

/** The glyph columns of cupertino_icons.tsv (see `glyphColumns`). */
export function cupertinoGlyphRows(): string {
  return cupertinoRows;
}
