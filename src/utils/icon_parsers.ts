import type { IconGlyph } from "../../toolkit/icons/icon_tables.ts";
import { extensionsOf, type ExtensionHost } from "../kivo_extension.ts";
import { getWidgetStateProperty, type WidgetStateFromJSON } from "./widget_state.ts";

// An icon code: bits 0 to 15 index the set's table, bits 16 to 23 name the set, the rest is
// ignored.
const SET_SHIFT = 2 ** 16;
const SET_MASK = 0xff;
const INDEX_MASK = 0xffff;

/** The icon set of codes whose bits 16 to 23 are 1: the Material icons. */
export const MATERIAL_ICON_SET = 1;
/** The icon set of codes whose bits 16 to 23 are 2: the iOS-style icons. */
export const CUPERTINO_ICON_SET = 2;

/** The icon set an icon code names (bits 16 to 23). */
export function iconSetOf(code: number): number {
  return Math.floor(code / SET_SHIFT) & SET_MASK;
}

/** The index into its set's table of an icon code (bits 0 to 15). */
export function iconIndexOf(code: number): number {
  return code & INDEX_MASK;
}

/**
 * The glyph of an icon code: the first that the session's extensions give, asked in their
 * order. Null, a code that is no non-negative integer, or a code that no extension knows gives
 * none.
 */
export function parseIconData(
  code: number | null | undefined,
  session: ExtensionHost,
): IconGlyph | null {
  if (code == null || !Number.isSafeInteger(code) || code < 0) return null;
  for (const extension of extensionsOf(session)) {
    const glyph = extension.createIconData(code);
    if (glyph !== null) return glyph;
  }
  return null;
}

/** Icons by interaction state, each state's value an icon code. */
export function parseWidgetStateIcon(
  value: unknown,
  session: ExtensionHost,
): WidgetStateFromJSON<IconGlyph> | null {
  return getWidgetStateProperty(value, (code) =>
    typeof code === "number" ? parseIconData(code, session) : null,
  );
}
