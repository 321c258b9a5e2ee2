import type { Brightness } from "../../../toolkit/values/brightness.ts";
import { BLACK, type Color } from "../../../toolkit/values/color.ts";
import { THEME_SURFACES } from "../../../toolkit/values/enums.ts";
import type { ComponentThemes } from "../../../toolkit/theme/component_themes.ts";
import { DEFAULT_SEED_COLOR } from "../../../toolkit/theme/color_scheme_from_seed.ts";
import {
  cupertinoThemeFrom,
  type CupertinoThemeData,
} from "../../../toolkit/theme/cupertino_theme.ts";
import { defaultTheme } from "../../../toolkit/theme/default_theme.ts";
import {
  COLOR_ROLES,
  TEXT_THEME_SLOTS,
  copyThemeData,
  type ColorRole,
  type ColorScheme,
  type ColorSchemeInit,
  type TextTheme,
  type TextThemeSlot,
  type ThemeData,
} from "../../../toolkit/theme/theme_data.ts";
import {
  DEFAULT_PAGE_TRANSITIONS,
  NO_THEME_EXTENSIONS,
  type PageTransitionBuilder,
  type PageTransitionsTheme,
  type SystemUiOverlayStyle,
  type ThemeColors,
  type ThemeExtensions,
} from "../../../toolkit/theme/theme_extensions.ts";
import { isWireMap, type WireMap } from "../../protocol/wire.ts";
import { parseBorderRadius } from "../border_parsers.ts";
import { parseVisualDensity } from "../button_style_parsers.ts";
import { parseColor } from "../color_parsers.ts";
import { parseBrightness, parseEnum, parseMaterialTapTargetSize } from "../enum_parsers.ts";
import { parseBool } from "../literal_parsers.ts";
import { parseTextStyle } from "../text_parsers.ts";
import { COMPONENT_THEME_KEYS } from "./component_theme_keys.ts";
import { parseInputDecorationTheme } from "./input_themes.ts";
import { wireKeyOf, type ThemeFieldContext } from "./theme_fields.ts";

/** Where a theme map is parsed: the theme of the widgets around it, and image resolution. */
export interface ThemeParseContext {
  /** The theme in effect where the theme applies; none for an app's own theme. */
  readonly theme: ThemeData | null;
  readonly assets?: ThemeFieldContext["assets"];
  /** The session whose extensions give icons their glyphs. */
  readonly icons?: ThemeFieldContext["icons"];
}

// ---- Pieces -------------------------------------------------------------------------------------

/**
 * The colour scheme of `theme` with the roles a "color_scheme" map gives ("on_primary", …),
 * each resolved against `theme`. Null for a value that is not a map.
 */
export function parseColorScheme(value: unknown, theme: ThemeData): ColorScheme | null {
  if (!isWireMap(value)) return null;
  const changes: Partial<ColorSchemeInit> = {};
  for (const role of COLOR_ROLES) {
    const color = parseColor(value[wireKeyOf(role)], theme);
    if (color !== null) (changes as Record<ColorRole, unknown>)[role] = color;
  }
  return theme.colorScheme.copyWith(changes);
}

/**
 * `base` with the slots a text theme map gives ("body_large", …), each a text style map that
 * replaces the slot. Null for a value that is not a map.
 */
export function parseTextTheme(
  value: unknown,
  theme: ThemeData,
  base: TextTheme,
): TextTheme | null {
  if (!isWireMap(value)) return null;
  const result: Partial<Record<TextThemeSlot, TextTheme[TextThemeSlot]>> = { ...base };
  for (const slot of TEXT_THEME_SLOTS) {
    const style = parseTextStyle(value[wireKeyOf(slot)], theme);
    if (style !== null) result[slot] = style;
  }
  return Object.freeze(result);
}

const TRANSITION_BUILDERS: Readonly<Record<string, PageTransitionBuilder>> = Object.freeze({
  fadeupwards: "fadeUpwards",
  openupwards: "openUpwards",
  cupertino: "cupertino",
  zoom: "zoom",
  none: "none",
  predictive: "predictive",
  fadeforwards: "fadeForwards",
});

/** A page transition by its name, matched lower-cased; anything else gives `fallback`. */
export function parseTransitionsBuilder(
  text: unknown,
  fallback: PageTransitionBuilder,
): PageTransitionBuilder {
  if (typeof text !== "string") return fallback;
  return TRANSITION_BUILDERS[text.toLowerCase()] ?? fallback;
}

/**
 * The page transition of each platform from a map with "android", "ios", "linux", "macos"
 * and "windows"; a platform the map leaves out, or names unknown, gets its default. A value
 * that is not a map gives `fallback`.
 */
export function parsePageTransitions(
  value: unknown,
  fallback: PageTransitionsTheme,
): PageTransitionsTheme {
  if (!isWireMap(value)) return fallback;
  const d = DEFAULT_PAGE_TRANSITIONS;
  return Object.freeze({
    android: parseTransitionsBuilder(value["android"], d.android),
    ios: parseTransitionsBuilder(value["ios"], d.ios),
    linux: parseTransitionsBuilder(value["linux"], d.linux),
    macos: parseTransitionsBuilder(value["macos"], d.macos),
    windows: parseTransitionsBuilder(value["windows"], d.windows),
  });
}

