import type { CSSProperties } from "react";
import type { EdgeInsetsGeometry } from "../values/edge_insets.ts";
import { EdgeInsets } from "../values/edge_insets.ts";
import { AnimatedBox } from "./animated_box.tsx";
import type { BoxProps } from "./box_props.ts";
import type { ImplicitAnimationDetails } from "../values/animation.ts";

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
  return (
    <AnimatedBox
      {...rest}
      ref={ref}
      properties={PADDING_PROPERTIES}
      boxStyle={style}
      valueKey={JSON.stringify(style)}
      animation={animation}
      onAnimationEnd={onAnimationEnd}
    >
      {children}
    </AnimatedBox>
  );
}
