import type { Color } from "../values/color.ts";
import type { Brightness } from "../values/brightness.ts";
import type { ThemeSurfaces } from "../values/enums.ts";
import { colorSchemeFromSeed, DEFAULT_SEED_COLOR } from "./color_scheme_from_seed.ts";
import { createThemeData, type ThemeData } from "./theme_data.ts";
import { defaultTextTheme } from "./type_scale.ts";

/** Options of `defaultTheme`; every field is optional. */
export interface DefaultThemeOptions {
  /** Seed of the colour scheme. Defaults to `DEFAULT_SEED_COLOR`, the Material blue. */
  seed?: Color;
  /** Light (the default) or dark. */
  brightness?: Brightness;
  /** Neutral greys (the default) or the generated tonal surfaces. */
  surfaces?: ThemeSurfaces;
  /** Font family of every text style; unset uses the platform's font stack. */
  fontFamily?: string;
  /** Material 3 (the default) or the older look. */
  useMaterial3?: boolean;
}

/**
 * The full default theme: a colour scheme generated from the seed, the Material 3 type scale
 * in the scheme's on-surface colour (and on-primary for the primary text theme), and every
 * component theme empty, so that each widget draws with its own defaults.
 */
export function defaultTheme(options: DefaultThemeOptions = {}): ThemeData {
  const colorScheme = colorSchemeFromSeed(options.seed ?? DEFAULT_SEED_COLOR, {
    brightness: options.brightness,
    surfaces: options.surfaces,
  });
  return createThemeData({
    colorScheme,
    textTheme: defaultTextTheme(colorScheme.onSurface, options.fontFamily),
    primaryTextTheme: defaultTextTheme(colorScheme.onPrimary, options.fontFamily),
    fontFamily: options.fontFamily,
    useMaterial3: options.useMaterial3,
  });
}

/** The default light theme, shared. */
export const DEFAULT_LIGHT_THEME: ThemeData = defaultTheme();

/** The default dark theme, shared. */
export const DEFAULT_DARK_THEME: ThemeData = defaultTheme({ brightness: "dark" });
