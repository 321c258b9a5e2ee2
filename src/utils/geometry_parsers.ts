import { Alignment } from "../../toolkit/values/alignment.ts";
import { BoxConstraints } from "../../toolkit/values/box_constraints.ts";
import { Offset, Size } from "../../toolkit/values/offset.ts";
import { shortValueText } from "../protocol/value_text.ts";
import { isWireMap } from "../protocol/wire.ts";
import { parseDouble } from "./literal_parsers.ts";
import { getWidgetStateProperty, type WidgetStateFromJSON } from "./widget_state.ts";

/** An alignment from a map with "x" and "y" (each 0, the centre, when absent). */
export function parseAlignment(value: unknown, fallback: Alignment): Alignment;
export function parseAlignment(value: unknown, fallback?: Alignment | null): Alignment | null;
export function parseAlignment(
  value: unknown,
  fallback: Alignment | null = null,
): Alignment | null {
  if (!isWireMap(value)) return fallback;
  return new Alignment(parseDouble(value["x"], 0), parseDouble(value["y"], 0));
}

/** A size from a map with "width" and "height"; null unless both parse. */
export function parseSize(value: unknown): Size | null {
  if (!isWireMap(value)) return null;
  const width = parseDouble(value["width"]);
  const height = parseDouble(value["height"]);
  return width === null || height === null ? null : new Size(width, height);
}

/** Sizes by interaction state. */
export function parseWidgetStateSize(value: unknown): WidgetStateFromJSON<Size> | null {
  return getWidgetStateProperty(value, parseSize);
}

/**
 * Box constraints from a map with "min_width", "min_height" (0 when absent), "max_width" and
 * "max_height" (unbounded when absent).
 */
export function parseBoxConstraints(value: unknown, fallback: BoxConstraints): BoxConstraints;
export function parseBoxConstraints(
  value: unknown,
  fallback?: BoxConstraints | null,
): BoxConstraints | null;
export function parseBoxConstraints(
  value: unknown,
  fallback: BoxConstraints | null = null,
): BoxConstraints | null {
  if (!isWireMap(value)) return fallback;
  return new BoxConstraints({
    minWidth: parseDouble(value["min_width"], 0),
    minHeight: parseDouble(value["min_height"], 0),
    maxWidth: parseDouble(value["max_width"], Infinity),
    maxHeight: parseDouble(value["max_height"], Infinity),
  });
}

/**
 * An offset from a list [x, y] or a map with "x" and "y" (each 0 when absent). A list of
 * fewer than two elements is no offset and is an error; null gives `fallback`.
 */
export function parseOffset(value: unknown, fallback: Offset): Offset;
export function parseOffset(value: unknown, fallback?: Offset | null): Offset | null;
export function parseOffset(value: unknown, fallback: Offset | null = null): Offset | null {
  if (value === null || value === undefined) return fallback;
  if (Array.isArray(value) && value.length > 1) {
    return new Offset(parseDouble(value[0], 0), parseDouble(value[1], 0));
  }
  if (Array.isArray(value)) throw new TypeError(`Invalid offset: ${shortValueText(value)}`);
  if (!isWireMap(value)) return fallback;
  return new Offset(parseDouble(value["x"], 0), parseDouble(value["y"], 0));
}

/** A list of offsets; entries that give no offset are dropped. Null gives null. */
export function parseOffsetList(value: unknown): Offset[] | null {
  if (!Array.isArray(value)) return null;
  const result: Offset[] = [];
  for (const entry of value) {
    // A list too short to be an offset gives nothing here, rather than failing the list.
    if (Array.isArray(entry) && entry.length < 2) continue;
    const offset = parseOffset(entry);
    if (offset !== null) result.push(offset);
  }
  return result;
}
