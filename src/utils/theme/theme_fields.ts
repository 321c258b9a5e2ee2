import {
  COMPONENT_THEME_FIELDS,
  ICON_THEME_FIELDS,
  type ComponentTheme,
  type ComponentThemeName,
  type ComponentThemeOf,
  type ThemeFieldKind,
  type ThemeFieldValues,
  type ThemeFields,
} from "../../../toolkit/theme/component_themes.ts";
import type { ThemeData } from "../../../toolkit/theme/theme_data.ts";
import { isWireMap, type WireMap } from "../../protocol/wire.ts";
import { parseAnimationStyle } from "../animation_parsers.ts";
import {
  parseBorderRadius,
  parseBorderSide,
  parseNotchedShape,
  parseOutlinedBorder,
  parseRadius,
  parseWidgetStateBorderSide,
  parseWidgetStateOutlinedBorder,
} from "../border_parsers.ts";
import { parseBoxDecoration, parseBoxShadows } from "../box_parsers.ts";
import { parseButtonStyle, parseVisualDensity } from "../button_style_parsers.ts";
import { parseColor, parseWidgetStateColor } from "../color_parsers.ts";
import { parseEdgeInsets, parseWidgetStateEdgeInsets } from "../edge_insets_parsers.ts";
import { parseEnum } from "../enum_parsers.ts";
import {
  parseAlignment,
  parseBoxConstraints,
  parseOffset,
  parseSize,
  parseWidgetStateSize,
} from "../geometry_parsers.ts";
import { parseIconData, parseWidgetStateIcon, type IconDataHost } from "../icon_parsers.ts";
import type { AssetResolver } from "../image_parsers.ts";
import { parseInputDecorationThemeBorder } from "../input_border_parsers.ts";
import {
  parseBool,
  parseDouble,
  parseWidgetStateBool,
  parseWidgetStateDouble,
} from "../literal_parsers.ts";
import { parseMenuStyle } from "../menu_parsers.ts";
import { parseWidgetStateMouseCursor } from "../mouse_parsers.ts";
import { parseUnderlineTabIndicator } from "../tab_parsers.ts";
import { parseTextStyle, parseWidgetStateTextStyle } from "../text_parsers.ts";
import { parseDuration } from "../time_parsers.ts";
import { getWidgetStateProperty } from "../widget_state.ts";

/** What the fields of a theme map are read against. */
export interface ThemeFieldContext {
  /** The theme whose colour roles and text styles the map's values may name. */
  readonly theme: ThemeData;
  /** Resolves images of decorations; none leaves them out. */
  readonly assets?: AssetResolver | null;
  /** The session whose extensions give icons their glyphs; none leaves icons out. */
  readonly icons?: IconDataHost | null;
}

type Reader<K extends keyof ThemeFieldValues> = (
  value: unknown,
  context: ThemeFieldContext,
) => ThemeFieldValues[K] | null;

// One reader per kind of field; each gives null for a value it cannot read, and the field
// then keeps the base theme's value.
const READERS: { readonly [K in keyof ThemeFieldValues]: Reader<K> } = Object.freeze({
  color: (v, c) => parseColor(v, c.theme),
  stateColor: (v, c) => parseWidgetStateColor(v, c.theme),
  double: (v) => parseDouble(v),
  stateDouble: (v) => parseWidgetStateDouble(v),
  bool: (v) => parseBool(v),
  stateBool: (v) => parseWidgetStateBool(v),
  textStyle: (v, c) => parseTextStyle(v, c.theme),
  stateTextStyle: (v, c) => parseWidgetStateTextStyle(v, c.theme),
  insets: (v) => parseEdgeInsets(v),
  stateInsets: (v) => parseWidgetStateEdgeInsets(v),
  shape: (v, c) => parseOutlinedBorder(v, c.theme),
  stateShape: (v, c) => parseWidgetStateOutlinedBorder(v, c.theme),
  notchedShape: (v, c) => parseNotchedShape(v, c.theme),
  borderSide: (v, c) => parseBorderSide(v, c.theme),
  stateBorderSide: (v, c) => parseWidgetStateBorderSide(v, c.theme),
  borderRadius: (v) => parseBorderRadius(v),
  radius: (v) => parseRadius(v),
  boxConstraints: (v) => parseBoxConstraints(v),
  boxDecoration: (v, c) => parseBoxDecoration(v, { theme: c.theme, assets: c.assets }),
  shadows: (v, c) => parseBoxShadows(v, c.theme),
  alignment: (v) => parseAlignment(v),
  offset: (v) => parseOffset(v),
  size: (v) => parseSize(v),
  stateSize: (v) => parseWidgetStateSize(v),
  duration: (v) => parseDuration(v),
  animationStyle: (v) => parseAnimationStyle(v),
  cursor: (v) => parseWidgetStateMouseCursor(v),
  buttonStyle: (v, c) => parseButtonStyle(v, c.theme),
  menuStyle: (v, c) => parseMenuStyle(v, c.theme),
  visualDensity: (v) => parseVisualDensity(v),
  tabIndicator: (v, c) => parseUnderlineTabIndicator(v, c.theme),
  inputBorder: (v, c) => parseInputDecorationThemeBorder(v, c.theme),
  icon: (v, c) => (typeof v === "number" && c.icons ? parseIconData(v, c.icons) : null),
  stateIcon: (v, c) => (c.icons ? parseWidgetStateIcon(v, c.icons) : null),
  stateIconTheme: (v, c) =>
    getWidgetStateProperty(v, (m) => parseComponentTheme(ICON_THEME_FIELDS, m, c)),
});

function readField(kind: ThemeFieldKind, value: unknown, context: ThemeFieldContext): unknown {
  if (typeof kind === "object") return parseEnum(kind.enum, value);
  return (READERS[kind] as Reader<typeof kind>)(value, context);
}

const wireKeys = new Map<string, string>();

/** The theme map key of a field: "shadowColor" is "shadow_color", "year2023" is "year_2023". */
export function wireKeyOf(field: string): string {
  let key = wireKeys.get(field);
  if (key === undefined) {
    key = field.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`).replace(/(\D)(\d)/g, "$1_$2");
    wireKeys.set(field, key);
  }
  return key;
}

/**
 * A component theme from its map: each field the map gives and that reads, over `base`.
 * Null for a value that is not a map.
 */
export function parseComponentTheme<F extends ThemeFields>(
  fields: F,
  value: unknown,
  context: ThemeFieldContext,
  base: ComponentTheme<F> = {},
): ComponentTheme<F> | null {
  if (!isWireMap(value)) return null;
  const result: Record<string, unknown> = { ...base };
  for (const field in fields) {
    const raw = (value as WireMap)[wireKeyOf(field)];
    if (raw === undefined || raw === null) continue;
    const parsed = readField(fields[field]!, raw, context);
    if (parsed !== null && parsed !== undefined) result[field] = parsed;
  }
  return Object.freeze(result) as ComponentTheme<F>;
}

/** Parses one kind of component theme over a base theme of that kind; null for a non-map. */
export type ComponentThemeParser<N extends ComponentThemeName> = (
  value: unknown,
  context: ThemeFieldContext,
  base?: ComponentThemeOf<N>,
) => ComponentThemeOf<N> | null;

/** The parser of the component theme `name`, reading the fields its table lists. */
export function componentThemeParser<N extends ComponentThemeName>(
  name: N,
): ComponentThemeParser<N> {
  const fields = COMPONENT_THEME_FIELDS[name] as ThemeFields;
  return (value, context, base) =>
    parseComponentTheme(fields, value, context, base) as ComponentThemeOf<N> | null;
}
