// The icon tables as the web build carries them: bundled into the client as text.
import materialTsv from "./material_icons.tsv?raw";
import cupertinoTsv from "./cupertino_icons.tsv?raw";

/** The text of material_icons.tsv. */
export function materialIconsTsv(): string {
  return materialTsv;
}

/** The text of cupertino_icons.tsv. */
export function cupertinoIconsTsv(): string {
  return cupertinoTsv;
}
