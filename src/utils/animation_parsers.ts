import type { AnimationStyle, ImplicitAnimationDetails } from "../../toolkit/values/animation.ts";
import { Curves, type Curve } from "../../toolkit/values/curves.ts";
import { Duration, DURATION_ZERO } from "../../toolkit/values/duration.ts";
import { isWireMap } from "../protocol/wire.ts";
import { parseDuration } from "./time_parsers.ts";

// The curve names of the wire, lower-cased. "linear" is deliberately absent: it, like any
// unknown name, gives the caller's default, which is linear wherever one is given.
const CURVES: ReadonlyMap<string, Curve> = new Map(
  Object.entries(Curves)
    .filter(([name]) => name !== "linear")
    .map(([name, curve]) => [name.toLowerCase(), curve]),
);

/** The duration of `animate_*: true`. */
export const DEFAULT_ANIMATION_DURATION = Object.freeze(Duration.milliseconds(1000));

/** A curve by name in any letter case; null or an unknown name gives `fallback`. */
export function parseCurve(value: unknown, fallback: Curve): Curve;
export function parseCurve(value: unknown, fallback?: Curve | null): Curve | null;
export function parseCurve(value: unknown, fallback: Curve | null = null): Curve | null {
  if (typeof value !== "string") return fallback;
  return CURVES.get(value.toLowerCase()) ?? fallback;
}

/**
 * Forward and reverse curves and durations from a map with "curve", "reverse_curve",
 * "duration" and "reverse_duration"; null (or a value that is not a map) gives null.
 */
export function parseAnimationStyle(value: unknown): AnimationStyle | null {
  if (!isWireMap(value)) return null;
  return {
    curve: parseCurve(value["curve"]),
    reverseCurve: parseCurve(value["reverse_curve"]),
    duration: parseDuration(value["duration"]),
    reverseDuration: parseDuration(value["reverse_duration"]),
  };
}

/**
 * An implicit animation: null gives `fallback`; false no time with the fallback's curve (null
 * without a fallback); true one second, linear; a number that many milliseconds, linear; a map
 * its "duration" (default none) and "curve" (default linear).
 */
export function parseAnimation(
  value: unknown,
  fallback: ImplicitAnimationDetails | null = null,
): ImplicitAnimationDetails | null {
  if (value === null || value === undefined) return fallback;
  if (value === false) {
    return fallback === null ? null : { duration: DURATION_ZERO, curve: fallback.curve };
  }
  if (value === true) return { duration: DEFAULT_ANIMATION_DURATION, curve: Curves.linear };
  if (typeof value === "number") {
    return Number.isFinite(value)
      ? { duration: Duration.milliseconds(Math.trunc(value)), curve: Curves.linear }
      : fallback;
  }
  if (isWireMap(value)) {
    return {
      duration: parseDuration(value["duration"], DURATION_ZERO),
      curve: parseCurve(value["curve"], Curves.linear),
    };
  }
  return fallback;
}
