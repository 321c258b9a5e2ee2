import { cupertinoColors } from "../../toolkit/colors/cupertino_colors.ts";
import {
  materialAccentColors,
  materialColors,
  plainColors,
} from "../../toolkit/colors/material_colors.ts";
import { COLOR_ROLES, type ColorRole, type ThemeData } from "../../toolkit/theme/theme_data.ts";
import type { Brightness } from "../../toolkit/values/brightness.ts";
import { Color } from "../../toolkit/values/color.ts";
import { shortValueText, valueText } from "../protocol/value_text.ts";
import { parseDouble } from "./literal_parsers.ts";
import { getWidgetStateProperty, type WidgetStateFromJSON } from "./widget_state.ts";

const HEX_DIGITS = /^[0-9a-fA-F]+$/;
const NAME = /^([A-Za-z]+)([0-9]*)$/;

const ROLE_BY_LOWER_NAME: ReadonlyMap<string, ColorRole> = new Map(
  COLOR_ROLES.map((role) => [role.toLowerCase(), role]),
);

// Texts recur on every render, so each whole text's reading is kept: the colour it names
// without a theme and, when its letters name a theme colour role, that role with the opacity.
// One cache per brightness, since iOS-style colours resolve against it; without a theme they
// stay dynamic and resolve where they are painted.
interface Reading {
  readonly color: Color | null;
  readonly role: ColorRole | null;
  readonly opacity: number | null;
  /** Whether the colour depends on the brightness (an iOS-style colour). */
  readonly dynamic: boolean;
}

const CACHE_LIMIT = 1024;
const caches = {
  light: new Map<string, Reading>(),
  dark: new Map<string, Reading>(),
  none: new Map<string, Reading>(),
};

function readHex(digits: string): Color | null {
  if (!HEX_DIGITS.test(digits)) return null;
  if (digits.length === 3 || digits.length === 4) {
    let doubled = "";
    for (const digit of digits) doubled += digit + digit;
    digits = doubled;
  }
  if (digits.length === 6) digits = "ff" + digits;
  else if (digits.length !== 8) return null;
  return Color.fromARGB32(Number.parseInt(digits, 16));
}

function readName(
  text: string,
  letters: string,
  shade: number,
  brightness: Brightness | null,
): Color | null {
  const lowerText = text.toLowerCase();
  const lowerLetters = letters.toLowerCase();
  const plain = plainColors.get(lowerText);
  if (plain !== undefined) return plain;
  const swatch = materialColors.get(lowerLetters);
  if (swatch !== undefined) return swatch.shade(shade) ?? swatch.shade(swatch.primaryShade)!;
  const cupertino = cupertinoColors.get(lowerText) ?? cupertinoColors.get(lowerLetters);
  if (cupertino !== undefined)
    return brightness === null ? cupertino : cupertino.resolve(brightness);
  const accent = materialAccentColors.get(lowerLetters);
  if (accent !== undefined) return accent.shade(shade) ?? accent.shade(accent.primaryShade)!;
  return null;
}

function readOpacity(text: string, comma: number): number | null {
  if (comma < 0) return null;
  const rest = text.slice(comma + 1);
  const next = rest.indexOf(",");
  const opacity = parseDouble(next < 0 ? rest : rest.slice(0, next), 1.0);
  return Number.isNaN(opacity) ? 1.0 : opacity;
}

function read(text: string, brightness: Brightness | null): Reading {
  const comma = text.indexOf(",");
  const colorText = comma < 0 ? text : text.slice(0, comma);
  const opacity = readOpacity(text, comma);
  let color: Color | null = null;
  let role: ColorRole | null = null;
  if (colorText.startsWith("#")) color = readHex(colorText.slice(1));
  else if (colorText.startsWith("0x")) color = readHex(colorText.slice(2));
  else {
    const match = NAME.exec(colorText);
    if (match !== null) {
      role = ROLE_BY_LOWER_NAME.get(match[1]!.toLowerCase()) ?? null;
      const shade = match[2] === "" ? 0 : Number(match[2]);
      color = readName(colorText, match[1]!, shade, brightness);
    }
  }
  const dynamic = color !== null && color.resolve("light") !== color.resolve("dark");
  if (color !== null && opacity !== null) color = color.withOpacity(opacity);
  return { color, role, opacity, dynamic };
}

function cachedReading(text: string, brightness: Brightness | null): Reading {
  const cache = caches[brightness ?? "none"];
  let reading = cache.get(text);
  if (reading === undefined) {
    reading = read(text, brightness);
    if (cache.size >= CACHE_LIMIT) cache.clear();
    cache.set(text, reading);
  }
  return reading;
}

// The theme is looked into only for the colours that depend on it (roles and iOS-style
// colours): a widget whose colours are plain does not render again when its theme changes.
function readColor(text: string, theme: ThemeData | null): Color | null {
  const reading = cachedReading(text, null);
  if (theme === null) return reading.color;
  if (reading.role !== null) {
    const color = theme.colorScheme[reading.role];
    return reading.opacity === null ? color : color.withOpacity(reading.opacity);
  }
  return reading.dynamic ? cachedReading(text, theme.brightness).color : reading.color;
}

/** Reading of colour texts. */
export const HexColor = Object.freeze({
  /**
   * The colour of a colour text: "#RGB", "#ARGB", "#RRGGBB", "#AARRGGBB" (or "0x" and the same
   * digits), or a name: a theme colour role (only with a theme), a plain colour, a Material
   * swatch with an optional shade, an iOS-style colour, or a Material accent swatch, in that
   * order. A comma and an opacity may follow and replace the alpha. Null, empty or unknown
   * texts give `fallback`.
   */
  fromString(
    theme: ThemeData | null | undefined,
    text: string | null | undefined,
    fallback: Color | null = null,
  ): Color | null {
    if (text === null || text === undefined || text === "") return fallback;
    return readColor(text, theme ?? null) ?? fallback;
  },
});

/**
 * A colour from a colour text (see `HexColor.fromString`); theme role names are recognised
 * only when a theme is given. A value that is not a text is read by its text form.
 */
export function parseColor(text: unknown, theme?: ThemeData | null, fallback?: Color): Color;
export function parseColor(
  text: unknown,
  theme?: ThemeData | null,
  fallback?: Color | null,
): Color | null;
export function parseColor(
  text: unknown,
  theme: ThemeData | null = null,
  fallback: Color | null = null,
): Color | null {
  if (text === null || text === undefined) return fallback;
  return HexColor.fromString(theme, typeof text === "string" ? text : valueText(text), fallback);
}

/**
 * A colour from a value that must be a colour text (or null): inside lists and state maps a
 * value of another kind is an error that fails the control's build.
 */
export function parseRequiredColorText(value: unknown, theme: ThemeData | null): Color | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== "string")
    throw new TypeError(`Color value must be a string: ${shortValueText(value)}`);
  return HexColor.fromString(theme, value);
}

/** Colours by interaction state, each state's value a colour text. */
export function parseWidgetStateColor(
  value: unknown,
  theme: ThemeData | null = null,
  defaultColor: Color | null = null,
): WidgetStateFromJSON<Color> | null {
  return getWidgetStateProperty(value, (v) => parseRequiredColorText(v, theme), defaultColor);
}
