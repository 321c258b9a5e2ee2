import { componentThemeParser } from "./theme_fields.ts";

/** "checkbox_theme" */
export const parseCheckboxTheme = componentThemeParser("checkbox");
/** "radio_theme" */
export const parseRadioTheme = componentThemeParser("radio");
/** "switch_theme" */
export const parseSwitchTheme = componentThemeParser("switch");
/** "slider_theme" */
export const parseSliderTheme = componentThemeParser("slider");
/** "chip_theme" */
export const parseChipTheme = componentThemeParser("chip");
