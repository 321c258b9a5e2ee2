import { boxAttributes, type BoxProps } from "./box_props.ts";
import type { ImplicitAnimationDetails } from "../values/animation.ts";
import { useImplicitAnimation } from "./implicit_animation.ts";
import "./box.css";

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
  const anim = useImplicitAnimation(OPACITY_PROPERTIES, animation, String(value), onAnimationEnd);
  const style = { opacity: value, transition: anim.transition };
  return (
    <div
      ref={ref}
      aria-hidden={value === 0 || undefined}
      onTransitionEnd={anim.onTransitionEnd}
      {...boxAttributes("kivo-box", rest, style)}
    >
      {children}
    </div>
  );
}
