import { Hct, SchemeTonalSpot, type DynamicScheme } from "@material/material-color-utilities";
import { Color } from "../values/color.ts";
import type { Brightness } from "../values/brightness.ts";
import type { ThemeSurfaces } from "../values/enums.ts";
import { COLOR_ROLES, ColorScheme, type ColorRole, type ColorSchemeInit } from "./theme_data.ts";

/** The default seed colour: the Material blue swatch. */
export const DEFAULT_SEED_COLOR = Color.fromARGB32(0xff2196f3);

type SurfaceRole =
  | "surface"
  | "surfaceBright"
  | "surfaceDim"
  | "surfaceContainerLowest"
  | "surfaceContainerLow"
  | "surfaceContainer"
  | "surfaceContainerHigh"
  | "surfaceContainerHighest"
  | "onSurface"
  | "onSurfaceVariant"
  | "outline"
  | "outlineVariant"
  | "inverseSurface"
  | "onInverseSurface";

/**
 * The fixed greys that replace a generated scheme's surface roles when a theme asks for neutral
 * surfaces, as [light, dark] 0xAARRGGBB values.
 */
export const NEUTRAL_SURFACES: Readonly<Record<SurfaceRole, readonly [number, number]>> =
  Object.freeze({
    surface: [0xffffffff, 0xff121212],
    surfaceBright: [0xffffffff, 0xff3b3b3b],
    surfaceDim: [0xffdddddd, 0xff121212],
    surfaceContainerLowest: [0xffffffff, 0xff0d0d0d],
    surfaceContainerLow: [0xfff7f7f7, 0xff1b1b1b],
    surfaceContainer: [0xfff2f2f2, 0xff202020],
    surfaceContainerHigh: [0xffededed, 0xff292929],
    surfaceContainerHighest: [0xffe7e7e7, 0xff313131],
    onSurface: [0xff1b1b1b, 0xffe7e7e7],
    onSurfaceVariant: [0xff5e5e5e, 0xffababab],
    outline: [0xff7a7a7a, 0xff8d8d8d],
    outlineVariant: [0xffd5d5d5, 0xff3b3b3b],
    inverseSurface: [0xff303030, 0xffe7e7e7],
    onInverseSurface: [0xfff2f2f2, 0xff1b1b1b],
  });

/** Options of `colorSchemeFromSeed`. */
export interface ColorSchemeFromSeedOptions {
  /** Light or dark scheme. Defaults to light. */
  brightness?: Brightness;
  /** Neutral greys (the default) or the generated tonal surfaces. */
  surfaces?: ThemeSurfaces;
}

// The scheme's getters are named after the roles except for the inverse on-surface colour.
const SCHEME_GETTER: Partial<Record<ColorRole, keyof DynamicScheme>> = {
  onInverseSurface: "inverseOnSurface",
};

/**
 * A Material 3 colour scheme generated from a seed colour (the tonal-spot scheme at standard
 * contrast), with its surface roles replaced by neutral greys unless tonal surfaces are asked
 * for.
 */
export function colorSchemeFromSeed(
  seed: Color = DEFAULT_SEED_COLOR,
  options: ColorSchemeFromSeedOptions = {},
): ColorScheme {
  const brightness = options.brightness ?? "light";
  const dark = brightness === "dark";
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed.value), dark, 0, "2021");
  const init: Record<string, unknown> = { brightness };
  for (const role of COLOR_ROLES) {
    const argb = scheme[SCHEME_GETTER[role] ?? (role as keyof DynamicScheme)];
    if (typeof argb === "number") init[role] = Color.fromARGB32(argb >>> 0);
  }
  if (options.surfaces !== "tonal") {
    for (const [role, pair] of Object.entries(NEUTRAL_SURFACES)) {
      init[role] = Color.fromARGB32(pair[dark ? 1 : 0]);
    }
  }
  return new ColorScheme(init as unknown as ColorSchemeInit);
}
