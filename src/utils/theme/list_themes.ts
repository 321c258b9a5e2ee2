import { componentThemeParser } from "./theme_fields.ts";

/** "list_tile_theme" */
export const parseListTileTheme = componentThemeParser("listTile");
/** "expansion_tile_theme" */
export const parseExpansionTileTheme = componentThemeParser("expansionTile");
/** "data_table_theme" */
export const parseDataTableTheme = componentThemeParser("dataTable");
/** "progress_indicator_theme" */
export const parseProgressIndicatorTheme = componentThemeParser("progressIndicator");
