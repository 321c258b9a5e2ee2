import type { BorderRadius } from "../values/border_radius.ts";
import type { Brightness } from "../values/brightness.ts";
import type { Color } from "../values/color.ts";
import type { TextStyle } from "../values/text_style.ts";

/** How the status bar and the system navigation bar look over the app. */
export interface SystemUiOverlayStyle {
  readonly statusBarColor: Color | null;
  readonly systemNavigationBarColor: Color | null;
  readonly systemNavigationBarDividerColor: Color | null;
  readonly enforceSystemStatusBarContrast: boolean | null;
  readonly enforceSystemNavigationBarContrast: boolean | null;
  readonly statusBarBrightness: Brightness;
  /** Dark icons read on a light bar. */
  readonly statusBarIconBrightness: Brightness;
  readonly systemNavigationBarIconBrightness: Brightness;
}

/**
 * Values a theme carries for particular controls rather than for the widget set: the system
 * overlay style the page applies, the text style of text fields, the Markdown style sheet
 * merged under each Markdown control's own, and the corner radius of popup menu buttons.
 * Each is null when the theme does not set it.
 */
export interface ThemeExtensions {
  readonly systemUiOverlayStyle: SystemUiOverlayStyle | null;
  readonly textFieldTextStyle: TextStyle | null;
  /** The theme's "markdown_theme" map as given. */
  readonly markdown: Readonly<Record<string, unknown>> | null;
  readonly popupMenuButtonBorderRadius: BorderRadius | null;
}

/** A theme's extensions when it sets none. */
export const NO_THEME_EXTENSIONS: ThemeExtensions = Object.freeze({
  systemUiOverlayStyle: null,
  textFieldTextStyle: null,
  markdown: null,
  popupMenuButtonBorderRadius: null,
});

/** How a new page comes in, per platform. */
export type PageTransitionBuilder =
  "fadeUpwards" | "openUpwards" | "cupertino" | "zoom" | "none" | "predictive" | "fadeForwards";

/** The page transition of each platform. */
export interface PageTransitionsTheme {
  readonly android: PageTransitionBuilder;
  readonly ios: PageTransitionBuilder;
  readonly linux: PageTransitionBuilder;
  readonly macos: PageTransitionBuilder;
  readonly windows: PageTransitionBuilder;
}

/** Fade-upwards on Android, the iOS-style slide on iOS, zoom on the desktops. */
export const DEFAULT_PAGE_TRANSITIONS: PageTransitionsTheme = Object.freeze({
  android: "fadeUpwards",
  ios: "cupertino",
  linux: "zoom",
  macos: "zoom",
  windows: "zoom",
});

/**
 * The theme's own colours besides the colour scheme. Unset ones follow the scheme where the
 * widgets use them (scaffold background: surface; card: surface container low; …).
 */
export interface ThemeColors {
  readonly splashColor?: Color;
  readonly highlightColor?: Color;
  readonly hoverColor?: Color;
  readonly focusColor?: Color;
  readonly unselectedControlColor?: Color;
  readonly disabledColor?: Color;
  readonly canvasColor?: Color;
  readonly scaffoldBgcolor?: Color;
  readonly cardBgcolor?: Color;
  readonly dividerColor?: Color;
  readonly hintColor?: Color;
  readonly secondaryHeaderColor?: Color;
  /** The colour of shadows; black unless a colour scheme map sets "shadow". */
  readonly shadowColor?: Color;
}
