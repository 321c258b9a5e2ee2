import type { Alignment } from "../values/alignment.ts";
import type { BorderSide } from "../values/border.ts";
import type { Color } from "../values/color.ts";
import type { EdgeInsetsGeometry } from "../values/edge_insets.ts";
import type { MouseCursor } from "../values/mouse_cursor.ts";
import type { Size } from "../values/offset.ts";
import type { OutlinedBorder } from "../values/shapes.ts";
import type { VisualDensity } from "../values/visual_density.ts";
import type { WidgetStateProperty } from "../values/widget_state.ts";

/** A per-state value of a menu style; resolving to null keeps the menu's own. */
export type MenuStyleValue<T> = WidgetStateProperty<T | null>;

/**
 * The look of a menu's surface (a dropdown's list, a menu bar, a submenu). Every entry is
 * optional and, but for the alignment and the density, may depend on the interaction state;
 * what it leaves out keeps the menu's own look.
 */
export interface MenuStyle {
  /** Where the menu opens relative to its anchor. */
  alignment?: Alignment;
  backgroundColor?: MenuStyleValue<Color>;
  shadowColor?: MenuStyleValue<Color>;
  /** Elevation in dp. */
  elevation?: MenuStyleValue<number>;
  padding?: MenuStyleValue<EdgeInsetsGeometry>;
  side?: MenuStyleValue<BorderSide>;
  shape?: MenuStyleValue<OutlinedBorder>;
  mouseCursor?: MenuStyleValue<MouseCursor>;
  minimumSize?: MenuStyleValue<Size>;
  maximumSize?: MenuStyleValue<Size>;
  fixedSize?: MenuStyleValue<Size>;
  visualDensity?: VisualDensity;
}
