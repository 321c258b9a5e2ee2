import type { Brightness } from "../values/brightness.ts";
import type { Color } from "../values/color.ts";
import { TextStyle } from "../values/text_style.ts";

/** The theme of the iOS-style widgets. */
export interface CupertinoThemeData {
  readonly brightness: Brightness;
  readonly primaryColor: Color;
  readonly primaryContrastingColor: Color;
  /** Background of navigation and tab bars. */
  readonly barBackgroundColor: Color;
  readonly scaffoldBackgroundColor: Color;
  /** Body text of the iOS-style widgets (17 px). */
  readonly textStyle: TextStyle;
  /** Title of a navigation bar (17 px, semibold). */
  readonly navTitleTextStyle: TextStyle;
  /** Whether the Material theme's colours also apply to every iOS-style widget. */
  readonly applyThemeToAll: boolean;
}

/** What an iOS-style theme is derived from: the colour roles it takes and the font. */
export interface CupertinoThemeSource {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly scaffoldBackground: Color;
  readonly fontFamily?: string;
}

/**
 * The iOS-style theme of a Material theme: its primary colours, the surface as bar
 * background, and the navigation title in the on-surface colour, applied to all iOS-style
 * widgets.
 */
export function cupertinoThemeFrom(source: CupertinoThemeSource): CupertinoThemeData {
  return Object.freeze({
    brightness: source.brightness,
    primaryColor: source.primary,
    primaryContrastingColor: source.onPrimary,
    barBackgroundColor: source.surface,
    scaffoldBackgroundColor: source.scaffoldBackground,
    textStyle: new TextStyle({
      fontSize: 17,
      letterSpacing: -0.41,
      color: source.onSurface,
      fontFamily: source.fontFamily,
    }),
    navTitleTextStyle: new TextStyle({
      fontSize: 17,
      fontWeight: 600,
      letterSpacing: -0.41,
      color: source.onSurface,
      fontFamily: source.fontFamily,
    }),
    applyThemeToAll: true,
  });
}
