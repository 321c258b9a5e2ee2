import {
  TEXT_THEME_SLOTS,
  type TextThemeSlot,
  type ThemeData,
} from "../../toolkit/theme/theme_data.ts";
import type { Color } from "../../toolkit/values/color.ts";
import type { TextAlign, TextCapitalization } from "../../toolkit/values/enums.ts";
import { TextSelection } from "../../toolkit/values/text_selection.ts";
import {
  TextStyle,
  textDecorationOf,
  type TextDecoration,
  type FontVariation,
  type FontWeight,
} from "../../toolkit/values/text_style.ts";
import { shortValueText, valueText } from "../protocol/value_text.ts";
import { isWireMap, newWireMap, type WireMap } from "../protocol/wire.ts";
import { parseBoxShadows } from "./box_parsers.ts";
import { parseColor } from "./color_parsers.ts";
import { parsePaint } from "./drawing_parsers.ts";
import {
  parseTextAffinity,
  parseTextAlign as parseTextAlignName,
  parseTextBaseline,
  parseTextCapitalization as parseTextCapitalizationName,
  parseTextDecorationStyle,
  parseTextOverflow,
} from "./enum_parsers.ts";
import { parseBool, parseDouble, parseInt } from "./literal_parsers.ts";
import { getWidgetStateProperty, type WidgetStateFromJSON } from "./widget_state.ts";

export { parseTextAffinity, parseTextBaseline, parseTextDecorationStyle, parseTextOverflow };

const FONT_WEIGHTS: ReadonlyMap<string, FontWeight> = new Map<string, FontWeight>([
  ["normal", 400],
  ["bold", 700],
  ["w100", 100],
  ["w200", 200],
  ["w300", 300],
  ["w400", 400],
  ["w500", 500],
  ["w600", 600],
  ["w700", 700],
  ["w800", 800],
  ["w900", 900],
]);

// Weight names recur; their axis lists are shared and frozen.
const FONT_VARIATIONS = new Map<string, readonly FontVariation[]>();

const TEXT_THEME_SLOT_BY_NAME: ReadonlyMap<string, TextThemeSlot> = new Map(
  TEXT_THEME_SLOTS.map((slot) => [slot.toLowerCase(), slot]),
);

/** A font weight by name ("normal", "bold", "w100" … "w900", any letter case), or null. */
export function parseFontWeight(value: unknown): FontWeight | null {
  return typeof value === "string" ? (FONT_WEIGHTS.get(value.toLowerCase()) ?? null) : null;
}

/**
 * The variable-font axes that a weight name sets: a name beginning with a small "w" sets
 * "wght" to the number after it (0 when that is no number). Any other name, and null, give
 * null: the axes stay unset, so a style's "bold" keeps the axes it inherits.
 */
export function parseFontVariations(weight: unknown): readonly FontVariation[] | null {
  if (typeof weight !== "string" || !weight.startsWith("w")) return null;
  let variations = FONT_VARIATIONS.get(weight);
  if (variations === undefined) {
    variations = Object.freeze([
      Object.freeze({ axis: "wght", value: parseDouble(weight.slice(1), 0) }),
    ]);
    if (FONT_VARIATIONS.size >= 256) FONT_VARIATIONS.clear();
    FONT_VARIATIONS.set(weight, variations);
  }
  return variations;
}

/**
 * Text decorations from an integer bit set: 1 underline, 2 overline, 4 line-through. Null
 * gives null; 0 (or a value that is no integer) gives no decoration.
 */
export function parseTextDecorations(value: unknown): TextDecoration | null {
  if (value === null || value === undefined) return null;
  return textDecorationOf(parseInt(value, 0));
}

/** Horizontal text alignment by name; unknown names give `fallback`. */
export function parseTextAlign(text: unknown, fallback: TextAlign): TextAlign;
export function parseTextAlign(text: unknown, fallback?: TextAlign | null): TextAlign | null;
export function parseTextAlign(text: unknown, fallback: TextAlign | null = null): TextAlign | null {
  return parseTextAlignName(text, fallback);
}

/** Automatic capitalisation by name; unknown names give `fallback`. */
export function parseTextCapitalization(
  text: unknown,
  fallback: TextCapitalization,
): TextCapitalization;
export function parseTextCapitalization(
  text: unknown,
  fallback?: TextCapitalization | null,
): TextCapitalization | null;
export function parseTextCapitalization(
  text: unknown,
  fallback: TextCapitalization | null = null,
): TextCapitalization | null {
  return parseTextCapitalizationName(text, fallback);
}

// Keys whose value must be a text: another kind fails the control's build.
function requiredText(map: WireMap, key: string): string | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== "string") {
    throw new TypeError(`Text style "${key}" must be a string: ${shortValueText(value)}`);
  }
  return value;
}

