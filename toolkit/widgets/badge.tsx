import type { CSSProperties, ReactNode } from "react";
import { boxAttributes, type BoxProps } from "../layout/box_props.ts";
import type { Alignment } from "../values/alignment.ts";
import type { Color } from "../values/color.ts";
import type { EdgeInsetsGeometry } from "../values/edge_insets.ts";
import { Offset } from "../values/offset.ts";
import type { TextStyle } from "../values/text_style.ts";
import { paddingStyle } from "../layout/padding.tsx";
import "../layout/box.css";
import "./badge.css";

/** Where a large badge's top start corner sits from the child's top end corner, in px. */
export const BADGE_LARGE_OFFSET = Object.freeze(new Offset(-4, -4));
/** Where a small badge's top start corner sits from the child's top end corner, in px. */
export const BADGE_SMALL_OFFSET = Object.freeze(new Offset(-5, -1));

/** Props of `Badge`. */
export interface BadgeProps extends BoxProps {
  /** The label; without one the badge is a small dot. */
  label?: ReactNode;
  /** Whether the badge shows at all. Default true. */
  isLabelVisible?: boolean;
  /**
   * The point of the child the badge is placed from. Default the top end corner, which
   * follows the reading direction.
   */
  alignment?: Alignment | null;
  /** Shift of the badge's top start corner from that point; defaults per size above. */
  offset?: Offset | null;
  /** Default the scheme's error colour. */
  backgroundColor?: Color | null;
  /** Default the scheme's on-error colour. */
  textColor?: Color | null;
  /** Diameter of the dot. Default 6. */
  smallSize?: number | null;
  /** Height (and least width) of the labelled badge. Default 16. */
  largeSize?: number | null;
  /** Padding around the label. Default 4 left and right. */
  padding?: EdgeInsetsGeometry | null;
  textStyle?: TextStyle | null;
}

/**
 * A Material 3 badge over the top end corner of its child: a dot, or a pill with a short label
 * such as a count. The child keeps its own layout; the badge is painted over it.
 */
export function Badge({
  label,
  isLabelVisible = true,
  alignment,
  offset,
  backgroundColor,
  textColor,
  smallSize,
  largeSize,
  padding,
  textStyle,
  children,
  ref,
  ...rest
}: BadgeProps) {
  const large = label != null && label !== false;
  const shift = offset ?? (large ? BADGE_LARGE_OFFSET : BADGE_SMALL_OFFSET);
  const style: Record<string, unknown> = textStyle ? { ...textStyle.toCss() } : {};
  delete style.color;
  if (alignment) {
    style.left = `calc(${+(alignment.fractionX * 100).toFixed(4)}% + ${shift.x}px)`;
    style.top = `calc(${+(alignment.fractionY * 100).toFixed(4)}% + ${shift.y}px)`;
  } else {
    style.insetInlineStart = `calc(100% + ${shift.x}px)`;
    style.top = `${shift.y}px`;
  }
  if (backgroundColor) style["--kivo-badge-bg"] = backgroundColor.toCss();
  if (textColor) style["--kivo-badge-fg"] = textColor.toCss();
  if (smallSize != null) style["--kivo-badge-small-size"] = `${smallSize}px`;
  if (largeSize != null) style["--kivo-badge-large-size"] = `${largeSize}px`;
  if (padding) Object.assign(style, paddingStyle(padding));
  return (
    <div ref={ref} {...boxAttributes("kivo-box kivo-badge-host", rest, {})}>
      {children}
      {isLabelVisible && (
        <span
          className="kivo-badge"
          data-size={large ? "large" : "small"}
          style={style as CSSProperties}
        >
          {large ? label : null}
        </span>
      )}
    </div>
  );
}
