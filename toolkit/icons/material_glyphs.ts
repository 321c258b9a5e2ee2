import { MATERIAL_ICON_FAMILIES, type IconGlyph } from "./icon_tables.ts";

/** A glyph of the filled Material icon font by its ligature, for the toolkit's own icons. */
export function materialGlyph(ligature: string): IconGlyph {
  return Object.freeze({
    fontFamily: MATERIAL_ICON_FAMILIES["filled"]!,
    text: ligature,
    mirrorRtl: false,
  });
}

/** The check mark of checked menu items and selected chips. */
export const CHECK_GLYPH: IconGlyph = materialGlyph("check");
/** The cross of close buttons. */
export const CLOSE_GLYPH: IconGlyph = materialGlyph("close");
/** The round cross of a chip's delete button. */
export const CANCEL_GLYPH: IconGlyph = materialGlyph("cancel");
/** The chevron of expansion tiles and panels, turned half round while expanded. */
export const EXPAND_MORE_GLYPH: IconGlyph = materialGlyph("expand_more");
/** The grip of a reorderable list item's drag handle. */
export const DRAG_HANDLE_GLYPH: IconGlyph = materialGlyph("drag_handle");
/** The arrow of a search view's way back. */
export const ARROW_BACK_GLYPH: IconGlyph = Object.freeze({
  ...materialGlyph("arrow_back"),
  mirrorRtl: true,
});
/** The magnifier of a search bar. */
export const SEARCH_GLYPH: IconGlyph = materialGlyph("search");
