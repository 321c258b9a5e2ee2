import { isWireMap, type WireMap } from "../protocol/wire.ts";

/** A method call's arguments as a map; anything else counts as no arguments. */
export function argumentMap(args: unknown): WireMap {
  return isWireMap(args) ? args : {};
}

/** The string argument `name`; a missing, null or other value fails the call with a type error. */
export function requiredString(args: WireMap, name: string): string {
  const value = args[name];
  if (typeof value !== "string") {
    throw new TypeError(`The argument "${name}" must be a string, not ${typeName(value)}`);
  }
  return value;
}

/** The name of a wire value's type, as the program's developer would say it. */
export function typeName(value: unknown): string {
  if (value === null || value === undefined) return "Null";
  if (typeof value === "string") return "String";
  if (typeof value === "boolean") return "bool";
  if (typeof value === "number") return Number.isSafeInteger(value) ? "int" : "double";
  if (value instanceof Uint8Array) return "Uint8List";
  if (Array.isArray(value)) return "List<dynamic>";
  if (isWireMap(value)) return "Map<String, dynamic>";
  return typeof value;
}
