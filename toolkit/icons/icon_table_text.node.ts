// The icon tables under Node (the command line, tests, benchmarks): read from beside this
// file, since only a bundler can import a text file as a module.
import { readFileSync } from "node:fs";
import { glyphColumns } from "./glyph_columns.ts";

/** The glyph columns of material_icons.tsv (see `glyphColumns`). */
export function materialGlyphRows(): string {
  return glyphColumns(readFileSync(new URL("./material_icons.tsv", import.meta.url), "utf8"));
}

/** The glyph columns of cupertino_icons.tsv (see `glyphColumns`). */
export function cupertinoGlyphRows(): string {
  return glyphColumns(readFileSync(new URL("./cupertino_icons.tsv", import.meta.url), "utf8"));
}
