import type { Brightness } from "../../toolkit/theme/theme_data.ts";
import { DEFAULT_DARK_THEME, DEFAULT_LIGHT_THEME } from "../../toolkit/theme/default_theme.ts";
import type { Color } from "../../toolkit/values/color.ts";
import type { WireMap } from "../protocol/wire.ts";
import { parseColor } from "../utils/color_parsers.ts";

/** An option of the boot screen for one brightness: "bgcolor_dark", say. */
export function bootScreenOptionColor(
  options: WireMap,
  key: string,
  brightness: Brightness,
): Color | null {
  return parseColor(options[`${key}_${brightness}`], null);
}

/**
 * The boot screen's background for `brightness`: its "bgcolor_light" or "bgcolor_dark" option,
 * else the default theme's surface. A native splash screen takes the same colour, so that it
 * hands over to the boot screen without a flash.
 */
export function bootScreenBackground(options: WireMap, brightness: Brightness): Color {
  return (
    bootScreenOptionColor(options, "bgcolor", brightness) ??
    (brightness === "dark" ? DEFAULT_DARK_THEME : DEFAULT_LIGHT_THEME).colorScheme.surface
  );
}
