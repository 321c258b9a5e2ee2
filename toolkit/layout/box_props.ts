import type { CSSProperties, HTMLAttributes, ReactNode, Ref } from "react";

/**
 * The axes along which a widget fills the space it is offered: a row that takes the whole
 * width, an alignment box that takes everything. Lines stretch such children across, and a
 * wrapper around such a widget must carry the same value so that the fill reaches it.
 */
export type FillAxes = "width" | "height" | "both";

/** The props every layout primitive takes besides its own: its element's attributes. */
export interface BoxProps extends Omit<HTMLAttributes<HTMLDivElement>, "children"> {
  children?: ReactNode;
  ref?: Ref<HTMLDivElement>;
  /** The axes this box fills; see `FillAxes`. Defaults to none. */
  fill?: FillAxes;
}

/** The `data-fill` attribute value of `FillAxes`. */
export function fillAttribute(fill: FillAxes | undefined): string | undefined {
  return fill === "both" ? "width height" : fill;
}

/** The element attributes of a primitive: its class, its computed style over the caller's. */
export function boxAttributes(
  baseClass: string,
  { fill, className, style, ...rest }: Omit<BoxProps, "children" | "ref">,
  ownStyle: CSSProperties,
): HTMLAttributes<HTMLDivElement> & { "data-fill"?: string } {
  return {
    ...rest,
    className: className ? `${baseClass} ${className}` : baseClass,
    style: style ? { ...ownStyle, ...style } : ownStyle,
    "data-fill": fillAttribute(fill),
  };
}

/** Hands an element to a ref of either kind, for components that also keep one of their own. */
export function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === "function") ref(value);
  else if (ref) ref.current = value;
}

/** A length in px for CSS, or undefined when unset. */
export function px(value: number | null | undefined): string | undefined {
  return value == null ? undefined : `${value}px`;
}
