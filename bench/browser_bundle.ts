// Bundles a benchmark page for Chromium the way the web build does: production React, the
// browser forms of modules, fonts left out, and `?raw` imports as text.
import { readFile } from "node:fs/promises";
import { build, type Plugin } from "esbuild";

const rawText: Plugin = {
  name: "raw-text",
  setup(builder) {
    builder.onResolve({ filter: /\?raw$/ }, (args) => ({
      path: new URL(args.path.slice(0, -"?raw".length), `file://${args.resolveDir}/`).pathname,
      namespace: "raw-text",
    }));
    builder.onLoad({ filter: /.*/, namespace: "raw-text" }, async (args) => ({
      contents: await readFile(args.path, "utf8"),
      loader: "text",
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
    define: { "process.env.NODE_ENV": '"production"', "import.meta.env.BASE_URL": '"/"' },
    loader: { ".woff2": "empty", ".woff": "empty", ".ttf": "empty" },
    plugins: [rawText],
  });
  const js = result.outputFiles.find((file) => file.path.endsWith(".js"))!.text;
  const css = result.outputFiles.find((file) => file.path.endsWith(".css"))?.text ?? "";
  return { js, css };
}
