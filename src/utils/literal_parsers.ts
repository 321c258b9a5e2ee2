import { valueText } from "../protocol/value_text.ts";
import { getWidgetStateProperty, type WidgetStateFromJSON } from "./widget_state.ts";

// Decimal numbers as a text may hold them: surrounding blanks, a sign, digits with an optional
// point and exponent, or the words Infinity and NaN. Hexadecimal and empty texts are no number.
const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*(?:[eE][+-]?\d+)?|\.\d+(?:[eE][+-]?\d+)?|Infinity|NaN)\s*$/;
// Whole numbers: decimal digits or a 0x hexadecimal literal, optionally signed.
const INTEGER = /^\s*([+-]?)(?:(\d+)|0[xX]([0-9a-fA-F]+))\s*$/;

function textOf(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "bigint") return value.toString();
  // Lists, maps and other objects have a text form that is never a number or "true".
  if (typeof value === "boolean") return value ? "true" : "false";
  return null;
}

/**
 * A float: numbers as they are, the text "inf" in any letter case as positive infinity, other
 * texts parsed as decimal numbers; null, and anything that is not a number, gives `fallback`.
 */
export function parseDouble(value: unknown, fallback: number): number;
export function parseDouble(value: unknown, fallback?: number | null): number | null;
export function parseDouble(value: unknown, fallback: number | null = null): number | null {
  if (typeof value === "number") return value;
  if (value === null || value === undefined) return fallback;
  if (typeof value === "bigint") return Number(value);
  const text = textOf(value);
  if (text === null) return fallback;
  if (text.toLowerCase() === "inf") return Infinity;
  return DECIMAL.test(text) ? Number(text) : fallback;
}

/**
 * An integer: integers as they are, floats truncated toward zero, texts parsed as (decimal or
 * 0x hexadecimal) integers; null, and anything else, gives `fallback`.
 */
export function parseInt(value: unknown, fallback: number): number;
export function parseInt(value: unknown, fallback?: number | null): number | null;
export function parseInt(value: unknown, fallback: number | null = null): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : fallback;
  if (value === null || value === undefined) return fallback;
  if (typeof value === "bigint") return Number(value);
  const text = textOf(value);
  if (text === null) return fallback;
  const match = INTEGER.exec(text);
  if (match === null) return fallback;
  const magnitude = match[2] !== undefined ? Number(match[2]) : Number.parseInt(match[3]!, 16);
  return match[1] === "-" ? -magnitude : magnitude;
}

/**
 * A boolean: booleans as they are, null gives `fallback`, and any other value is true only
 * when its text is "true" in some letter case (so "yes" and 1 are false, not the fallback).
 */
export function parseBool(value: unknown, fallback: boolean): boolean;
export function parseBool(value: unknown, fallback?: boolean | null): boolean | null;
export function parseBool(value: unknown, fallback: boolean | null = null): boolean | null {
  if (typeof value === "boolean") return value;
  if (value === null || value === undefined) return fallback;
  return typeof value === "string" && value.toLowerCase() === "true";
}

/** A new list of each element through `convert`; a value that is not a list gives null. */
export function parseList<T>(value: unknown, convert: (element: unknown) => T): T[] | null {
  if (!Array.isArray(value)) return null;
  const result = new Array<T>(value.length);
  for (let i = 0; i < value.length; i++) result[i] = convert(value[i]);
  return result;
}

/** Text of a value: a string as it is, null gives `fallback`, anything else its text form. */
export function parseString(value: unknown, fallback: string): string;
export function parseString(value: unknown, fallback?: string | null): string | null;
export function parseString(value: unknown, fallback: string | null = null): string | null {
  if (typeof value === "string") return value;
  if (value === null || value === undefined) return fallback;
  return valueText(value);
}

/**
 * A flex factor: true is 1, false 0, anything else an integer (`parseInt`), and `fallback`
 * when that gives nothing. A factor below 1 means "not expanded".
 */
export function parseExpand(value: unknown, fallback: number): number;
export function parseExpand(value: unknown, fallback?: number | null): number | null;
export function parseExpand(value: unknown, fallback: number | null = null): number | null {
  if (value === true) return 1;
  if (value === false) return 0;
  return parseInt(value, fallback);
}

/** Floats by interaction state, each through `parseDouble`; null gives null. */
export function parseWidgetStateDouble(
  value: unknown,
  defaultDouble: number | null = null,
): WidgetStateFromJSON<number> | null {
  return getWidgetStateProperty(value, (v) => parseDouble(v), defaultDouble);
}

/** Booleans by interaction state, each through `parseBool`; null gives null. */
export function parseWidgetStateBool(value: unknown): WidgetStateFromJSON<boolean> | null {
  return getWidgetStateProperty(value, (v) => parseBool(v));
}