const opposite = (brightness: Brightness): Brightness =>
  brightness === "light" ? "dark" : "light";

/**
 * The status and navigation bar style of a "system_overlay_style" map: colours resolved
 * against `theme`; the status bar's brightness defaults to `brightness`, the icons' to the
 * opposite (dark icons on a light theme). Null for a value that is not a map.
 */
export function parseSystemUiOverlayStyle(
  value: unknown,
  theme: ThemeData,
  brightness: Brightness,
): SystemUiOverlayStyle | null {
  if (!isWireMap(value)) return null;
  const bool = (key: string) => (value[key] === undefined ? null : parseBool(value[key]));
  return Object.freeze({
    statusBarColor: parseColor(value["status_bar_color"], theme),
    systemNavigationBarColor: parseColor(value["system_navigation_bar_color"], theme),
    systemNavigationBarDividerColor: parseColor(
      value["system_navigation_bar_divider_color"],
      theme,
    ),
    enforceSystemStatusBarContrast: bool("enforce_system_status_bar_contrast"),
    enforceSystemNavigationBarContrast: bool("enforce_system_navigation_bar_contrast"),
    statusBarBrightness: parseBrightness(value["status_bar_brightness"], brightness),
    statusBarIconBrightness: parseBrightness(
      value["status_bar_icon_brightness"],
      opposite(brightness),
    ),
    systemNavigationBarIconBrightness: parseBrightness(
      value["system_navigation_bar_icon_brightness"],
      opposite(brightness),
    ),
  });
}

/** The theme's own colours ("splash_color", …, "secondary_header_color"). */
const OWN_COLORS = Object.freeze([
  "splashColor",
  "highlightColor",
  "hoverColor",
  "focusColor",
  "unselectedControlColor",
  "disabledColor",
  "canvasColor",
  "scaffoldBgcolor",
  "cardBgcolor",
  "dividerColor",
  "hintColor",
  "secondaryHeaderColor",
] as const satisfies readonly (keyof ThemeColors)[]);

function parseThemeColors(map: WireMap, theme: ThemeData): ThemeColors {
  let colors: Record<string, unknown> | null = null;
  for (const name of OWN_COLORS) {
    const color = parseColor(map[wireKeyOf(name)], theme);
    if (color !== null) (colors ??= { ...theme.colors })[name] = color;
  }
  return colors === null ? theme.colors : Object.freeze(colors as ThemeColors);
}

function parseExtensions(map: WireMap, theme: ThemeData, brightness: Brightness): ThemeExtensions {
  const textField = map["text_field_theme"];
  const popupMenu = map["popup_menu_theme"];
  const markdown = map["markdown_theme"];
  return Object.freeze({
    systemUiOverlayStyle: parseSystemUiOverlayStyle(map["system_overlay_style"], theme, brightness),
    textFieldTextStyle: isWireMap(textField)
      ? parseTextStyle(textField["text_style"], theme)
      : null,
    markdown: isWireMap(markdown) ? Object.freeze({ ...markdown }) : null,
    popupMenuButtonBorderRadius: isWireMap(popupMenu)
      ? parseBorderRadius(popupMenu["border_radius"])
      : null,
  });
}

// ---- The theme ----------------------------------------------------------------------------------

// Building a default theme generates a colour scheme from the seed, which is the expensive
// part of parsing a theme; pages and themed controls build the same few again and again.
const DEFAULT_THEME_CACHE_LIMIT = 16;
const defaultThemes = new Map<string, ThemeData>();

function cachedDefaultTheme(
  seed: Color,
  brightness: Brightness,
  surfaces: "neutral" | "tonal",
  fontFamily: string | undefined,
  useMaterial3: boolean | undefined,
): ThemeData {
  const key = `${seed.value}|${brightness}|${surfaces}|${fontFamily ?? ""}|${useMaterial3 ?? ""}`;
  let theme = defaultThemes.get(key);
  if (theme === undefined) {
    theme = defaultTheme({
      seed,
      brightness,
      surfaces,
      fontFamily,
      useMaterial3,
    });
    if (defaultThemes.size >= DEFAULT_THEME_CACHE_LIMIT) {
      defaultThemes.delete(defaultThemes.keys().next().value!);
    }
    defaultThemes.set(key, theme);
  }
  return theme;
}

/** The iOS-style theme of a parsed theme (see `cupertinoThemeFrom`). */
export function deriveCupertinoTheme(theme: ThemeData): CupertinoThemeData {
  const scheme = theme.colorScheme;
  return cupertinoThemeFrom({
    brightness: theme.brightness,
    primary: scheme.primary,
    onPrimary: scheme.onPrimary,
    surface: scheme.surface,
    onSurface: scheme.onSurface,
    scaffoldBackground: theme.colors.scaffoldBgcolor ?? scheme.surface,
    fontFamily: theme.fontFamily,
  });
}

