import type { CSSProperties } from "react";
import type { ImplicitAnimationDetails } from "../values/animation.ts";
import { boxAttributes, type BoxProps } from "./box_props.ts";
import { useImplicitAnimation } from "./implicit_animation.ts";
import "./box.css";

/** Props of `AnimatedBox`. */
export interface AnimatedBoxProps extends BoxProps {
  /** The CSS properties (kebab case) that transition. */
  properties: readonly string[];
  /** The element's own style, holding the animated values. */
  boxStyle: CSSProperties;
  /** The animated values in a comparable form; a change starts an animation. */
  valueKey: string;
  animation?: ImplicitAnimationDetails | null;
  onAnimationEnd?: () => void;
  /** Class names of the element. Default "kivo-box". */
  baseClass?: string;
}

/**
 * A single-child box whose own style animates by CSS transition and reports each end once;
 * the element behind the animated layout primitives.
 */
export function AnimatedBox({
  properties,
  boxStyle,
  valueKey,
  animation,
  onAnimationEnd,
  baseClass = "kivo-box",
  children,
  ref,
  ...rest
}: AnimatedBoxProps) {
  const anim = useImplicitAnimation(properties, animation, valueKey, onAnimationEnd);
  const style = anim.transition ? { ...boxStyle, transition: anim.transition } : boxStyle;
  return (
    <div
      ref={ref}
      onTransitionEnd={anim.onTransitionEnd}
      {...boxAttributes(baseClass, rest, style)}
    >
      {children}
    </div>
  );
}
