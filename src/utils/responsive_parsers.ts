import { isWireMap } from "../protocol/wire.ts";
import { valueText } from "../protocol/value_text.ts";

/** A number by breakpoint name; the entry "" holds it for widths below every breakpoint. */
export type ResponsiveNumber = ReadonlyMap<string, number>;

function toNumber(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/**
 * A responsive number: a plain number v is {"": v}; a map has its keys as texts and its values
 * as numbers (0 when they are none), with "" set to `fallback` when absent. Anything else is
 * {"": fallback}.
 */
export function parseResponsiveNumber(value: unknown, fallback: number): ResponsiveNumber {
  const result = new Map<string, number>();
  if (typeof value === "number") {
    result.set("", value);
    return result;
  }
  if (isWireMap(value)) {
    for (const [key, entry] of Object.entries(value)) result.set(valueText(key), toNumber(entry));
  }
  if (!result.has("")) result.set("", fallback);
  return result;
}

/**
 * The value of `number` at page width `width`: the entry of the largest known breakpoint not
 * above the width (the later entry between equal ones), else the "" entry.
 */
export function breakpointNumber(
  number: ResponsiveNumber,
  width: number,
  breakpoints: Readonly<Record<string, number>>,
): number {
  let result = number.get("");
  let taken = 0;
  for (const [name, value] of number) {
    if (name === "") continue;
    const at = Object.hasOwn(breakpoints, name) ? breakpoints[name] : undefined;
    if (at === undefined || at > width || at < taken) continue;
    result = value;
    taken = at;
  }
  if (result === undefined) throw new Error(`Responsive number not found for width=${width}`);
  return result;
}

/** The breakpoints of a "breakpoints" map over `defaults`; entries that are no number are ignored. */
export function parseBreakpoints(
  value: unknown,
  defaults: Readonly<Record<string, number>>,
): Readonly<Record<string, number>> {
  if (!isWireMap(value)) return defaults;
  const result: Record<string, number> = { ...defaults };
  for (const [name, at] of Object.entries(value)) {
    if (typeof at === "number" && Number.isFinite(at)) result[name] = at;
  }
  return result;
}
