/*
 * Pins down how wire theme maps become complete themes: which base a map starts from, which theme
 * a colour name resolves against, and what null, empty or unknown input yields. Most cases parse
 * through `light`, which stands for an app's own theme with nothing around it; passing it a parent
 * switches to the nested-theme path. Expected colours come from the toolkit's scheme generator or
 * from another theme parsed in the same test, with literal ARGB values where a fixed colour is the
 * point. The last two groups call the page transition and system bar parsers directly, since their
 * fallbacks depend on arguments that `parseTheme` would otherwise supply.
 */
import { describe, expect, it } from "vitest";
import { colorSchemeFromSeed } from "../../../toolkit/theme/color_scheme_from_seed.ts";
import { COMPONENT_THEME_NAMES } from "../../../toolkit/theme/component_themes.ts";
import { defaultTheme } from "../../../toolkit/theme/default_theme.ts";
import { Color } from "../../../toolkit/values/color.ts";
import { VISUAL_DENSITY_COMPACT } from "../../../toolkit/values/visual_density.ts";
import { NO_WIDGET_STATES } from "../../../toolkit/values/widget_state.ts";
import { COMPONENT_THEME_KEYS } from "./component_theme_keys.ts";
import { parsePageTransitions, parseSystemUiOverlayStyle, parseTheme } from "./theme_parsers.ts";
import { wireKeyOf } from "./theme_fields.ts";

/**
 * What the wire name "red" parses to, so a map that says "red" is expected to yield an equal
 * colour.
 */
const RED = Color.fromARGB32(0xfff44336);
/**
 * With a null theme the parser uses the base theme as the surrounding one, so the tooltip, switch
 * and data table themes resolve like the others.
 */
const APP = { theme: null };
/**
 * Once a parent is given, the "light" argument no longer matters: the base is the parent, or a
 * scheme generated for the parent's own brightness.
 */
const light = (value: unknown, parent: Parameters<typeof parseTheme>[3] = null) =>
  parseTheme(value, APP, "light", parent);

