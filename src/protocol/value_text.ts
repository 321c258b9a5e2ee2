import { isWireMap } from "./wire.ts";

/**
 * How many characters of a value a debug line or an error text shows. A whole patch of many
 * megabytes printed in full costs seconds and a gigabyte; its first characters say as much.
 */
export const SHORT_VALUE_TEXT_MAX_CHARS = 1000;

/** Marks where `shortValueText` cut a value's text. */
export const CUT_MARK = "…";

/**
 * What debug lines and error texts show instead of a secret: the "value" of a map that says
 * "password": true (a password field's map form), or whatever the session knows to be one.
 */
export const SECRET_TEXT = "<hidden>";

/**
 * The text form of a decoded value, as typed string reads show it: a string is itself, lists
 * are "[a, b]", maps "{key: value}" with nested strings quoted, bytes a list of their numbers,
 * null "null", and any other object its own `toString` (a `Control` prints its map form).
 */
export function valueText(value: unknown): string {
  if (typeof value === "string") return value;
  const out = new TextBudget(Infinity);
  writeNested(value, out);
  return out.text();
}

/**
 * `valueText` for debug lines and error texts: at most `maxChars` characters (default
 * `SHORT_VALUE_TEXT_MAX_CHARS`) followed by `CUT_MARK` when there was more. It stops walking
 * the value where it stops writing, so a huge value costs no more than a small one.
 */
export function shortValueText(value: unknown, maxChars = SHORT_VALUE_TEXT_MAX_CHARS): string {
  const out = new TextBudget(maxChars, true);
  if (typeof value === "string") out.write(value);
  else writeNested(value, out);
  return out.text();
}

/** The text form with strings quoted, for naming a value inside a message: "\"x\"", 1. */
export function valueLiteral(value: unknown): string {
  const out = new TextBudget(SHORT_VALUE_TEXT_MAX_CHARS, true);
  writeNested(value, out);
  return out.text();
}

/** Collects text up to a number of characters and remembers whether more was offered. */
class TextBudget {
  private readonly _parts: string[] = [];
  private _left: number;
  cut = false;

  constructor(
    maxChars: number,
    /** True: the text is for a log or an error, and secrets are written as `SECRET_TEXT`. */
    readonly hidesSecrets = false,
  ) {
    this._left = maxChars;
  }

  /** Room left, in characters. */
  get left(): number {
    return this._left;
  }

  write(text: string): void {
    if (this.cut) return;
    if (text.length > this._left) {
      this._parts.push(text.slice(0, this._left));
      this._left = 0;
      this.cut = true;
      return;
    }
    this._parts.push(text);
    this._left -= text.length;
  }

  text(): string {
    const text = this._parts.join("");
    return this.cut ? text + CUT_MARK : text;
  }
}

function writeNested(value: unknown, out: TextBudget): void {
  switch (typeof value) {
    case "string":
      // Quoting a long string would copy all of it; only what fits is quoted.
      out.write(JSON.stringify(value.length > out.left ? value.slice(0, out.left) : value));
      return;
    case "number":
    case "bigint":
    case "boolean":
    case "function":
    case "symbol":
      out.write(String(value));
      return;
    case "undefined":
      out.write("null");
      return;
  }
  if (value === null) {
    out.write("null");
    return;
  }
  if (Array.isArray(value) || value instanceof Uint8Array) {
    out.write("[");
    let first = true;
    for (const element of value as Iterable<unknown>) {
      if (out.cut) return;
      if (!first) out.write(", ");
      first = false;
      writeNested(element, out);
    }
    out.write("]");
    return;
  }
  if (isWireMap(value)) {
    out.write("{");
    const secret = out.hidesSecrets && value["password"] === true;
    let first = true;
    for (const key in value) {
      if (out.cut) return;
      if (!first) out.write(", ");
      first = false;
      out.write(`${key}: `);
      if (secret && key === "value") out.write(SECRET_TEXT);
      else writeNested(value[key], out);
    }
    out.write("}");
    return;
  }
  out.write(String(value));
}
