import { isWireInt, isWireMap, type WireMap } from "./wire.ts";

/**
 * Typed reads of body keys. A required key that is missing or holds the wrong kind of value
 * fails with a `TypeError`, so that a malformed message is refused as a whole.
 */

function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (value === undefined) return "nothing";
  if (Array.isArray(value)) return "a list";
  if (value instanceof Uint8Array) return "bytes";
  if (isWireMap(value)) return "a map";
  if (typeof value !== "object") return typeof value;
  return (value as { constructor?: { name?: string } }).constructor?.name ?? "an object";
}

function fail(body: string, key: string, expected: string, value: unknown): never {
  throw new TypeError(`${body}: "${key}" must be ${expected}, got ${kindOf(value)}`);
}

/** The body itself, which must be a map. */
export function requireBodyMap(body: string, json: unknown): WireMap {
  if (!isWireMap(json)) throw new TypeError(`${body}: the body must be a map, got ${kindOf(json)}`);
  return json;
}

/** A whole number that must be present. */
export function requireInt(body: string, json: WireMap, key: string): number {
  const value = json[key];
  if (!isWireInt(value)) fail(body, key, "an int", value);
  return value;
}

/** A string that must be present. */
export function requireString(body: string, json: WireMap, key: string): string {
  const value = json[key];
  if (typeof value !== "string") fail(body, key, "a string", value);
  return value;
}

/** A string, or null when the key is absent or null. */
export function optionalString(body: string, json: WireMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") fail(body, key, "a string or null", value);
  return value;
}

/** A boolean, or `fallback` when the key is absent or null. */
export function optionalBool(body: string, json: WireMap, key: string, fallback: boolean): boolean {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== "boolean") fail(body, key, "a boolean", value);
  return value;
}

/** A map that must be present. */
export function requireMap(body: string, json: WireMap, key: string): WireMap {
  const value = json[key];
  if (!isWireMap(value)) fail(body, key, "a map", value);
  return value;
}

/** A list that must be present. */
export function requireList(body: string, json: WireMap, key: string): unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) fail(body, key, "a list", value);
  return value;
}
