import type { CSSProperties } from "react";
import type { EdgeInsetsGeometry } from "../values/edge_insets.ts";
import { EdgeInsets } from "../values/edge_insets.ts";
import { boxAttributes, type BoxProps } from "./box_props.ts";
import type { ImplicitAnimationDetails } from "../values/animation.ts";
import { useImplicitAnimation } from "./implicit_animation.ts";
import "./box.css";

/** Props of `Padding`. */
export interface PaddingProps extends BoxProps {
  /** Space around the child; directional insets follow the element's direction. */
  padding: EdgeInsetsGeometry;
  /** Animates changes of the padding. */
  animation?: ImplicitAnimationDetails | null;
  /** Runs once when a padding animation ends. */
  onAnimationEnd?: () => void;
}

/** The CSS `padding` of insets, physical or directional. */
export function paddingStyle(padding: EdgeInsetsGeometry): CSSProperties {
  return padding instanceof EdgeInsets
    ? { padding: padding.toCss() }
    : (padding.toCss("padding") as CSSProperties);
}

const PADDING_PROPERTIES = ["padding", "padding-inline-start", "padding-inline-end"];

/** Space around a child. Also the outer spacing (margin) of a decorated control. */
export function Padding({
  padding,
  animation,
  onAnimationEnd,
  children,
  ref,
  ...rest
}: PaddingProps) {
  const style = paddingStyle(padding);
  const key = JSON.stringify(style);
  const anim = useImplicitAnimation(PADDING_PROPERTIES, animation, key, onAnimationEnd);
  if (anim.transition) style.transition = anim.transition;
  return (
    <div
      ref={ref}
      onTransitionEnd={anim.onTransitionEnd}
      {...boxAttributes("kivo-box", rest, style)}
    >
      {children}
    </div>
  );
}
