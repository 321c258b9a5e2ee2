import { BLACK, type Color } from "../values/color.ts";
import type { Brightness } from "../values/brightness.ts";
import type { MaterialTapTargetSize } from "../values/enums.ts";
import type { TextStyle } from "../values/text_style.ts";
import type { VisualDensity } from "../values/visual_density.ts";
import { EMPTY_COMPONENT_THEMES, type ComponentThemes } from "./component_themes.ts";
import type { CupertinoThemeData } from "./cupertino_theme.ts";
import {
  DEFAULT_PAGE_TRANSITIONS,
  NO_THEME_EXTENSIONS,
  type PageTransitionsTheme,
  type ThemeColors,
  type ThemeExtensions,
} from "./theme_extensions.ts";

export type { Brightness } from "../values/brightness.ts";

/** The colour roles that every colour scheme must give. */
export interface ColorSchemeRequired {
  brightness: Brightness;
  primary: Color;
  onPrimary: Color;
  secondary: Color;
  onSecondary: Color;
  error: Color;
  onError: Color;
  surface: Color;
  onSurface: Color;
}

/** The colour roles that a scheme may leave unset; each then falls back to another role. */
export interface ColorSchemeOptional {
  primaryContainer?: Color;
  onPrimaryContainer?: Color;
  primaryFixed?: Color;
  primaryFixedDim?: Color;
  onPrimaryFixed?: Color;
  onPrimaryFixedVariant?: Color;
  secondaryContainer?: Color;
  onSecondaryContainer?: Color;
  secondaryFixed?: Color;
  secondaryFixedDim?: Color;
  onSecondaryFixed?: Color;
  onSecondaryFixedVariant?: Color;
  tertiary?: Color;
  onTertiary?: Color;
  tertiaryContainer?: Color;
  onTertiaryContainer?: Color;
  tertiaryFixed?: Color;
  tertiaryFixedDim?: Color;
  onTertiaryFixed?: Color;
  onTertiaryFixedVariant?: Color;
  errorContainer?: Color;
  onErrorContainer?: Color;
  surfaceDim?: Color;
  surfaceBright?: Color;
  surfaceContainerLowest?: Color;
  surfaceContainerLow?: Color;
  surfaceContainer?: Color;
  surfaceContainerHigh?: Color;
  surfaceContainerHighest?: Color;
  onSurfaceVariant?: Color;
  outline?: Color;
  outlineVariant?: Color;
  shadow?: Color;
  scrim?: Color;
  inverseSurface?: Color;
  onInverseSurface?: Color;
  inversePrimary?: Color;
  surfaceTint?: Color;
}

/** Everything a colour scheme is made from. */
export type ColorSchemeInit = ColorSchemeRequired & ColorSchemeOptional;

/** The name of a colour role of a scheme ("primary", "onSurfaceVariant", …). */
export type ColorRole = Exclude<keyof ColorSchemeInit, "brightness">;

/** Every colour role of a Material 3 colour scheme. */
export const COLOR_ROLES: readonly ColorRole[] = Object.freeze([
  "primary",
  "onPrimary",
  "primaryContainer",
  "onPrimaryContainer",
  "primaryFixed",
  "primaryFixedDim",
  "onPrimaryFixed",
  "onPrimaryFixedVariant",
  "secondary",
  "onSecondary",
  "secondaryContainer",
  "onSecondaryContainer",
  "secondaryFixed",
  "secondaryFixedDim",
  "onSecondaryFixed",
  "onSecondaryFixedVariant",
  "tertiary",
  "onTertiary",
  "tertiaryContainer",
  "onTertiaryContainer",
  "tertiaryFixed",
  "tertiaryFixedDim",
  "onTertiaryFixed",
  "onTertiaryFixedVariant",
  "error",
  "onError",
  "errorContainer",
  "onErrorContainer",
  "surface",
  "onSurface",
  "surfaceBright",
  "surfaceDim",
  "surfaceContainer",
  "surfaceContainerHigh",
  "surfaceContainerLow",
  "surfaceContainerLowest",
  "surfaceContainerHighest",
  "outline",
  "outlineVariant",
  "shadow",
  "scrim",
  "onSurfaceVariant",
  "surfaceTint",
  "inverseSurface",
  "onInverseSurface",
  "inversePrimary",
]);

/**
 * An immutable Material 3 colour scheme. Every role reads as a colour: a role the scheme was
 * made without reads as the role it falls back to (containers and fixed colours to their base
 * role, tertiary to secondary, surface variants to surface, outlines to on-surface, shadow and
 * scrim to black, and so on). `init` keeps what was actually given, so `copyWith` of a base
 * role carries its unset followers along.
 */
