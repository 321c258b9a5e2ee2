import type { CSSProperties } from "react";
import type { Alignment } from "../values/alignment.ts";
import type { Clip, StackFit } from "../values/enums.ts";
import { boxAttributes, px, type BoxProps } from "./box_props.ts";
import type { ImplicitAnimationDetails } from "../values/animation.ts";
import { AnimatedBox } from "./animated_box.tsx";
import "./box.css";
import "./stack.css";

/** Props of `Stack`. */
export interface StackProps extends BoxProps {
  /** Placement of the non-positioned children. Default the top start corner (reading order). */
  alignment?: Alignment | null;
  /** Loose (the default): children keep their size; expand: they fill the stack. */
  fit?: StackFit;
  /** Clip of children that reach outside. Default hardEdge; "none" lets them show. */
  clip?: Clip;
}

function place(fraction: number, low: string, high: string): string {
  return fraction < -1 / 3 ? low : fraction > 1 / 3 ? high : "center";
}

/**
 * The CSS grid placement of a stack's alignment. Grid alignment knows start, centre and end
 * only, so an alignment between those snaps to the nearest.
 */
export function stackAlignmentStyle(alignment: Alignment | null | undefined): CSSProperties {
  if (!alignment) return { justifyItems: "start", alignItems: "start" };
  return {
    justifyItems: place(alignment.x, "left", "right"),
    alignItems: place(alignment.y, "start", "end"),
  };
}

/**
 * Children on top of each other, later ones above; non-positioned children are aligned by
 * `alignment` and decide the stack's size, `Positioned` children are placed by their insets.
 */
export function Stack({
  alignment,
  fit = "loose",
  clip = "hardEdge",
  children,
  ref,
  ...rest
}: StackProps) {
  return (
    <div
      ref={ref}
      data-fit={fit}
      data-clip={clip === "none" ? undefined : clip}
      {...boxAttributes("kivo-stack", rest, stackAlignmentStyle(alignment))}
    >
      {children}
    </div>
  );
}

/** Props of `Positioned`. */
export interface PositionedProps extends BoxProps {
  left?: number | null;
  top?: number | null;
  right?: number | null;
  bottom?: number | null;
  /** Animates changes of the insets. */
  animation?: ImplicitAnimationDetails | null;
  /** Runs once when a position animation ends. */
  onAnimationEnd?: () => void;
}

const POSITION_PROPERTIES = ["left", "top", "right", "bottom"];

/**
 * A child of a `Stack` placed by distances from the stack's edges, in px. With both left and
 * right (or top and bottom) it is stretched between them; with one, it keeps its own size; with
 * neither, the stack's alignment places it along that axis.
 */
export function Positioned({
  left,
  top,
  right,
  bottom,
  animation,
  onAnimationEnd,
  children,
  ref,
  ...rest
}: PositionedProps) {
  return (
    <AnimatedBox
      {...rest}
      ref={ref}
      baseClass="kivo-box kivo-positioned"
      properties={POSITION_PROPERTIES}
      boxStyle={{ left: px(left), top: px(top), right: px(right), bottom: px(bottom) }}
      valueKey={`${left} ${top} ${right} ${bottom}`}
      animation={animation}
      onAnimationEnd={onAnimationEnd}
    >
      {children}
    </AnimatedBox>
  );
}
