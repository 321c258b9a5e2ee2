import type { CSSProperties } from "react";
import type { BorderRadius } from "./border_radius.ts";
import { BorderSide } from "./border.ts";
import { WHITE } from "./color.ts";
import { EDGE_INSETS_ZERO, type EdgeInsetsGeometry, type TextDirection } from "./edge_insets.ts";

/** The side of an underline indicator that names none: white, 2 px, solid. */
export const UNDERLINE_TAB_INDICATOR_SIDE = Object.freeze(new BorderSide(WHITE, 2.0));

/**
 * The line under the selected tab: `borderSide` drawn along the bottom of the tab's box, less
 * `insets`, its ends rounded by `borderRadius` when given.
 */
export class UnderlineTabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsetsGeometry;
  readonly borderRadius: BorderRadius | null;

  constructor(
    borderSide: BorderSide = UNDERLINE_TAB_INDICATOR_SIDE,
    insets: EdgeInsetsGeometry = EDGE_INSETS_ZERO,
    borderRadius: BorderRadius | null = null,
  ) {
    this.borderSide = borderSide;
    this.insets = insets;
    this.borderRadius = borderRadius;
  }

  /**
   * The inline CSS of an element drawn as the indicator, absolutely placed in the tab's
   * positioned box. A side that draws nothing gives no element (null).
   */
  toCss(direction: TextDirection = "ltr"): CSSProperties | null {
    if (this.borderSide.isNone) return null;
    const insets = this.insets.resolve(direction);
    const css: CSSProperties = {
      position: "absolute",
      left: insets.left,
      right: insets.right,
      bottom: insets.bottom,
      height: this.borderSide.width,
      background: this.borderSide.color.toCss(),
    };
    if (this.borderRadius !== null) css.borderRadius = this.borderRadius.toCss();
    return css;
  }
}