describe("parseTheme", () => {
  it("builds the blue-seeded default with neutral surfaces from an empty map", () => {
    const theme = light({});
    // No "surfaces" key means neutral mode, which gives plain white here rather than a surface
    // tinted by the seed.
    expect(theme.colorScheme.surface.value).toBe(0xffffffff);
    expect(theme.colorScheme.surfaceContainer.value).toBe(0xfff2f2f2);
    // Neutral mode changes the surfaces but leaves the accent roles as the default seed generates
    // them.
    expect(theme.colorScheme.primary).toEqual(colorSchemeFromSeed().primary);
    const dark = parseTheme({}, APP, "dark");
    expect(dark.brightness).toBe("dark");
    expect(dark.colorScheme.surface.value).toBe(0xff121212);
  });

  it("keeps the generated surfaces with tonal surfaces, and follows the seed", () => {
    const theme = light({ surfaces: "tonal", color_scheme_seed: "green" });
    const generated = colorSchemeFromSeed(Color.fromARGB32(0xff4caf50), { surfaces: "tonal" });
    expect(theme.colorScheme.surface).toEqual(generated.surface);
    // Guards the comparison above, which would also pass if both sides had fallen back to neutral
    // white.
    expect(theme.colorScheme.surface.value).not.toBe(0xffffffff);
    expect(theme.colorScheme.primary).toEqual(generated.primary);
  });

  it("overrides only the roles a colour scheme map names, and resolves other keys against the base", () => {
    const base = light({});
    const theme = light({
      color_scheme: { primary: "red" },
      appbar_theme: { bgcolor: "primary" },
      input_decoration_theme: { fill_color: "primary" },
    });
    // "color_scheme" replaces single roles through `copyWith`; unlike a seed, it generates
    // nothing, so even `onPrimary` stays as it was for the blue primary.
    expect(theme.colorScheme.primary).toEqual(RED);
    for (const role of ["secondary", "onPrimary", "surface", "tertiary"] as const) {
      expect(theme.colorScheme[role]).toEqual(base.colorScheme[role]);
    }
    // The app bar's "primary" is the base theme's; the input decoration, parsed last, sees red.
    expect(theme.components.appbar.bgcolor).toEqual(base.colorScheme.primary);
    expect(theme.components.inputDecoration.fillColor).toEqual(RED);
    // A "color_scheme" map also sets the theme's shadow colour; this one names no shadow and the
    // result is opaque black.
    expect(theme.colors.shadowColor?.value).toBe(0xff000000);
  });

  it("returns the parent theme with no extensions and an iOS-style theme for an empty map", () => {
    const parent = light({ color_scheme_seed: "purple", dialog_theme: { elevation: 3 } });
    // The two values take different routes: null returns early with empty extensions, while {}
    // runs through each parsing step and must come out unchanged.
    for (const value of [{}, null]) {
      const theme = light(value, parent);
      // Identity, not equality: a map that changes nothing must hand on the parent's own objects
      // instead of rebuilding them.
      expect(theme.colorScheme).toBe(parent.colorScheme);
      expect(theme.components).toBe(parent.components);
      expect(theme.textTheme).toBe(parent.textTheme);
      expect(theme.extensions.markdown).toBeNull();
      // The iOS-style theme is derived afresh from the resulting scheme, so it is present even
      // when the map gives nothing.
      expect(theme.cupertino?.barBackgroundColor).toEqual(parent.colorScheme.surface);
    }
  });

  it("generates the scheme of a seed given with a parent theme, keeping the parent's other parts", () => {
    const parent = parseTheme({ dialog_theme: { elevation: 3 } }, APP, "dark");
    const theme = parseTheme({ color_scheme_seed: "green" }, APP, "dark", parent);
    // Generated for dark because a nested seed follows the parent's brightness; the light scheme
    // of the same green would be the wrong reference.
    const green = colorSchemeFromSeed(Color.fromARGB32(0xff4caf50), { brightness: "dark" });
    expect(theme.colorScheme.primary).toEqual(green.primary);
    expect(theme.brightness).toBe("dark");
    // Only the colour scheme and the two text themes are taken from the generated theme, so the
    // parent's dialog elevation survives.
    expect(theme.components.dialog.elevation).toBe(3);
  });

  it("lays component themes over the parent's, field by field", () => {
    // The parent's dialog theme is the starting value for the nested one: `bgcolor` is absent from
    // the second map and stays red, while `elevation` goes from 3 to 6.
    const parent = light({ dialog_theme: { bgcolor: "red", elevation: 3 } });
    const theme = light({ dialog_theme: { elevation: 6, shape: { _type: "circle" } } }, parent);
    expect(theme.components.dialog.bgcolor).toEqual(RED);
    expect(theme.components.dialog.elevation).toBe(6);
    expect(theme.components.dialog.shape).toBeDefined();
  });

  it("resolves the tooltip, switch and data table themes against the surrounding theme", () => {
    // A primary unlike the default blue, so the assertions can tell which of the two themes a name
    // was resolved against.
    const surrounding = light({ color_scheme: { primary: "#00ff00" } });
    const theme = parseTheme(
      {
        tooltip_theme: { text_style: { color: "primary" } },
        switch_theme: { thumb_color: "primary" },
        data_table_theme: { heading_row_color: "primary" },
        card_theme: { color: "primary" },
      },
      { theme: surrounding },
      "light",
    );
    const green = Color.fromARGB32(0xff00ff00);
    expect(theme.components.tooltip.textStyle?.color).toEqual(green);
    // The thumb colour depends on widget state; a plain colour in the map is what resolving with
    // no states returns.
    expect(theme.components.switch.thumbColor?.resolve(NO_WIDGET_STATES)).toEqual(green);
    expect(theme.components.dataTable.headingRowColor?.resolve(NO_WIDGET_STATES)).toEqual(green);
    // The control case: a card theme resolves against the base, here the default light theme, and
    // so ignores the green surroundings.
    expect(theme.components.card.color).toEqual(defaultTheme().colorScheme.primary);
  });

  it("parses every field kind of a full theme map", () => {
    const theme = light({
      font_family: "Serif Sans",
      use_material3: false,
      text_theme: { body_large: { size: 20 } },
      primary_text_theme: { title_small: { weight: "bold" } },
      visual_density: "compact",
      material_tap_target_size: "shrinkWrap",
      scaffold_bgcolor: "red",
      divider_color: "primary",
      text_field_theme: { text_style: { size: 18 } },
      markdown_theme: { h1_text_style: { size: 30 } },
      popup_menu_theme: { border_radius: 12, elevation: 4, menu_position: "under" },
      slider_theme: { year_2023: false, thumb_size: { default: { width: 4, height: 8 } } },
      snackbar_theme: { behavior: "FLOATING", dismiss_direction: "up" },
      chip_theme: { brightness: "dark", border_side: { color: "red", width: 2 } },
      tab_bar_theme: { indicator_size: "label", splash_border_radius: 4 },
      navigation_drawer_theme: {
        icon_theme: { selected: { color: "red", size: 30 }, default: { size: 20 } },
      },
    });
    // "font_family" and "use_material3" are read only when no parent is given, because they go
    // into building the default theme.
    expect(theme.fontFamily).toBe("Serif Sans");
    expect(theme.useMaterial3).toBe(false);
    expect(theme.textTheme.bodyLarge?.fontSize).toBe(20);
    // A slot the map leaves out keeps the base style, so `bodyMedium` is still 14 while
    // `bodyLarge` became 20.
    expect(theme.textTheme.bodyMedium?.fontSize).toBe(14);
    expect(theme.primaryTextTheme.titleSmall?.fontWeight).toBe(700);
    expect(theme.visualDensity).toEqual(VISUAL_DENSITY_COMPACT);
    expect(theme.materialTapTargetSize).toBe("shrinkWrap");
    expect(theme.colors.scaffoldBgcolor).toEqual(RED);
    // The iOS-style theme prefers the scaffold colour and falls back to the scheme's surface when
    // there is none.
    expect(theme.cupertino?.scaffoldBackgroundColor).toEqual(RED);
    expect(theme.extensions.textFieldTextStyle?.fontSize).toBe(18);
    // The markdown theme is carried as a copy of the wire map, so its keys stay in snake case and
    // its styles unparsed.
    expect(theme.extensions.markdown).toEqual({ h1_text_style: { size: 30 } });
    // One wire key feeds two places: "border_radius" of "popup_menu_theme" ends up in the
    // extensions, while elevation and menu position go to the component theme.
    expect(theme.extensions.popupMenuButtonBorderRadius?.topLeft.x).toBe(12);
    expect(theme.components.popupMenu).toMatchObject({ elevation: 4, menuPosition: "under" });
    expect(theme.components.slider.year2023).toBe(false);
    expect(theme.components.slider.thumbSize?.resolve(NO_WIDGET_STATES)).toMatchObject({
      width: 4,
      height: 8,
    });
    expect(theme.components.snackbar).toMatchObject({
      behavior: "floating",
      dismissDirection: "up",
    });
    expect(theme.components.chip.brightness).toBe("dark");
    expect(theme.components.chip.borderSide?.width).toBe(2);
    expect(theme.components.tabBar.indicatorSize).toBe("label");
    // An icon theme keyed by state: the "selected" entry wins while that state is active,
    // otherwise "default" applies, without the red of the other entry.
    const iconTheme = theme.components.navigationDrawer.iconTheme!;
    expect(iconTheme.resolve(new Set(["selected"]))).toEqual({ color: RED, size: 30 });
    expect(iconTheme.resolve(NO_WIDGET_STATES)).toEqual({ size: 20 });
  });

  it("has a key for every component theme, each named after its wire key", () => {
    const names = COMPONENT_THEME_KEYS.map((entry) => entry.name);
    // `inputDecoration` is added by hand because it is parsed after the table's loop, against the
    // otherwise finished theme. A component theme added to the toolkit without a table entry fails
    // here; its wire key would otherwise be silently ignored.
    expect(new Set([...names, "inputDecoration"])).toEqual(new Set(COMPONENT_THEME_NAMES));
    expect(wireKeyOf("shadowColor")).toBe("shadow_color");
    // Digits start a new word too, which is what lets "year_2023" reach the slider theme.
    expect(wireKeyOf("year2023")).toBe("year_2023");
  });
});

