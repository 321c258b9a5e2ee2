import type { ThemeData } from "../../toolkit/theme/theme_data.ts";
import { BORDER_SIDE_NONE, Border, BorderSide } from "../../toolkit/values/border.ts";
import { BORDER_RADIUS_ZERO, type BorderRadius } from "../../toolkit/values/border_radius.ts";
import { BLACK, type Color } from "../../toolkit/values/color.ts";
import {
  INPUT_BORDER_NONE,
  OUTLINE_INPUT_BORDER_GAP_PADDING,
  OUTLINE_INPUT_BORDER_RADIUS,
  OutlineInputBorder,
  UNDERLINE_INPUT_BORDER_RADIUS,
  UnderlineInputBorder,
  WidgetStateInputBorder,
  type FormFieldBorders,
  type FormFieldBoxBorder,
  type InputBorder,
} from "../../toolkit/values/input_border.ts";
import type { WidgetState } from "../../toolkit/values/widget_state.ts";
import { isWireMap, newWireMap, type WireMap } from "../protocol/wire.ts";
import { parseBorderRadius, parseBorderSide } from "./border_parsers.ts";
import { parseColor } from "./color_parsers.ts";
import { parseDouble } from "./literal_parsers.ts";

/** Reads one property of the field (its control's `get`). */
export type FieldPropertyReader = (key: string) => unknown;

/** The border keys that fields kept from before "border" took a map. */
export const LEGACY_BORDER_KEYS = Object.freeze([
  "border_radius",
  "border_width",
  "border_color",
  "focused_border_width",
  "focused_border_color",
] as const);

const BORDER_TYPES: ReadonlySet<unknown> = new Set(["underline", "outline", "none"]);

/** The border of a field that names none: a black outline 1 wide, corners 4, gap 4. */
export const DEFAULT_OUTLINE_INPUT_BORDER = Object.freeze(new OutlineInputBorder());

function side(color: Color, width: number): BorderSide {
  return new BorderSide(color, width);
}

/** The "side" of a map, when it has one. */
function sideOf(value: unknown, theme: ThemeData | null): BorderSide | null {
  if (!isWireMap(value) || !isWireMap(value["side"])) return null;
  return parseBorderSide(value["side"], theme);
}

/**
 * One field border from a map whose "_type" is "underline" (radius 4 on the top corners),
 * "outline" (radius 4 all round, "gap_padding" 4) or "none" (no border), with "side" (else
 * `defaultSide`, else black 1 wide) and "border_radius". Any other value gives `fallback`.
 */
export function parseInputBorder(
  value: unknown,
  theme: ThemeData | null,
  defaultSide: BorderSide | null,
  fallback: InputBorder | null,
): InputBorder | null {
  if (!isWireMap(value)) return fallback;
  const type = value["_type"];
  if (type === "none") return INPUT_BORDER_NONE;
  if (type !== "underline" && type !== "outline") return fallback;
  const borderSide = parseBorderSide(
    value["side"],
    theme,
    BLACK,
    defaultSide ?? new BorderSide(BLACK, 1),
  );
  if (type === "underline") {
    return new UnderlineInputBorder(
      borderSide,
      parseBorderRadius(value["border_radius"], UNDERLINE_INPUT_BORDER_RADIUS),
    );
  }
  return new OutlineInputBorder(
    borderSide,
    parseBorderRadius(value["border_radius"], OUTLINE_INPUT_BORDER_RADIUS),
    parseDouble(value["gap_padding"], OUTLINE_INPUT_BORDER_GAP_PADDING),
  );
}

/** A field's "border": a map, or the name of its kind alone ("underline"). */
function borderValue(value: unknown): unknown {
  if (typeof value !== "string" || !BORDER_TYPES.has(value)) return value;
  const map = newWireMap();
  map["_type"] = value;
  return map;
}

/** The default variant and, for a map of variants, that map. */
function variantsOf(border: unknown): { single: unknown; variants: WireMap | null } {
  if (isWireMap(border) && !Object.hasOwn(border, "_type")) {
    return { single: border["default"], variants: border };
  }
  return { single: border, variants: null };
}

