/**
 * The shapes that decoded wire values take. The MessagePack reader hands maps over as plain
 * objects whose keys are strings (an integer key becomes its decimal text); lists are arrays
 * and bin values are `Uint8Array`s. A map with the key "__proto__" fails its whole packet in
 * the reader, so no decoded value ever carries a prototype of its own. Everything else arrives as `unknown` and is checked here
 * or by a parser before use.
 */
export type WireMap = Record<string, unknown>;

/** Whether a decoded value is a map: a plain object, not a list, byte list or class instance. */
export function isWireMap(value: unknown): value is WireMap {
  if (typeof value !== "object" || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A new empty map without a prototype, so that no key written into it can reach one. */
export function newWireMap(): WireMap {
  return Object.create(null) as WireMap;
}

/** Whether a decoded value is a whole number that fits a JavaScript number exactly. */
export function isWireInt(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value);
}
