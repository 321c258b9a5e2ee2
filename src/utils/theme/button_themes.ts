import { componentThemeParser } from "./theme_fields.ts";

/** "button_theme": the style of elevated buttons. */
export const parseElevatedButtonTheme = componentThemeParser("elevatedButton");
/** "outlined_button_theme" */
export const parseOutlinedButtonTheme = componentThemeParser("outlinedButton");
/** "text_button_theme" */
export const parseTextButtonTheme = componentThemeParser("textButton");
/** "filled_button_theme" */
export const parseFilledButtonTheme = componentThemeParser("filledButton");
/** "icon_button_theme" */
export const parseIconButtonTheme = componentThemeParser("iconButton");
/** "segmented_button_theme" */
export const parseSegmentedButtonTheme = componentThemeParser("segmentedButton");
/** "floating_action_button_theme" */
export const parseFloatingActionButtonTheme = componentThemeParser("floatingActionButton");
