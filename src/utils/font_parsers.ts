import { isWireMap } from "../protocol/wire.ts";

/**
 * The page's fonts: font family name to source (an asset path, a file path or an address), in
 * the sender's order. Null, a value that is no map, and entries whose source is no text give
 * nothing.
 */
export function parseFonts(value: unknown): ReadonlyMap<string, string> {
  const fonts = new Map<string, string>();
  if (!isWireMap(value)) return fonts;
  for (const family of Object.keys(value)) {
    const source = value[family];
    if (typeof source === "string") fonts.set(family, source);
  }
  return fonts;
}