function withCupertino(theme: ThemeData): ThemeData {
  return copyThemeData(theme, { cupertino: deriveCupertinoTheme(theme) });
}

/**
 * A complete theme from a theme map. It starts from `parentTheme` when given (with the colour
 * scheme generated from "color_scheme_seed" and "surfaces" when the map names either), else
 * from a default theme for `brightness` made from "color_scheme_seed" (the Material blue when
 * absent), "surfaces", "font_family" and "use_material3"; every other key the map gives
 * replaces the base value, colours resolved against the base theme ("tooltip_theme",
 * "switch_theme" and "data_table_theme" against the context's theme);
 * "input_decoration_theme" is parsed last, against the theme made from all the other keys.
 * The result carries its extensions and the iOS-style theme derived from it. A null value
 * gives the base theme with no extensions and its iOS-style theme.
 */
export function parseTheme(
  value: unknown,
  context: ThemeParseContext,
  brightness: Brightness,
  parentTheme: ThemeData | null = null,
): ThemeData {
  const map = isWireMap(value) ? value : null;
  if (map === null) {
    const base =
      parentTheme ??
      cachedDefaultTheme(DEFAULT_SEED_COLOR, brightness, "neutral", undefined, undefined);
    return withCupertino(copyThemeData(base, { extensions: NO_THEME_EXTENSIONS }));
  }

  const givenSeed = parseColor(map["color_scheme_seed"], parentTheme);
  const seed = givenSeed ?? DEFAULT_SEED_COLOR;
  const surfaces = parseEnum(THEME_SURFACES, map["surfaces"], null);
  let base: ThemeData;
  if (parentTheme === null) {
    base = cachedDefaultTheme(
      seed,
      brightness,
      surfaces ?? "neutral",
      typeof map["font_family"] === "string" ? map["font_family"] : undefined,
      map["use_material3"] === undefined ? undefined : parseBool(map["use_material3"], true),
    );
  } else if (givenSeed !== null || surfaces !== null) {
    // A nested theme that names a seed or a surface mode gets the scheme (and the text
    // colours) generated from them for the parent's brightness; everything else stays the
    // parent's. Dropping the seed would leave a themed subtree in its parent's colours.
    const generated = cachedDefaultTheme(
      seed,
      parentTheme.brightness,
      surfaces ?? "neutral",
      parentTheme.fontFamily,
      parentTheme.useMaterial3,
    );
    base = copyThemeData(parentTheme, {
      colorScheme: generated.colorScheme,
      textTheme: generated.textTheme,
      primaryTextTheme: generated.primaryTextTheme,
    });
  } else {
    base = parentTheme;
  }

  const fields: ThemeFieldContext = { theme: base, assets: context.assets, icons: context.icons };
  const surrounding = context.theme ?? base;
  const contextFields: ThemeFieldContext = {
    theme: surrounding,
    assets: context.assets,
    icons: context.icons,
  };
  let components: Record<string, unknown> | null = null;
  for (const { key, name, parse, fromContext } of COMPONENT_THEME_KEYS) {
    const raw = map[key];
    if (raw === undefined || raw === null) continue;
    const start = fromContext ? surrounding.components[name] : base.components[name];
    const parsed = parse(raw, fromContext ? contextFields : fields, start);
    if (parsed !== null) (components ??= { ...base.components })[name] = parsed;
  }

  const colorScheme = parseColorScheme(map["color_scheme"], base);
  const colors = parseThemeColors(map, base);
  const themed = copyThemeData(base, {
    colorScheme: colorScheme ?? undefined,
    textTheme: parseTextTheme(map["text_theme"], base, base.textTheme) ?? undefined,
    primaryTextTheme:
      parseTextTheme(map["primary_text_theme"], base, base.primaryTextTheme) ?? undefined,
    visualDensity: parseVisualDensity(map["visual_density"]) ?? undefined,
    materialTapTargetSize: parseMaterialTapTargetSize(map["material_tap_target_size"]) ?? undefined,
    pageTransitions: parsePageTransitions(map["page_transitions"], base.pageTransitions),
    // A colour scheme map also gives the theme its shadow colour.
    colors:
      colorScheme !== null ? { ...colors, shadowColor: colorScheme.init.shadow ?? BLACK } : colors,
    components: components === null ? undefined : Object.freeze(components as ComponentThemes),
  });
  const extended = copyThemeData(themed, {
    extensions: parseExtensions(map, themed, themed.brightness),
  });

  const inputDecoration = parseInputDecorationTheme(
    map["input_decoration_theme"],
    { theme: extended, assets: context.assets, icons: context.icons },
    extended.components.inputDecoration,
  );
  const complete =
    inputDecoration === null
      ? extended
      : copyThemeData(extended, {
          components: { ...extended.components, inputDecoration },
        });
  return withCupertino(complete);
}

/** The iOS-style theme of a theme map: derived from `parseTheme` of it. */
export function parseCupertinoTheme(
  value: unknown,
  context: ThemeParseContext,
  brightness: Brightness,
): CupertinoThemeData {
  return parseTheme(value, context, brightness).cupertino!;
}
