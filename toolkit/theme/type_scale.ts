import type { Color } from "../values/color.ts";
import { TextStyle, type FontWeight } from "../values/text_style.ts";
import type { TextTheme, TextThemeSlot } from "./theme_data.ts";

/** One slot of the Material 3 type scale: size and line height in px, weight, tracking in px. */
export interface TypeScaleEntry {
  readonly size: number;
  readonly lineHeight: number;
  readonly weight: FontWeight;
  readonly tracking: number;
}

/** The Material 3 type scale. */
export const TYPE_SCALE: Readonly<Record<TextThemeSlot, TypeScaleEntry>> = Object.freeze({
  displayLarge: { size: 57, lineHeight: 64, weight: 400, tracking: -0.25 },
  displayMedium: { size: 45, lineHeight: 52, weight: 400, tracking: 0 },
  displaySmall: { size: 36, lineHeight: 44, weight: 400, tracking: 0 },
  headlineLarge: { size: 32, lineHeight: 40, weight: 400, tracking: 0 },
  headlineMedium: { size: 28, lineHeight: 36, weight: 400, tracking: 0 },
  headlineSmall: { size: 24, lineHeight: 32, weight: 400, tracking: 0 },
  titleLarge: { size: 22, lineHeight: 28, weight: 400, tracking: 0 },
  titleMedium: { size: 16, lineHeight: 24, weight: 500, tracking: 0.15 },
  titleSmall: { size: 14, lineHeight: 20, weight: 500, tracking: 0.1 },
  labelLarge: { size: 14, lineHeight: 20, weight: 500, tracking: 0.1 },
  labelMedium: { size: 12, lineHeight: 16, weight: 500, tracking: 0.5 },
  labelSmall: { size: 11, lineHeight: 16, weight: 500, tracking: 0.5 },
  bodyLarge: { size: 16, lineHeight: 24, weight: 400, tracking: 0.5 },
  bodyMedium: { size: 14, lineHeight: 20, weight: 400, tracking: 0.25 },
  bodySmall: { size: 12, lineHeight: 16, weight: 400, tracking: 0.4 },
});

/**
 * The family name of the Roboto that ships with the client (see theme_scope.tsx), so that text
 * has the same metrics on every machine and offline.
 */
export const BUNDLED_ROBOTO_FAMILY = "Roboto Variable";

/**
 * Font families tried in order when a theme names none: the bundled Roboto, then an installed
 * one, then the platform's own interface font for scripts that Roboto lacks.
 */
export const DEFAULT_FONT_STACK = `"${BUNDLED_ROBOTO_FAMILY}", Roboto, system-ui, -apple-system, "Segoe UI", "Noto Sans", "Helvetica Neue", Arial, sans-serif`;

/** The type scale as a text theme whose styles are all in `color` (the scheme's on-surface). */
export function defaultTextTheme(color: Color, fontFamily?: string): TextTheme {
  const theme: Partial<Record<TextThemeSlot, TextStyle>> = {};
  for (const [slot, entry] of Object.entries(TYPE_SCALE) as [TextThemeSlot, TypeScaleEntry][]) {
    theme[slot] = new TextStyle({
      color,
      fontSize: entry.size,
      height: entry.lineHeight / entry.size,
      fontWeight: entry.weight,
      letterSpacing: entry.tracking,
      fontFamily,
    });
  }
  return Object.freeze(theme);
}
