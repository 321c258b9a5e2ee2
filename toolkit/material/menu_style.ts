import type { CSSProperties } from "react";
import { elevationShadow } from "../theme/elevation.ts";
import type { Alignment } from "../values/alignment.ts";
import type { BorderSide } from "../values/border.ts";
import type { Color } from "../values/color.ts";
import type { EdgeInsetsGeometry } from "../values/edge_insets.ts";
import type { MouseCursor } from "../values/mouse_cursor.ts";
import type { Size } from "../values/offset.ts";
import type { OutlinedBorder } from "../values/shapes.ts";
import type { VisualDensity } from "../values/visual_density.ts";
import { NO_WIDGET_STATES, type WidgetStateProperty } from "../values/widget_state.ts";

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

/**
 * The CSS of a menu surface drawn with `style` in its resting state: colour, the elevation's
 * shadow, padding, border, shape and size limits. What the style leaves out is not set.
 */
export function menuStyleCss(style: MenuStyle | null | undefined): CSSProperties {
  const css: CSSProperties = {};
  if (!style) return css;
  const at = <T>(value: MenuStyleValue<T> | undefined): T | null =>
    value?.resolve(NO_WIDGET_STATES) ?? null;
  const background = at(style.backgroundColor);
  if (background !== null) css.background = background.toCss();
  const elevation = at(style.elevation);
  const shadow = at(style.shadowColor);
  if (elevation !== null || shadow !== null) {
    css.boxShadow = elevationShadow(elevation ?? 3, shadow?.toCss());
  }
  const padding = at(style.padding);
  if (padding !== null) css.padding = padding.resolve("ltr").toCss();
  const shape = at(style.shape);
  if (shape !== null) Object.assign(css, shape.toCss());
  const side = at(style.side);
  if (side !== null) css.border = side.toCss();
  const minimum = at(style.minimumSize);
  if (minimum !== null) Object.assign(css, { minWidth: minimum.width, minHeight: minimum.height });
  const maximum = at(style.maximumSize);
  if (maximum !== null) Object.assign(css, { maxWidth: maximum.width, maxHeight: maximum.height });
  const fixed = at(style.fixedSize);
  if (fixed !== null) Object.assign(css, { width: fixed.width, height: fixed.height });
  return css;
}
