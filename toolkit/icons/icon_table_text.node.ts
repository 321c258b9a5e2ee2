// The icon tables under Node (the command line, tests, benchmarks): read from beside this
// file, since only a bundler can import a text file as a module.
import { readFileSync } from "node:fs";

/** The text of material_icons.tsv. */
export function materialIconsTsv(): string {
  return readFileSync(new URL("./material_icons.tsv", import.meta.url), "utf8");
}

/** The text of cupertino_icons.tsv. */
export function cupertinoIconsTsv(): string {
  return readFileSync(new URL("./cupertino_icons.tsv", import.meta.url), "utf8");
}
