import type { CSSProperties } from "react";
import { boxAttributes, type BoxProps } from "./box_props.ts";
import "./box.css";

/** Props of `Flexible`. */
export interface FlexibleProps extends BoxProps {
  /** The share of the line's free space, relative to the other flexible children. Default 1. */
  flex?: number;
  /**
   * False (the default): tight, the child fills its share. True: loose, the child keeps its
   * natural size and gives way only when the line runs out of room.
   */
  loose?: boolean;
}

/**
 * The CSS of a flexible child of a line. Tight children grow from zero by their factor and may
 * shrink below their content; loose children start from their natural size and shrink to fit
 * the room left, never grow. A factor of 0 or below leaves the child inflexible.
 */
export function flexibleStyle(flex = 1, loose = false): CSSProperties {
  if (!(flex > 0)) return {};
  return loose
    ? { flex: "0 1 auto", minWidth: 0, minHeight: 0 }
    : { flex: `${flex} 1 0px`, minWidth: 0, minHeight: 0 };
}

/** A child of a `Flex` that takes a share of the line's free space. */
export function Flexible({ flex, loose, children, ref, ...rest }: FlexibleProps) {
  return (
    <div
      ref={ref}
      {...boxAttributes("kivo-box", rest, flexibleStyle(flex, loose))}
      data-tight={(flex === undefined || flex > 0) && !loose ? true : undefined}
    >
      {children}
    </div>
  );
}