export class ColorScheme implements Readonly<Required<ColorSchemeInit>> {
  readonly init: Readonly<ColorSchemeInit>;
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer: Color;
  readonly onPrimaryContainer: Color;
  readonly primaryFixed: Color;
  readonly primaryFixedDim: Color;
  readonly onPrimaryFixed: Color;
  readonly onPrimaryFixedVariant: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryContainer: Color;
  readonly onSecondaryContainer: Color;
  readonly secondaryFixed: Color;
  readonly secondaryFixedDim: Color;
  readonly onSecondaryFixed: Color;
  readonly onSecondaryFixedVariant: Color;
  readonly tertiary: Color;
  readonly onTertiary: Color;
  readonly tertiaryContainer: Color;
  readonly onTertiaryContainer: Color;
  readonly tertiaryFixed: Color;
  readonly tertiaryFixedDim: Color;
  readonly onTertiaryFixed: Color;
  readonly onTertiaryFixedVariant: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly errorContainer: Color;
  readonly onErrorContainer: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly surfaceDim: Color;
  readonly surfaceBright: Color;
  readonly surfaceContainerLowest: Color;
  readonly surfaceContainerLow: Color;
  readonly surfaceContainer: Color;
  readonly surfaceContainerHigh: Color;
  readonly surfaceContainerHighest: Color;
  readonly onSurfaceVariant: Color;
  readonly outline: Color;
  readonly outlineVariant: Color;
  readonly shadow: Color;
  readonly scrim: Color;
  readonly inverseSurface: Color;
  readonly onInverseSurface: Color;
  readonly inversePrimary: Color;
  readonly surfaceTint: Color;

  constructor(init: ColorSchemeInit) {
    this.init = Object.freeze({ ...init });
    const i = init;
    this.brightness = i.brightness;
    this.primary = i.primary;
    this.onPrimary = i.onPrimary;
    this.primaryContainer = i.primaryContainer ?? i.primary;
    this.onPrimaryContainer = i.onPrimaryContainer ?? i.onPrimary;
    this.primaryFixed = i.primaryFixed ?? i.primary;
    this.primaryFixedDim = i.primaryFixedDim ?? i.primary;
    this.onPrimaryFixed = i.onPrimaryFixed ?? i.onPrimary;
    this.onPrimaryFixedVariant = i.onPrimaryFixedVariant ?? i.onPrimary;
    this.secondary = i.secondary;
    this.onSecondary = i.onSecondary;
    this.secondaryContainer = i.secondaryContainer ?? i.secondary;
    this.onSecondaryContainer = i.onSecondaryContainer ?? i.onSecondary;
    this.secondaryFixed = i.secondaryFixed ?? i.secondary;
    this.secondaryFixedDim = i.secondaryFixedDim ?? i.secondary;
    this.onSecondaryFixed = i.onSecondaryFixed ?? i.onSecondary;
    this.onSecondaryFixedVariant = i.onSecondaryFixedVariant ?? i.onSecondary;
    this.tertiary = i.tertiary ?? i.secondary;
    this.onTertiary = i.onTertiary ?? i.onSecondary;
    this.tertiaryContainer = i.tertiaryContainer ?? this.tertiary;
    this.onTertiaryContainer = i.onTertiaryContainer ?? this.onTertiary;
    this.tertiaryFixed = i.tertiaryFixed ?? this.tertiary;
    this.tertiaryFixedDim = i.tertiaryFixedDim ?? this.tertiary;
    this.onTertiaryFixed = i.onTertiaryFixed ?? this.onTertiary;
    this.onTertiaryFixedVariant = i.onTertiaryFixedVariant ?? this.onTertiary;
    this.error = i.error;
    this.onError = i.onError;
    this.errorContainer = i.errorContainer ?? i.error;
    this.onErrorContainer = i.onErrorContainer ?? i.onError;
    this.surface = i.surface;
    this.onSurface = i.onSurface;
    this.surfaceDim = i.surfaceDim ?? i.surface;
    this.surfaceBright = i.surfaceBright ?? i.surface;
    this.surfaceContainerLowest = i.surfaceContainerLowest ?? i.surface;
    this.surfaceContainerLow = i.surfaceContainerLow ?? i.surface;
    this.surfaceContainer = i.surfaceContainer ?? i.surface;
    this.surfaceContainerHigh = i.surfaceContainerHigh ?? i.surface;
    this.surfaceContainerHighest = i.surfaceContainerHighest ?? i.surface;
    this.onSurfaceVariant = i.onSurfaceVariant ?? i.onSurface;
    this.outline = i.outline ?? i.onSurface;
    this.outlineVariant = i.outlineVariant ?? i.onSurface;
    this.shadow = i.shadow ?? BLACK;
    this.scrim = i.scrim ?? BLACK;
    this.inverseSurface = i.inverseSurface ?? i.onSurface;
    this.onInverseSurface = i.onInverseSurface ?? i.surface;
    this.inversePrimary = i.inversePrimary ?? i.onPrimary;
    this.surfaceTint = i.surfaceTint ?? i.primary;
    Object.freeze(this);
  }