interface LegacySides {
  readonly given: boolean;
  readonly side: BorderSide;
  readonly focusedSide: BorderSide;
  readonly borderRadius: BorderRadius | null;
}

function legacySides(get: FieldPropertyReader, theme: ThemeData): LegacySides {
  const width = parseDouble(get("border_width"));
  const color = parseColor(get("border_color"), theme);
  const focusedColor = parseColor(get("focused_border_color"), theme);
  const focusedWidth = parseDouble(get("focused_border_width"));
  const hidden = width === 0;
  return {
    given: LEGACY_BORDER_KEYS.some((key) => get(key) != null),
    side: hidden ? BORDER_SIDE_NONE : side(color ?? BLACK, width ?? 1),
    focusedSide: hidden
      ? BORDER_SIDE_NONE
      : side(focusedColor ?? color ?? theme.colorScheme.primary, focusedWidth ?? width ?? 2),
    borderRadius: parseBorderRadius(get("border_radius")),
  };
}

const NO_SIDES = Object.freeze(new Border());

const NO_BORDERS: FormFieldBorders = Object.freeze({
  border: null,
  enabledBorder: null,
  focusedBorder: null,
  errorBorder: null,
  focusedErrorBorder: null,
  disabledBorder: null,
});

/**
 * The six borders of a Material text field (and dropdown) from its "border" (one border map,
 * or variants "default", "focused", "error" and "disabled") and its legacy border keys.
 * Without "border" and legacy keys, a theme with a border of its own (`themeHasBorder`)
 * decides them all. A variant's side defaults to the default variant's side, else to the
 * theme's primary (focused, 2 wide), error (1 wide; 2 when focused) or on-surface at 12%
 * (disabled) colour; an absent or unknown variant leaves its state to the field.
 */
export function parseFormFieldBorders(
  get: FieldPropertyReader,
  theme: ThemeData,
  themeHasBorder: boolean,
): FormFieldBorders {
  const value = borderValue(get("border"));
  const legacy = legacySides(get, theme);
  if (value == null && themeHasBorder && !legacy.given) return NO_BORDERS;
  const { single, variants } = variantsOf(value);
  let border = parseInputBorder(single, theme, null, DEFAULT_OUTLINE_INPUT_BORDER)!;
  const defaultSide = sideOf(single, theme);
  const isNone = isWireMap(single) && single["_type"] === "none";
  let enabledBorder = defaultSide !== null || isNone ? border : null;
  let focusedBorder: InputBorder | null = null;
  let errorBorder: InputBorder | null = null;
  let focusedErrorBorder: InputBorder | null = null;
  let disabledBorder: InputBorder | null = null;
  if (variants !== null) {
    const scheme = theme.colorScheme;
    const variant = (key: string, fallbackSide: BorderSide) => {
      const entry = variants[key];
      if (!isWireMap(entry) || !BORDER_TYPES.has(entry["_type"])) return null;
      return parseInputBorder(entry, theme, defaultSide ?? fallbackSide, null);
    };
    focusedBorder = variant("focused", side(scheme.primary, 2));
    errorBorder = variant("error", side(scheme.error, 1));
    focusedErrorBorder = variant("error", side(scheme.error, 2));
    disabledBorder = variant("disabled", side(scheme.onSurface.withOpacity(0.12), 1));
  } else if (legacy.given && defaultSide === null) {
    if (border instanceof OutlineInputBorder && legacy.borderRadius !== null) {
      border = border.copyWith({ borderRadius: legacy.borderRadius });
    }
    focusedBorder = border.copyWith({ borderSide: legacy.focusedSide });
    border = border.copyWith({ borderSide: legacy.side });
    enabledBorder = border;
  }
  return { border, enabledBorder, focusedBorder, errorBorder, focusedErrorBorder, disabledBorder };
}

/**
 * The box border of an iOS-style text field for its state, from its "border" and legacy
 * border keys. From a map of variants the field takes "disabled" when disabled, else
 * "focused" while focused, each falling back to "default". The side is that map's "side", else
 * the default's (black 1 wide by default), else, when a legacy width or colour is given, the
 * legacy side (the focused one while focused). An underline draws the bottom side only, with
 * square corners unless it names corners of its own; "none" draws nothing; anything else
 * draws all four sides with "border_radius", else the legacy "border_radius".
 */
