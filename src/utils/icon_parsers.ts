import { cupertinoIcons, materialIcons, type IconGlyph } from "../../toolkit/icons/icon_tables.ts";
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

/** The part of an extension that resolves icon codes. */
export interface IconDataExtension {
  /** The glyph of a code, or null when the code is not this extension's. */
  createIconData(code: number): IconGlyph | null;
}

/** What icon codes are resolved with: the session and its extensions, in the order asked. */
export interface IconDataHost {
  readonly extensions: readonly unknown[];
}

function isIconDataExtension(value: unknown): value is IconDataExtension {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as Partial<IconDataExtension>).createIconData === "function"
  );
}

/**
 * The built-in icon sets: set 1 from the Material table and set 2 from the iOS-style table,
 * indexed by the low 16 bits; any other set, or an index past the table, gives none.
 */
export function builtInIconData(code: number): IconGlyph | null {
  const set = Math.floor(code / SET_SHIFT) & SET_MASK;
  const table =
    set === MATERIAL_ICON_SET
      ? materialIcons()
      : set === CUPERTINO_ICON_SET
        ? cupertinoIcons()
        : null;
  return table?.[code & INDEX_MASK] ?? null;
}

/**
 * The glyph of an icon code: the first that the session's extensions give, asked in their
 * order. Null, a code that is no non-negative integer, or a code that no extension knows gives
 * none.
 */
export function parseIconData(
  code: number | null | undefined,
  session: IconDataHost,
): IconGlyph | null {
  if (code == null || !Number.isSafeInteger(code) || code < 0) return null;
  for (const extension of session.extensions) {
    if (!isIconDataExtension(extension)) continue;
    const glyph = extension.createIconData(code);
    if (glyph !== null) return glyph;
  }
  return null;
}

/** Icons by interaction state, each state's value an icon code. */
export function parseWidgetStateIcon(
  value: unknown,
  session: IconDataHost,
): WidgetStateFromJSON<IconGlyph> | null {
  return getWidgetStateProperty(value, (code) =>
    typeof code === "number" ? parseIconData(code, session) : null,
  );
}
