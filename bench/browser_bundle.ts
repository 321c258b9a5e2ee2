// Bundles a benchmark page for Chromium the way the web build does: production React, the
// browser forms of modules, fonts left out, icon tables imported as their glyph columns
// (`*.tsv?glyphs`, as the build's icon-glyphs plugin serves them), and no lazily loaded file
// sets (`import.meta.glob`).
import { readFile } from "node:fs/promises";
import { build, type Plugin } from "esbuild";
import { glyphColumns } from "../toolkit/icons/glyph_columns.ts";

const GLYPHS = "?glyphs";

const iconGlyphs: Plugin = {
  name: "kivo-icon-glyphs",
  setup(builder) {
    builder.onResolve({ filter: /\.tsv\?glyphs$/ }, (args) => ({
      path: new URL(args.path.slice(0, -GLYPHS.length), `file://${args.resolveDir}/`).pathname,
      namespace: "icon-glyphs",
    }));
    builder.onLoad({ filter: /.*/, namespace: "icon-glyphs" }, async (args) => ({
      contents: `export default ${JSON.stringify(glyphColumns(await readFile(args.path, "utf8")))};`,
      loader: "js",
    }));
  },
};

/** The script (an IIFE, its exports under `globalName` when given) and stylesheet of `entry`. */
export async function browserBundle(
  entry: string,
  globalName?: string,
): Promise<{ js: string; css: string }> {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    outdir: "out",
    format: "iife",
    globalName,
    platform: "browser",
    conditions: ["browser"],
    target: "es2022",
    jsx: "automatic",
    minify: process.env["BENCH_NO_MINIFY"] === undefined,
    define: {
      "process.env.NODE_ENV": '"production"',
      "import.meta.env.BASE_URL": '"/"',
      // The build's lazily loaded file sets (code highlighting themes): none in a benchmark.
      "import.meta.glob": "__benchNoFiles",
    },
    banner: { js: "var __benchNoFiles = () => ({});" },
    loader: { ".woff2": "empty", ".woff": "empty", ".ttf": "empty" },
    plugins: [iconGlyphs],
  });
  const js = result.outputFiles.find((file) => file.path.endsWith(".js"))!.text;
  const css = result.outputFiles.find((file) => file.path.endsWith(".css"))?.text ?? "";
  return { js, css };
}
