import type { CSSProperties } from "react";
import type {
  CrossAxisAlignment,
  MainAxisAlignment,
  WrapAlignment,
  WrapCrossAlignment,
} from "../values/enums.ts";
import { boxAttributes, px, type BoxProps } from "./box_props.ts";
import "./flex.css";

/** The direction of a line: children side by side (row) or one under another (column). */
export type FlexDirection = "row" | "column";

/** Props of `Flex`. */
export interface FlexProps extends BoxProps {
  /** Row or column. */
  direction: FlexDirection;
  /** Placement along the line (or of the children inside each run when wrapping). Default start. */
  mainAxisAlignment?: MainAxisAlignment | WrapAlignment;
  /**
   * Placement across the line (or inside each run when wrapping). Default start; a row's
   * callers usually pass center.
   */
  crossAxisAlignment?: CrossAxisAlignment | WrapCrossAlignment;
  /** Gap between neighbouring children in px. Default 0. */
  spacing?: number;
  /**
   * True: the line is only as long as its children. False (the default): it takes the whole
   * extent it is offered along its main axis, so that main-axis alignment has room to work.
   */
  tight?: boolean;
  /** Flow the children into several runs when they do not fit. Default false. */
  wrap?: boolean;
  /** Gap between runs in px, when wrapping. Default 0. */
  runSpacing?: number;
  /** Placement of the runs across the line, when wrapping. Default start. */
  runAlignment?: WrapAlignment;
}

const JUSTIFY: Record<MainAxisAlignment, string> = {
  start: "flex-start",
  end: "flex-end",
  center: "center",
  spaceBetween: "space-between",
  spaceAround: "space-around",
  spaceEvenly: "space-evenly",
};

/** `align-items` for each cross-axis alignment. */
export const CROSS_AXIS_ALIGN_CSS: Readonly<Record<CrossAxisAlignment, string>> = {
  start: "flex-start",
  end: "flex-end",
  center: "center",
  stretch: "stretch",
  baseline: "baseline",
};

/** The CSS of a line's own element, for callers that lay out an element of their own. */
export function flexLineStyle(props: Omit<FlexProps, keyof BoxProps | "direction">): CSSProperties {
  const style: CSSProperties = {
    justifyContent: JUSTIFY[props.mainAxisAlignment ?? "start"],
    alignItems: CROSS_AXIS_ALIGN_CSS[props.crossAxisAlignment ?? "start"],
  };
  if (props.wrap) {
    style.flexWrap = "wrap";
    style.alignContent = JUSTIFY[props.runAlignment ?? "start"];
  }
  return style;
}

/**
 * A line of children: a row or a column with main- and cross-axis alignment, spacing,
 * optional wrapping into runs, and room for flexible children (`Flexible`). Children keep
 * their natural size along the line; children that fill across it (`data-fill`) stretch.
 */
export function Flex({
  direction,
  mainAxisAlignment,
  crossAxisAlignment,
  spacing,
  tight,
  wrap,
  runSpacing,
  runAlignment,
  children,
  ref,
  fill,
  ...rest
}: FlexProps) {
  const style = flexLineStyle({ mainAxisAlignment, crossAxisAlignment, wrap, runAlignment });
  const row = direction === "row";
  const gap = px(spacing);
  const runGap = wrap ? px(runSpacing) : undefined;
  if (row) {
    style.columnGap = gap;
    style.rowGap = runGap;
  } else {
    style.rowGap = gap;
    style.columnGap = runGap;
  }
  const fills = fill ?? (tight ? undefined : row ? "width" : "height");
  return (
    <div
      ref={ref}
      {...boxAttributes("kivo-flex", { ...rest, fill: fills }, style)}
      data-direction={direction}
      data-wrap={wrap || undefined}
    >
      {children}
    </div>
  );
}