describe("parsePageTransitions", () => {
  it("takes the named builders and gives each missing or unknown platform its default", () => {
    const base = defaultTheme().pageTransitions;
    // Names are matched lower-cased, so "ZOOM" counts. For a map, the gaps are filled from the
    // platform defaults and not from `base`.
    expect(parsePageTransitions({ android: "ZOOM" }, base)).toEqual({
      android: "zoom",
      ios: "cupertino",
      linux: "zoom",
      macos: "zoom",
      windows: "zoom",
    });
    // An unknown name gives Android its own default, "fadeUpwards", and raises no error.
    expect(parsePageTransitions({ android: "sideways", ios: "none" }, base)).toMatchObject({
      android: "fadeUpwards",
      ios: "none",
    });
    expect(parsePageTransitions(null, base)).toBe(base);
  });
});

describe("parseSystemUiOverlayStyle", () => {
  it("gives dark icons on a light theme and light ones on a dark theme by default", () => {
    const theme = defaultTheme();
    // Absent colours and contrast flags must be null, not undefined, which `toEqual` tells apart
    // when the expected value is null.
    expect(parseSystemUiOverlayStyle({ status_bar_color: "primary" }, theme, "light")).toEqual({
      statusBarColor: theme.colorScheme.primary,
      systemNavigationBarColor: null,
      systemNavigationBarDividerColor: null,
      enforceSystemStatusBarContrast: null,
      enforceSystemNavigationBarContrast: null,
      statusBarBrightness: "light",
      statusBarIconBrightness: "dark",
      systemNavigationBarIconBrightness: "dark",
    });
    // The status bar's brightness comes from the third argument and not from the theme passed
    // beside it.
    expect(
      parseSystemUiOverlayStyle({ status_bar_icon_brightness: "light" }, theme, "dark"),
    ).toMatchObject({ statusBarBrightness: "dark", statusBarIconBrightness: "light" });
    expect(parseSystemUiOverlayStyle(null, theme, "light")).toBeNull();
  });
});