export function parseFormFieldBoxBorder(
  get: FieldPropertyReader,
  theme: ThemeData,
  state: { readonly focused: boolean; readonly disabled: boolean },
): FormFieldBoxBorder {
  const value = borderValue(get("border"));
  const { single, variants } = variantsOf(value);
  let picked = single;
  if (variants !== null) {
    const key = state.disabled ? "disabled" : state.focused ? "focused" : null;
    if (key !== null && variants[key] != null) picked = variants[key];
  }
  const legacy = legacySides(get, theme);
  let borderSide = sideOf(picked, theme) ?? sideOf(single, theme);
  const legacyLook = [
    "border_width",
    "border_color",
    "focused_border_width",
    "focused_border_color",
  ];
  if (borderSide === null && legacyLook.some((key) => get(key) != null)) {
    borderSide = !state.disabled && state.focused ? legacy.focusedSide : legacy.side;
  }
  const map = isWireMap(picked) ? picked : null;
  const type = map === null ? "outline" : map["_type"];
  if (type === "none") return { border: NO_SIDES, borderRadius: null };
  if (type === "underline") {
    const radius = parseBorderRadius(map!["border_radius"]);
    const square =
      radius === null ||
      radius.equals(UNDERLINE_INPUT_BORDER_RADIUS) ||
      (borderSide !== null && borderSide.width === 0);
    return {
      border: new Border(BORDER_SIDE_NONE, BORDER_SIDE_NONE, borderSide ?? BORDER_SIDE_NONE),
      borderRadius: square ? BORDER_RADIUS_ZERO : radius,
    };
  }
  return {
    border: borderSide === null ? null : Border.all(borderSide),
    borderRadius: parseBorderRadius(map?.["border_radius"]) ?? legacy.borderRadius,
  };
}

/**
 * The border of the page theme's input decoration: a map with "_type" is the default
 * variant, any other map holds "default", "hovered", "focused", "error" and "disabled". The
 * default variant (an outline unless it says otherwise) is drawn with a side that follows the
 * state: disabled, error, focused, hovered, in that order, each the variant's own side or the
 * colour scheme's colour for it. "none" draws nothing in any state; a value that is not a map
 * gives null.
 */
export function parseInputDecorationThemeBorder(
  value: unknown,
  theme: ThemeData,
): InputBorder | WidgetStateInputBorder | null {
  if (!isWireMap(value)) return null;
  const { single, variants } = Object.hasOwn(value, "_type")
    ? { single: value, variants: null }
    : { single: value["default"], variants: value };
  const border = parseInputBorder(single, theme, null, DEFAULT_OUTLINE_INPUT_BORDER)!;
  if (border.kind === "none") return INPUT_BORDER_NONE;
  const scheme = theme.colorScheme;
  const outline = border.kind === "outline";
  const own = (key: string) => (variants === null ? null : sideOf(variants[key], theme));
  const sides = {
    disabled: own("disabled"),
    error: own("error"),
    focused: own("focused"),
    hovered: own("hovered"),
    default: sideOf(single, theme),
  };
  const sideFor = (states: ReadonlySet<WidgetState>): BorderSide => {
    if (states.has("disabled")) {
      return sides.disabled ?? side(scheme.onSurface.withOpacity(outline ? 0.12 : 0.38), 1);
    }
    if (states.has("error")) {
      if (sides.error !== null) return sides.error;
      if (states.has("focused")) return side(scheme.error, 2);
      if (states.has("hovered")) return side(scheme.onErrorContainer ?? scheme.onError, 1);
      return side(scheme.error, 1);
    }
    if (states.has("focused")) return sides.focused ?? side(scheme.primary, 2);
    if (states.has("hovered")) return sides.hovered ?? side(scheme.onSurface, 1);
    return sides.default ?? side(outline ? scheme.outline : scheme.onSurfaceVariant, 1);
  };
  return new WidgetStateInputBorder(border, sideFor);
}
