import { Duration } from "../../toolkit/values/duration.ts";
import { isWireMap } from "../protocol/wire.ts";
import { KivoDateTime, KivoDuration, TimeOfDay } from "../protocol/ext_values.ts";
import { shortValueText } from "../protocol/value_text.ts";
import { parseInt } from "./literal_parsers.ts";

/** The unit of a duration given as a bare number. */
export type DurationUnit =
  "microseconds" | "milliseconds" | "seconds" | "minutes" | "hours" | "days";

/** The unit of bare-number durations when a caller names none. */
export const DEFAULT_DURATION_UNIT: DurationUnit = "milliseconds";

const MICROSECONDS_PER: Readonly<Record<DurationUnit, number>> = Object.freeze({
  microseconds: 1,
  milliseconds: 1_000,
  seconds: 1_000_000,
  minutes: 60_000_000,
  hours: 3_600_000_000,
  days: 86_400_000_000,
});

// The keys of the map form, each counted in its own unit.
const MAP_UNITS: readonly (readonly [string, number])[] = Object.freeze([
  ["days", MICROSECONDS_PER.days],
  ["hours", MICROSECONDS_PER.hours],
  ["minutes", MICROSECONDS_PER.minutes],
  ["seconds", MICROSECONDS_PER.seconds],
  ["milliseconds", MICROSECONDS_PER.milliseconds],
  ["microseconds", MICROSECONDS_PER.microseconds],
]);

/**
 * A duration. Null gives `fallback`; a number is truncated to a whole count of `unit`; a map
 * sums its "days", "hours", "minutes", "seconds", "milliseconds" and "microseconds" (each
 * absent key 0); the wire's duration value is taken as it is. Any other value is an error.
 */
export function parseDuration(value: unknown, fallback: Duration, unit?: DurationUnit): Duration;
export function parseDuration(
  value: unknown,
  fallback?: Duration | null,
  unit?: DurationUnit,
): Duration | null;
export function parseDuration(
  value: unknown,
  fallback: Duration | null = null,
  unit: DurationUnit = DEFAULT_DURATION_UNIT,
): Duration | null {
  if (value === null || value === undefined) return fallback;
  if (typeof value === "number") {
    return Number.isFinite(value)
      ? new Duration(Math.trunc(value) * MICROSECONDS_PER[unit])
      : fallback;
  }
  if (typeof value === "bigint") return new Duration(Number(value) * MICROSECONDS_PER[unit]);
  if (value instanceof KivoDuration) return new Duration(value.microseconds);
  if (isWireMap(value)) {
    let micros = 0;
    for (const [key, scale] of MAP_UNITS) micros += parseInt(value[key], 0) * scale;
    return new Duration(micros);
  }
  throw new Error(`Invalid duration: ${shortValueText(value)}`);
}

/** A date-time of the wire as a `Date` (shown in local time); null stays null. */
export function parseDateTime(value: unknown, fallback: Date | null = null): Date | null {
  if (value instanceof KivoDateTime) return value.toDate();
  if (value instanceof Date) return value;
  return fallback;
}

/** A time of day of the wire, or `fallback`. */
export function parseTimeOfDay(
  value: unknown,
  fallback: TimeOfDay | null = null,
): TimeOfDay | null {
  return value instanceof TimeOfDay ? value : fallback;
}
