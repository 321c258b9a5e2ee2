import { isWireMap } from "./wire.ts";

/**
 * The text form of a decoded value, as typed string reads and debug lines show it: a string
 * is itself, lists are "[a, b]", maps "{key: value}" with nested strings quoted, bytes a list
 * of their numbers, null "null", and any other object its own `toString` (a `Control` prints
 * its map form).
 */
export function valueText(value: unknown): string {
  return typeof value === "string" ? value : nestedText(value);
}

/** The text form with strings quoted, for naming a value inside a message: "\"x\"", 1. */
export function valueLiteral(value: unknown): string {
  return nestedText(value);
}

function nestedText(value: unknown): string {
  switch (typeof value) {
    case "string":
      return JSON.stringify(value);
    case "number":
    case "bigint":
    case "boolean":
      return String(value);
    case "undefined":
      return "null";
    case "function":
    case "symbol":
      return String(value);
  }
  if (value === null) return "null";
  if (Array.isArray(value) || value instanceof Uint8Array) {
    const parts: string[] = [];
    for (const element of value as Iterable<unknown>) parts.push(nestedText(element));
    return `[${parts.join(", ")}]`;
  }
  if (isWireMap(value)) {
    const parts: string[] = [];
    for (const key of Object.keys(value)) parts.push(`${key}: ${nestedText(value[key])}`);
    return `{${parts.join(", ")}}`;
  }
  return String(value);
}