function requiredColor(map: WireMap, key: string, theme: ThemeData | null): Color | null {
  const text = requiredText(map, key);
  return text === null ? null : parseColor(text, theme);
}

/**
 * A text style from a map (see the keys below); every absent or unparseable key leaves that
 * part unset, to be inherited. Texts of the wrong kind for "weight", "font_family",
 * "decoration_style", "overflow", "text_baseline" and the colours are errors. Null, and any
 * value that is not a map, gives `fallback`.
 */
export function parseTextStyle(
  value: unknown,
  theme: ThemeData | null,
  fallback: TextStyle,
): TextStyle;
export function parseTextStyle(
  value: unknown,
  theme?: ThemeData | null,
  fallback?: TextStyle | null,
): TextStyle | null;
export function parseTextStyle(
  value: unknown,
  theme: ThemeData | null = null,
  fallback: TextStyle | null = null,
): TextStyle | null {
  if (!isWireMap(value)) return fallback;
  const weight = requiredText(value, "weight");
  const families = value["font_family_fallback"];
  // One object literal with every key, so that all parsed styles share one shape.
  return new TextStyle({
    fontSize: parseDouble(value["size"]) ?? undefined,
    fontWeight: parseFontWeight(weight) ?? undefined,
    fontVariations: parseFontVariations(weight) ?? undefined,
    fontStyle: value["italic"] === true ? "italic" : undefined,
    fontFamily: requiredText(value, "font_family") ?? undefined,
    fontFamilyFallback: Array.isArray(families) ? families.map(valueText) : undefined,
    height: parseDouble(value["height"]) ?? undefined,
    letterSpacing: parseDouble(value["letter_spacing"]) ?? undefined,
    wordSpacing: parseDouble(value["word_spacing"]) ?? undefined,
    color: requiredColor(value, "color", theme) ?? undefined,
    backgroundColor: requiredColor(value, "bgcolor", theme) ?? undefined,
    decoration: parseTextDecorations(value["decoration"]) ?? undefined,
    decorationStyle: parseTextDecorationStyle(requiredText(value, "decoration_style")) ?? undefined,
    decorationColor: requiredColor(value, "decoration_color", theme) ?? undefined,
    decorationThickness: parseDouble(value["decoration_thickness"]) ?? undefined,
    shadows: parseBoxShadows(value["shadow"], theme) ?? undefined,
    foreground: parsePaint(value["foreground"], theme) ?? undefined,
    overflow: parseTextOverflow(requiredText(value, "overflow")) ?? undefined,
    textBaseline: parseTextBaseline(requiredText(value, "text_baseline")) ?? undefined,
  });
}

/** Text styles by interaction state. */
export function parseWidgetStateTextStyle(
  value: unknown,
  theme: ThemeData | null = null,
  defaultTextStyle: TextStyle | null = null,
): WidgetStateFromJSON<TextStyle> | null {
  return getWidgetStateProperty(value, (v) => parseTextStyle(v, theme), defaultTextStyle);
}

/**
 * The style of the theme's text theme named in any letter case ("bodyMedium",
 * "HEADLINELARGE"); other names, null, or no theme give null.
 */
export function parseTextThemeStyle(name: unknown, theme: ThemeData | null): TextStyle | null {
  if (typeof name !== "string" || theme === null) return null;
  const slot = TEXT_THEME_SLOT_BY_NAME.get(name.toLowerCase());
  return slot === undefined ? null : (theme.textTheme[slot] ?? null);
}

/**
 * A selection of a text of `length` characters from a map with "base_offset" and
 * "extent_offset" (0, each clamped to the text), "affinity" (downstream) and "directional"
 * (false). Null gives null.
 */
export function parseTextSelection(value: unknown, length: number): TextSelection | null {
  if (!isWireMap(value)) return null;
  const clamp = (offset: number) => Math.min(Math.max(offset, 0), Math.max(length, 0));
  return new TextSelection(
    clamp(parseInt(value["base_offset"], 0)),
    clamp(parseInt(value["extent_offset"], 0)),
    parseTextAffinity(value["affinity"]),
    parseBool(value["directional"], false),
  );
}

/** The wire forms of selections, used as the data of selection events. */
export const TextSelectionExtension = Object.freeze({
  /** {"base_offset", "extent_offset", "affinity", "directional"}. */
  toMap(selection: TextSelection): WireMap {
    const map = newWireMap();
    map["base_offset"] = selection.baseOffset;
    map["extent_offset"] = selection.extentOffset;
    map["affinity"] = selection.affinity;
    map["directional"] = selection.isDirectional;
    return map;
  },
});
