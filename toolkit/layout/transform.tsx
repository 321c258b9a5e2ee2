import type { Alignment } from "../values/alignment.ts";
import type { Offset } from "../values/offset.ts";
import { AnimatedBox } from "./animated_box.tsx";
import type { BoxProps } from "./box_props.ts";
import type { ImplicitAnimationDetails } from "../values/animation.ts";

/** Where a transform step is anchored: an alignment in the box plus an offset in px. */
interface Anchored {
  /** Default the centre, except for `matrix`, whose default is the top-left corner. */
  alignment?: Alignment | null;
  origin?: Offset | null;
}

/** One step of a transform; steps apply in list order, the first one innermost. */
export type TransformStep =
  | ({ kind: "rotate"; /** Radians, clockwise. */ angle: number } & Anchored)
  | ({
      kind: "scale";
      /** Uniform scale; `x` and `y` override it per axis. Default 1. */
      scale?: number | null;
      x?: number | null;
      y?: number | null;
    } & Anchored)
  | { kind: "offset"; /** Fractions of the box's own width and height. */ x: number; y: number }
  | ({ kind: "flip"; x: boolean; y: boolean } & Anchored)
  | ({
      kind: "matrix";
      /** A 4×4 matrix in column-major order (16 numbers). */
      values: readonly number[];
    } & Anchored);

function num(value: number): string {
  return String(+value.toFixed(6));
}

function pct(value: number): string {
  return `${+(value * 100).toFixed(4)}%`;
}

function anchored(step: Anchored, defaultFraction: number | null, op: string): string {
  const fx = step.alignment ? step.alignment.fractionX : defaultFraction;
  const fy = step.alignment ? step.alignment.fractionY : defaultFraction;
  const ox = step.origin?.x ?? 0;
  const oy = step.origin?.y ?? 0;
  if (fx === null || fy === null) {
    if (ox === 0 && oy === 0) return op;
    return `translate(${ox}px, ${oy}px) ${op} translate(${-ox}px, ${-oy}px)`;
  }
  const tx = `calc(${pct(fx)} + ${ox}px)`;
  const ty = `calc(${pct(fy)} + ${oy}px)`;
  const back = `calc(${pct(-fx)} - ${ox}px)`;
  const backY = `calc(${pct(-fy)} - ${oy}px)`;
  return `translate(${tx}, ${ty}) ${op} translate(${back}, ${backY})`;
}

function stepCss(step: TransformStep): string {
  switch (step.kind) {
    case "rotate":
      return anchored(step, 0.5, `rotate(${num(step.angle)}rad)`);
    case "scale": {
      const uniform = step.scale ?? 1;
      return anchored(step, 0.5, `scale(${num(step.x ?? uniform)}, ${num(step.y ?? uniform)})`);
    }
    case "offset":
      return `translate(${pct(step.x)}, ${pct(step.y)})`;
    case "flip":
      return anchored(step, 0.5, `scale(${step.x ? -1 : 1}, ${step.y ? -1 : 1})`);
    case "matrix":
      return anchored(step, null, `matrix3d(${step.values.map(num).join(", ")})`);
  }
}

/**
 * The CSS `transform` of the steps, to be used with `transform-origin: 0 0`: each step is
 * moved to its own anchor, so steps with different anchors combine on one element. Every step
 * is kept even when it changes nothing, so that two lists of the same steps interpolate step
 * by step (a rotation animates through its angles).
 */
export function transformCss(steps: readonly TransformStep[]): string {
  if (steps.length === 0) return "none";
  return steps.map(stepCss).reverse().join(" ");
}

/** Props of `Transform`. */
export interface TransformProps extends BoxProps {
  /** The steps, innermost first. */
  steps: readonly TransformStep[];
  /** Animates changes of the transform. */
  animation?: ImplicitAnimationDetails | null;
  /** Runs once when a transform animation ends. */
  onAnimationEnd?: () => void;
}

const TRANSFORM_PROPERTIES = ["transform"];

/**
 * Paints and hit-tests its child rotated, scaled, offset, flipped or transformed by a matrix,
 * without changing its layout.
 */
export function Transform({
  steps,
  animation,
  onAnimationEnd,
  children,
  ref,
  ...rest
}: TransformProps) {
  const transform = transformCss(steps);
  return (
    <AnimatedBox
      {...rest}
      ref={ref}
      properties={TRANSFORM_PROPERTIES}
      boxStyle={{ transform, transformOrigin: "0 0" }}
      valueKey={transform}
      animation={animation}
      onAnimationEnd={onAnimationEnd}
    >
      {children}
    </AnimatedBox>
  );
}
