// Lets the web build import an icon table as its glyph columns ("./material_icons.tsv?glyphs"):
// the client ships the cells it draws with and leaves out the names, which only the Python
// enumerations need. Used by the build and by the browser tests.
import { readFileSync } from "node:fs";
import type { Plugin } from "vite";
import { glyphColumns } from "../toolkit/icons/glyph_columns.ts";

const QUERY = "?glyphs";

/** The Vite plugin that serves `*.tsv?glyphs` imports. */
export function iconGlyphs(): Plugin {
  return {
    name: "kivo-icon-glyphs",
    load(id) {
      if (!id.endsWith(`.tsv${QUERY}`)) return null;
      const file = id.slice(0, -QUERY.length);
      this.addWatchFile(file);
      return `export default ${JSON.stringify(glyphColumns(readFileSync(file, "utf8")))};`;
    },
  };
}
