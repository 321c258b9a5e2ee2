import { componentThemeParser } from "./theme_fields.ts";

/** "appbar_theme" */
export const parseAppBarTheme = componentThemeParser("appbar");
/** "bottom_appbar_theme" */
export const parseBottomAppBarTheme = componentThemeParser("bottomAppbar");
/** "tab_bar_theme" */
export const parseTabBarTheme = componentThemeParser("tabBar");
/** "navigation_rail_theme" */
export const parseNavigationRailTheme = componentThemeParser("navigationRail");
/** "navigation_bar_theme" */
export const parseNavigationBarTheme = componentThemeParser("navigationBar");
/** "navigation_drawer_theme" */
export const parseNavigationDrawerTheme = componentThemeParser("navigationDrawer");
