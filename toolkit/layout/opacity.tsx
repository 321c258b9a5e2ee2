import { AnimatedBox } from "./animated_box.tsx";
import type { BoxProps } from "./box_props.ts";
import type { ImplicitAnimationDetails } from "../values/animation.ts";

/** Props of `Opacity`. */
export interface OpacityProps extends BoxProps {
  /** 0.0 (invisible) to 1.0 (opaque). */
  opacity: number;
  /** Animates changes of the opacity. */
  animation?: ImplicitAnimationDetails | null;
  /** Runs once when an opacity animation ends. */
  onAnimationEnd?: () => void;
}

const OPACITY_PROPERTIES = ["opacity"];

/**
 * Paints its child with an opacity. At 0 nothing is painted and assistive technology skips
 * the child, but it keeps its place in the layout.
 */
export function Opacity({
  opacity,
  animation,
  onAnimationEnd,
  children,
  ref,
  ...rest
}: OpacityProps) {
  const value = Math.min(1, Math.max(0, Number.isFinite(opacity) ? opacity : 1));
  return (
    <AnimatedBox
      aria-hidden={value === 0 || undefined}
      {...rest}
      ref={ref}
      properties={OPACITY_PROPERTIES}
      boxStyle={{ opacity: value }}
      valueKey={String(value)}
      animation={animation}
      onAnimationEnd={onAnimationEnd}
    >
      {children}
    </AnimatedBox>
  );
}
