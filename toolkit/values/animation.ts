import type { Curve } from "./curves.ts";
import type { Duration } from "./duration.ts";

/** How a property change animates: over `duration` along `curve`. */
export interface ImplicitAnimationDetails {
  readonly duration: Duration;
  readonly curve: Curve;
}

/** Forward and reverse timing of an animation; each part may be unset. */
export interface AnimationStyle {
  readonly curve: Curve | null;
  readonly reverseCurve: Curve | null;
  readonly duration: Duration | null;
  readonly reverseDuration: Duration | null;
}

/** A CSS `transition` entry for one property animated with `details`. */
export function transitionToCss(property: string, details: ImplicitAnimationDetails): string {
  return `${property} ${details.duration.toCss()} ${details.curve.toCss()}`;
}
