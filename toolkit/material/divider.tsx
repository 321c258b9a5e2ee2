import type { CSSProperties } from "react";
import { px } from "../layout/box_props.ts";
import "./divider.css";

/** The space a divider takes across its line unless told otherwise, in px. */
export const DEFAULT_DIVIDER_EXTENT = 16;

/** Props of `Divider`. */
export interface DividerProps {
  /** True: a vertical line (it takes `extent` of width); false: a horizontal one. */
  vertical?: boolean;
  /** The space the divider takes across its line. Default `DEFAULT_DIVIDER_EXTENT`. */
  extent?: number | null;
  /** The line's thickness. Default 1. */
  thickness?: number | null;
  /** CSS colour of the line. Default the theme's outline variant. */
  color?: string | null;
  /** Empty space before the line starts, and after it ends. */
  leadingIndent?: number | null;
  trailingIndent?: number | null;
  /** Corner radius of the line. */
  radius?: string | null;
}

/** A Material 3 divider: a thin line in the middle of the space it takes. */
export function Divider({
  vertical = false,
  extent,
  thickness,
  color,
  leadingIndent,
  trailingIndent,
  radius,
}: DividerProps) {
  const style: CSSProperties & Record<`--${string}`, string | undefined> = {
    "--kivo-divider-extent": px(extent),
    "--kivo-divider-thickness": px(thickness),
    "--kivo-divider-color": color ?? undefined,
    "--kivo-divider-leading": px(leadingIndent),
    "--kivo-divider-trailing": px(trailingIndent),
    "--kivo-divider-radius": radius ?? undefined,
  };
  return (
    <div
      className="kivo-divider"
      role="separator"
      aria-orientation={vertical ? "vertical" : "horizontal"}
      data-vertical={vertical || undefined}
      style={style}
    >
      <div className="kivo-divider__line" />
    </div>
  );
}
