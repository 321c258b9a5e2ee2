/*
 * Ties each component theme key of a theme map to the toolkit's name for that theme and to the
 * parser that reads it, so that one loop over the table can handle them all. The parsers come from
 * the sibling modules, where each is bound to the field list of its own theme. A parser lays the
 * fields it can read over an optional base and gives null when the value is not a map. The entries
 * for switches, tooltips and data tables are also marked to work from the surrounding theme.
 */
import type { ComponentThemeName } from "../../../toolkit/theme/component_themes.ts";
import * as buttons from "./button_themes.ts";
import * as inputs from "./input_themes.ts";
import * as lists from "./list_themes.ts";
import * as navigation from "./navigation_themes.ts";
import * as selection from "./selection_themes.ts";
import * as surfaces from "./surface_themes.ts";
import type { ComponentThemeParser } from "./theme_fields.ts";

/** One component theme key of a theme map. */
export interface ComponentThemeKey {
  /** The theme map's key ("dialog_theme"). */
  readonly key: string;
  /**
   * Stored beside the key because neither can be derived from the other: "button_theme" belongs to
   * "elevatedButton", not to a theme called "button".
   */
  readonly name: ComponentThemeName;
  /**
   * Typed for the whole set of names, so the type no longer says which theme this parser makes.
   * Pass it the base theme found under the same entry's `name`: the parser copies the base's
   * fields into its result first, so those of another theme would be carried along.
   */
  readonly parse: ComponentThemeParser<ComponentThemeName>;
  /**
   * True for the themes that start from, and resolve their colours against, the theme of the
   * surrounding widgets rather than the base theme.
   */
  readonly fromContext?: boolean;
}

/**
 * N links `name` and `parse` while an entry is being written; the link is lost in the result,
 * where entries of different themes share one list. The cast goes through `unknown` because a
 * parser takes a base of its own kind only, and it changes nothing at run time. `fromContext` is
 * filled in as false when omitted, so entries built here have it set although the interface makes
 * it optional.
 */
const entry = <N extends ComponentThemeName>(
  key: string,
  name: N,
  parse: ComponentThemeParser<N>,
  fromContext = false,
): ComponentThemeKey => ({
  key,
  name,
  parse: parse as unknown as ComponentThemeParser<ComponentThemeName>,
  fromContext,
});

/** Every component theme key but "input_decoration_theme", which is parsed last. */
export const COMPONENT_THEME_KEYS: readonly ComponentThemeKey[] = Object.freeze([
  entry("button_theme", "elevatedButton", buttons.parseElevatedButtonTheme),
  entry("outlined_button_theme", "outlinedButton", buttons.parseOutlinedButtonTheme),
  entry("text_button_theme", "textButton", buttons.parseTextButtonTheme),
  entry("filled_button_theme", "filledButton", buttons.parseFilledButtonTheme),
  entry("icon_button_theme", "iconButton", buttons.parseIconButtonTheme),
  entry("segmented_button_theme", "segmentedButton", buttons.parseSegmentedButtonTheme),
  entry(
    "floating_action_button_theme",
    "floatingActionButton",
    buttons.parseFloatingActionButtonTheme,
  ),
  entry("divider_theme", "divider", surfaces.parseDividerTheme),
  entry("scrollbar_theme", "scrollbar", surfaces.parseScrollbarTheme),
  entry("tab_bar_theme", "tabBar", navigation.parseTabBarTheme),
  entry("dialog_theme", "dialog", surfaces.parseDialogTheme),
  entry("bottom_sheet_theme", "bottomSheet", surfaces.parseBottomSheetTheme),
  entry("card_theme", "card", surfaces.parseCardTheme),
  entry("chip_theme", "chip", selection.parseChipTheme),
  entry("bottom_appbar_theme", "bottomAppbar", navigation.parseBottomAppBarTheme),
  entry("checkbox_theme", "checkbox", selection.parseCheckboxTheme),
  entry("radio_theme", "radio", selection.parseRadioTheme),
  entry("badge_theme", "badge", surfaces.parseBadgeTheme),
  entry("switch_theme", "switch", selection.parseSwitchTheme, true),
  entry("snackbar_theme", "snackbar", surfaces.parseSnackBarTheme),
  entry("banner_theme", "banner", surfaces.parseBannerTheme),
  entry("date_picker_theme", "datePicker", inputs.parseDatePickerTheme),
  entry("time_picker_theme", "timePicker", inputs.parseTimePickerTheme),
  entry("navigation_rail_theme", "navigationRail", navigation.parseNavigationRailTheme),
  entry("navigation_bar_theme", "navigationBar", navigation.parseNavigationBarTheme),
  entry("navigation_drawer_theme", "navigationDrawer", navigation.parseNavigationDrawerTheme),
  entry("appbar_theme", "appbar", navigation.parseAppBarTheme),
  entry("dropdown_theme", "dropdown", inputs.parseDropdownTheme),
  entry("list_tile_theme", "listTile", lists.parseListTileTheme),
  entry("tooltip_theme", "tooltip", surfaces.parseTooltipTheme, true),
  entry("expansion_tile_theme", "expansionTile", lists.parseExpansionTileTheme),
  entry("slider_theme", "slider", selection.parseSliderTheme),
  entry("progress_indicator_theme", "progressIndicator", lists.parseProgressIndicatorTheme),
  entry("popup_menu_theme", "popupMenu", surfaces.parsePopupMenuTheme),
  entry("search_bar_theme", "searchBar", inputs.parseSearchBarTheme),
  entry("search_view_theme", "searchView", inputs.parseSearchViewTheme),
  entry("data_table_theme", "dataTable", lists.parseDataTableTheme, true),
  entry("icon_theme", "icon", surfaces.parseIconTheme),
]);
