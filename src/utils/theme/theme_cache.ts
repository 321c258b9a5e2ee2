import type { Brightness } from "../../../toolkit/values/brightness.ts";
import type { ThemeData } from "../../../toolkit/theme/theme_data.ts";
import { deepEquals } from "../../protocol/deep_equality.ts";
import { parseTheme, type ThemeParseContext } from "./theme_parsers.ts";

// Maps and lists copied all the way down, so that a later change of the property's value in
// place cannot make the kept copy look unchanged.
function deepCopy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(deepCopy);
  if (
    value !== null &&
    typeof value === "object" &&
    Object.getPrototypeOf(value) === Object.prototype
  ) {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) copy[key] = deepCopy(item);
    return copy;
  }
  return value;
}

/**
 * The last theme parsed from a theme property, kept while its inputs stay the same: parsing
 * a theme is expensive, and the widgets that own one render often.
 */
export class ThemeCache {
  private _theme: ThemeData | null = null;
  private _raw: unknown = undefined;
  private _brightness: Brightness | null = null;
  private _parent: ThemeData | null = null;

  /**
   * The theme of `raw` for `brightness` on top of `parent` (none: from a default theme): the
   * kept one when the raw value is deeply equal, and the brightness and parent the same, as
   * those it was made from; else a newly parsed one.
   */
  resolve(
    raw: unknown,
    brightness: Brightness,
    parent: ThemeData | null,
    context: ThemeParseContext,
  ): ThemeData {
    if (
      this._theme !== null &&
      this._brightness === brightness &&
      // Enclosing themes come from caches like this one, which keep an unchanged theme's
      // identity, so identity is their equality.
      this._parent === parent &&
      deepEquals(this._raw, raw)
    ) {
      return this._theme;
    }
    this._raw = deepCopy(raw);
    this._brightness = brightness;
    this._parent = parent;
    this._theme = parseTheme(raw, context, brightness, parent);
    return this._theme;
  }

  /** Forgets the kept theme. */
  clear(): void {
    this._theme = null;
    this._raw = undefined;
    this._parent = null;
    this._brightness = null;
  }
}
