import { deepEquals, deepHash } from "../protocol/deep_equality.ts";
import { shortValueText, valueText } from "../protocol/value_text.ts";
import { isWireMap } from "../protocol/wire.ts";

/**
 * A key that a control carries: a value key keeps the toolkit's widget state across
 * rebuilds, a scroll key marks a place that a scrollable can scroll to.
 */
export abstract class ControlKey {
  /** Any decoded value. */
  readonly value: unknown;

  constructor(value: unknown) {
    this.value = value;
  }

  /** Same kind of key and equal values. */
  equals(other: unknown): boolean {
    return (
      other instanceof ControlKey &&
      other.constructor === this.constructor &&
      deepEquals(this.value, other.value)
    );
  }

  /** The value's hash. */
  hashCode(): number {
    return deepHash(this.value);
  }

  /** The value's text form. */
  toString(): string {
    return valueText(this.value);
  }

  /** A React `key` for the value, distinct per value kind. */
  get reactKey(): string {
    return valueKeyFromValue(this.value);
  }
}

/** A key that keeps widget state across rebuilds. */
export class ControlValueKey extends ControlKey {}

/** A key that marks a scroll target. */
export class ControlScrollKey extends ControlKey {}

/**
 * The key of a control. Null gives null; a map is read by "_type": "value" and "scroll" give
 * that kind of key of the map's "value", any other type is an error; any other value is a value
 * key of itself.
 */
export function parseKey(value: unknown): ControlKey | null {
  if (value === null || value === undefined) return null;
  if (!isWireMap(value)) return new ControlValueKey(value);
  const type = value["_type"];
  if (type === "value") return new ControlValueKey(value["value"]);
  if (type === "scroll") return new ControlScrollKey(value["value"]);
  throw new Error(`Unknown key type: ${shortValueText(type ?? null)}`);
}

/**
 * The toolkit's (React's) key for a plain value, typed by the value's kind so that the text
 * "1" and the number 1 stay different keys.
 */
export function valueKeyFromValue(value: unknown): string {
  switch (typeof value) {
    case "string":
      return `s:${value}`;
    case "number":
      return Number.isInteger(value) ? `i:${value}` : `d:${value}`;
    case "bigint":
      return `i:${value}`;
    case "boolean":
      return `b:${value}`;
    default:
      return `o:${valueText(value)}`;
  }
}
