/**
 * The shapes that decoded wire values take. The MessagePack reader hands maps over as plain
 * objects whose keys are strings (an integer key becomes its decimal text); lists are arrays
 * and bin values are `Uint8Array`s. A map with the key "__proto__" fails its whole packet in
 * the reader, so no decoded value ever carries a prototype of its own. Everything else arrives as `unknown` and is checked here
 * or by a parser before use.
 */
export type WireMap = Record<string, unknown>;

/**
 * The prototype of the maps `newWireMap` makes: an empty frozen object without a prototype of
 * its own, so that no key of such a map reaches `Object.prototype`. V8 keeps objects made from
 * it in its fast form; `Object.create(null)` ones start as dictionaries, which take about three
 * times the memory (it counts for the property maps of a page of thousands of controls).
 */
const WIRE_MAP_PROTOTYPE: object = Object.freeze(Object.create(null) as object);

/** Whether a decoded value is a map: a plain object, not a list, byte list or class instance. */
export function isWireMap(value: unknown): value is WireMap {
  if (typeof value !== "object" || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === WIRE_MAP_PROTOTYPE || proto === null;
}

/** A new empty map whose keys reach no prototype's members (see `WIRE_MAP_PROTOTYPE`). */
export function newWireMap(): WireMap {
  return Object.create(WIRE_MAP_PROTOTYPE) as WireMap;
}

/** Whether a decoded value is a whole number that fits a JavaScript number exactly. */
export function isWireInt(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value);
}

// Which keys of a map hold real numbers. Kept beside the maps rather than in them, so that
// readers, copies and comparisons of a map never see the mark.
const realKeysOfMaps = new WeakMap<object, ReadonlySet<string>>();

/**
 * Marks the keys of `map` whose numbers are real numbers (sizes, offsets, insets, ratios):
 * the encoder writes them as float 64 even when they are whole, so that the program reads
 * 800.0 where it expects a float. Every other whole number travels as an integer. The mark
 * lives as long as the map, also while a control holds it as a property; it replaces any
 * earlier mark. Returns the map.
 */
export function markRealKeys<T extends WireMap>(map: T, keys: ReadonlySet<string>): T {
  realKeysOfMaps.set(map, keys);
  return map;
}

/** The keys that `markRealKeys` marked on `map`, or undefined. */
export function realKeysOf(map: object): ReadonlySet<string> | undefined {
  return realKeysOfMaps.get(map);
}

/** The keys "x" and "y" of a point or vector. */
export const POINT_KEYS: ReadonlySet<string> = Object.freeze(new Set(["x", "y"]));

/** A point or vector {"x", "y"} in logical pixels, both real numbers on the wire. */
export function realPoint(x: number, y: number): WireMap {
  const point = newWireMap();
  point["x"] = x;
  point["y"] = y;
  return markRealKeys(point, POINT_KEYS);
}
