import { boxAttributes, type BoxProps } from "./box_props.ts";
import "./box.css";

/** Props of `AspectRatio`. */
export interface AspectRatioProps extends BoxProps {
  /** Width divided by height. */
  ratio: number;
}

/**
 * A box that keeps a width-to-height ratio: it takes the width it is offered and derives its
 * height, and its child fills it.
 */
export function AspectRatio({ ratio, children, ref, fill = "width", ...rest }: AspectRatioProps) {
  const style = ratio > 0 && Number.isFinite(ratio) ? { aspectRatio: String(ratio) } : {};
  return (
    <div ref={ref} {...boxAttributes("kivo-box", { ...rest, fill }, style)}>
      {children}
    </div>
  );
}