  /** The colour of a role by its name. */
  role(role: ColorRole): Color {
    return this[role];
  }

  /** A copy with the given roles replaced. */
  copyWith(changes: Partial<ColorSchemeInit>): ColorScheme {
    const next: Record<string, unknown> = { ...this.init };
    for (const [key, value] of Object.entries(changes)) if (value !== undefined) next[key] = value;
    return new ColorScheme(next as unknown as ColorSchemeInit);
  }
}

/** The fifteen slots of the Material 3 type scale. */
export const TEXT_THEME_SLOTS = Object.freeze([
  "displayLarge",
  "displayMedium",
  "displaySmall",
  "headlineLarge",
  "headlineMedium",
  "headlineSmall",
  "titleLarge",
  "titleMedium",
  "titleSmall",
  "labelLarge",
  "labelMedium",
  "labelSmall",
  "bodyLarge",
  "bodyMedium",
  "bodySmall",
] as const);

/** A slot of the type scale. */
export type TextThemeSlot = (typeof TEXT_THEME_SLOTS)[number];

/** A text theme: one style per slot of the type scale; a slot may be unset. */
export type TextTheme = Readonly<Partial<Record<TextThemeSlot, TextStyle>>>;

/**
 * A complete theme: brightness, colour scheme, text themes, the theme's own colours, density
 * and page transitions, one theme per component, the extensions that particular controls
 * read, and the iOS-style theme derived from it (null until one is derived).
 */
export interface ThemeData {
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  /** Text styles on the primary colour. */
  readonly primaryTextTheme: TextTheme;
  /** The default font family; unset uses the platform's. */
  readonly fontFamily?: string;
  /** Material 3 (true, the default) or Material 2 look. */
  readonly useMaterial3: boolean;
  /** Unset: each widget's own (the standard density). */
  readonly visualDensity?: VisualDensity;
  readonly materialTapTargetSize: MaterialTapTargetSize;
  readonly pageTransitions: PageTransitionsTheme;
  readonly colors: ThemeColors;
  readonly components: ComponentThemes;
  readonly extensions: ThemeExtensions;
  readonly cupertino: CupertinoThemeData | null;
}

/** What a theme is built from; only the colour scheme is required. */
export interface ThemeDataInit {
  colorScheme: ColorScheme;
  textTheme?: TextTheme;
  primaryTextTheme?: TextTheme;
  /** Defaults to the colour scheme's. */
  brightness?: Brightness;
  fontFamily?: string;
  /** Defaults to true. */
  useMaterial3?: boolean;
  visualDensity?: VisualDensity;
  /** Defaults to "padded". */
  materialTapTargetSize?: MaterialTapTargetSize;
  /** Defaults to `DEFAULT_PAGE_TRANSITIONS`. */
  pageTransitions?: PageTransitionsTheme;
  colors?: ThemeColors;
  /** Defaults to all empty. */
  components?: ComponentThemes;
  /** Defaults to none set. */
  extensions?: ThemeExtensions;
  cupertino?: CupertinoThemeData | null;
}

// Frozen parts are shared as they are, so that copies of a theme keep their identity.
function frozen<T extends object>(value: T | undefined): Readonly<T> {
  if (value === undefined) return Object.freeze({}) as T;
  return Object.isFrozen(value) ? value : Object.freeze({ ...value });
}

/** Builds a frozen theme. */
export function createThemeData(options: ThemeDataInit): ThemeData {
  return Object.freeze({
    brightness: options.brightness ?? options.colorScheme.brightness,
    colorScheme: options.colorScheme,
    textTheme: frozen(options.textTheme),
    primaryTextTheme: frozen(options.primaryTextTheme),
    fontFamily: options.fontFamily,
    useMaterial3: options.useMaterial3 ?? true,
    visualDensity: options.visualDensity,
    materialTapTargetSize: options.materialTapTargetSize ?? "padded",
    pageTransitions: options.pageTransitions ?? DEFAULT_PAGE_TRANSITIONS,
    colors: frozen(options.colors),
    components: options.components ?? EMPTY_COMPONENT_THEMES,
    extensions: options.extensions ?? NO_THEME_EXTENSIONS,
    cupertino: options.cupertino ?? null,
  });
}

/** A copy of `theme` with the given parts replaced; parts given as undefined are kept. */
export function copyThemeData(theme: ThemeData, changes: Partial<ThemeDataInit>): ThemeData {
  const next: ThemeDataInit = { ...theme };
  for (const [key, value] of Object.entries(changes)) {
    if (value !== undefined) (next as unknown as Record<string, unknown>)[key] = value;
  }
  return createThemeData(next);
}
