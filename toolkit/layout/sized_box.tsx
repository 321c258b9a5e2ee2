import type { CSSProperties } from "react";
import { AnimatedBox } from "./animated_box.tsx";
import { px, type BoxProps } from "./box_props.ts";
import type { ImplicitAnimationDetails } from "../values/animation.ts";

/** Size and size constraints of a `SizedBox`, in px; every field is optional. */
export interface BoxSize {
  width?: number | null;
  height?: number | null;
  minWidth?: number | null;
  maxWidth?: number | null;
  minHeight?: number | null;
  maxHeight?: number | null;
}

/** Props of `SizedBox`. */
export interface SizedBoxProps extends BoxProps, BoxSize {
  /** Animates changes of the width and height. */
  animation?: ImplicitAnimationDetails | null;
  /** Runs once when a size animation ends. */
  onAnimationEnd?: () => void;
}

/** The custom property that tells the box's CSS how high it holds its child. */
const HEIGHT_BOUND = "--kivo-box-height-bound";

/**
 * The CSS of a fixed size inside size constraints. Minimums default to 0 and maximums to
 * unbounded; a maximum below its minimum is raised to it. The constraints clamp the fixed
 * size, so width 100 with a maximum of 50 is 50 wide and with a minimum of 80 and a maximum
 * of 50 it is 80 wide.
 */
export function sizeStyle(size: BoxSize): CSSProperties {
  const minW = size.minWidth ?? undefined;
  const minH = size.minHeight ?? undefined;
  const maxW = size.maxWidth == null ? undefined : Math.max(size.maxWidth, minW ?? 0);
  const maxH = size.maxHeight == null ? undefined : Math.max(size.maxHeight, minH ?? 0);
  const style: CSSProperties & Record<`--${string}`, string> = {};
  if (size.width != null) style.width = px(size.width);
  if (size.height != null) style.height = px(size.height);
  const bound = heightBound(size, minH, maxH);
  if (bound !== undefined) style[HEIGHT_BOUND] = `${bound}px`;
  if (minW != null) style.minWidth = px(minW);
  if (minH != null) style.minHeight = px(minH);
  if (maxW != null && Number.isFinite(maxW)) style.maxWidth = px(maxW);
  if (maxH != null && Number.isFinite(maxH)) style.maxHeight = px(maxH);
  return style;
}

/** The height a box holds its child to: its height within its constraints, else its maximum. */
function heightBound(size: BoxSize, min: number | undefined, max: number | undefined) {
  const finiteMax = max !== undefined && Number.isFinite(max) ? max : undefined;
  if (size.height == null) return finiteMax;
  const height = Math.max(size.height, min ?? 0);
  return finiteMax === undefined ? height : Math.min(height, finiteMax);
}

const SIZE_PROPERTIES = ["width", "height"];

/**
 * A box of a fixed width and/or height within size constraints; the child fills it. Unset
 * dimensions follow the child, down to the child's own minimum height (a button stays 40 px
 * high in a box that only fixes its width).
 */
export function SizedBox({
  width,
  height,
  minWidth,
  maxWidth,
  minHeight,
  maxHeight,
  animation,
  onAnimationEnd,
  children,
  ref,
  ...rest
}: SizedBoxProps) {
  const style = sizeStyle({ width, height, minWidth, maxWidth, minHeight, maxHeight });
  return (
    <AnimatedBox
      {...rest}
      ref={ref}
      properties={SIZE_PROPERTIES}
      boxStyle={style}
      valueKey={`${width} ${height}`}
      animation={animation}
      onAnimationEnd={onAnimationEnd}
      data-bounded-height={HEIGHT_BOUND in style || undefined}
    >
      {children}
    </AnimatedBox>
  );
}
