import { componentThemeParser } from "./theme_fields.ts";

/** "dialog_theme" */
export const parseDialogTheme = componentThemeParser("dialog");
/** "bottom_sheet_theme" */
export const parseBottomSheetTheme = componentThemeParser("bottomSheet");
/** "card_theme" */
export const parseCardTheme = componentThemeParser("card");
/** "banner_theme" */
export const parseBannerTheme = componentThemeParser("banner");
/** "snackbar_theme" */
export const parseSnackBarTheme = componentThemeParser("snackbar");
/** "tooltip_theme" */
export const parseTooltipTheme = componentThemeParser("tooltip");
/** "popup_menu_theme" */
export const parsePopupMenuTheme = componentThemeParser("popupMenu");
/** "badge_theme" */
export const parseBadgeTheme = componentThemeParser("badge");
/** "divider_theme" */
export const parseDividerTheme = componentThemeParser("divider");
/** "scrollbar_theme" */
export const parseScrollbarTheme = componentThemeParser("scrollbar");
/** "icon_theme" */
export const parseIconTheme = componentThemeParser("icon");
