import type { CSSProperties } from "react";
import { ALIGNMENT_CENTER, type Alignment } from "../values/alignment.ts";
import { boxAttributes, type BoxProps } from "./box_props.ts";
import type { ImplicitAnimationDetails } from "../values/animation.ts";
import { AnimatedBox } from "./animated_box.tsx";
import "./box.css";

/** Props of `Align`. */
export interface AlignProps extends BoxProps {
  /** Where the child sits; default the centre. */
  alignment?: Alignment;
  /** Animates changes of the alignment. */
  animation?: ImplicitAnimationDetails | null;
  /** Runs once when an alignment animation ends. */
  onAnimationEnd?: () => void;
}

function pct(value: number): string {
  return `${+(value * 100).toFixed(4)}%`;
}

/**
 * The CSS that puts a child at an alignment inside its box: offsets of the alignment's
 * fraction of the box, pulled back by the same fraction of the child's own size.
 */
export function alignedChildStyle(alignment: Alignment): CSSProperties {
  const fx = alignment.fractionX;
  const fy = alignment.fractionY;
  return { left: pct(fx), top: pct(fy), translate: `${pct(-fx)} ${pct(-fy)}` };
}

const ALIGN_PROPERTIES = ["left", "top", "translate"];

/**
 * A box that fills the space it is offered and places its child, at the child's natural size,
 * at an alignment inside. Along an axis with no bound it is as big as the child.
 */
export function Align({
  alignment = ALIGNMENT_CENTER,
  animation,
  onAnimationEnd,
  children,
  ref,
  fill = "both",
  ...rest
}: AlignProps) {
  return (
    <div ref={ref} {...boxAttributes("kivo-align", { ...rest, fill }, {})}>
      <AnimatedBox
        baseClass="kivo-box kivo-align__child"
        properties={ALIGN_PROPERTIES}
        boxStyle={alignedChildStyle(alignment)}
        valueKey={`${alignment.x} ${alignment.y}`}
        animation={animation}
        onAnimationEnd={onAnimationEnd}
      >
        {children}
      </AnimatedBox>
    </div>
  );
}
