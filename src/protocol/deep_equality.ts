import { isWireMap } from "./wire.ts";

/** A value with its own equality, such as a `Control` or a date-time of the wire. */
interface SelfComparing {
  equals(other: unknown): boolean;
}

function isSelfComparing(value: object): value is SelfComparing {
  return typeof (value as Partial<SelfComparing>).equals === "function";
}

/**
 * Deep equality of decoded values: lists and bytes element by element in order, maps by
 * their key sets and values (key order does not matter), objects with an `equals` method by
 * that method, everything else by `Object.is` (so NaN equals NaN).
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Uint8Array) {
    if (!(b instanceof Uint8Array) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
    return true;
  }
  if (isWireMap(a)) {
    if (!isWireMap(b)) return false;
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    for (const key of keys) {
      if (!Object.hasOwn(b, key) || !deepEquals(a[key], b[key])) return false;
    }
    return true;
  }
  return isSelfComparing(a) && a.equals(b);
}

/** Mixes `value` into the running 32-bit hash `hash`. */
export function combineHash(hash: number, value: number): number {
  return (Math.imul(hash ^ value, 0x01000193) + 0x9e3779b9) | 0;
}

/** A 32-bit hash of a text. */
export function stringHash(text: string): number {
  let hash = 0x811c9dc5 | 0;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return hash | 0;
}

const floatView = new Float64Array(1);
const floatWords = new Int32Array(floatView.buffer);

function numberHash(value: number): number {
  if (Number.isInteger(value) && Math.abs(value) <= 0x7fffffff) return value | 0;
  floatView[0] = value === 0 ? 0 : value; // -0 equals 0 only by ===, never by Object.is
  return combineHash(floatWords[0]!, floatWords[1]!);
}

/** A value with its own hash, such as a `Control`. */
interface SelfHashing {
  hashCode(): number;
}

/**
 * A 32-bit hash that agrees with `deepEquals`: equal values hash alike. Maps combine their
 * entries without regard to order.
 */
export function deepHash(value: unknown): number {
  switch (typeof value) {
    case "string":
      return stringHash(value);
    case "number":
      return numberHash(value);
    case "bigint":
      return stringHash(value.toString());
    case "boolean":
      return value ? 1231 : 1237;
    case "undefined":
      return 0;
    case "function":
    case "symbol":
      return stringHash(String(value));
  }
  if (value === null) return 0;
  if (Array.isArray(value) || value instanceof Uint8Array) {
    let hash = 17;
    for (const element of value as Iterable<unknown>) hash = combineHash(hash, deepHash(element));
    return hash;
  }
  if (isWireMap(value)) {
    let hash = 0;
    for (const key of Object.keys(value)) {
      hash = (hash + combineHash(stringHash(key), deepHash(value[key]))) | 0;
    }
    return hash;
  }
  const hashing = value as Partial<SelfHashing>;
  return typeof hashing.hashCode === "function" ? hashing.hashCode() : 0;
}
