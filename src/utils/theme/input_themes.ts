import { componentThemeParser } from "./theme_fields.ts";

/** "dropdown_theme" */
export const parseDropdownTheme = componentThemeParser("dropdown");
/** "search_bar_theme" */
export const parseSearchBarTheme = componentThemeParser("searchBar");
/** "search_view_theme" */
export const parseSearchViewTheme = componentThemeParser("searchView");
/** "date_picker_theme" */
export const parseDatePickerTheme = componentThemeParser("datePicker");
/** "time_picker_theme" */
export const parseTimePickerTheme = componentThemeParser("timePicker");
/** "input_decoration_theme": parsed last, against the theme built from every other key. */
export const parseInputDecorationTheme = componentThemeParser("inputDecoration");
