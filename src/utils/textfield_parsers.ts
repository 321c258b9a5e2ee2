import type { EnterKeyHint, InputMode } from "../../toolkit/material/text_field.tsx";
import type { TextCapitalization } from "../../toolkit/values/enums.ts";
import { isWireMap } from "../protocol/wire.ts";
import { parseBool } from "./literal_parsers.ts";

/** The keyboards a field may ask for ("keyboard_type"). */
export type KeyboardType =
  | "datetime"
  | "email"
  | "multiline"
  | "name"
  | "none"
  | "number"
  | "phone"
  | "streetaddress"
  | "text"
  | "url"
  | "visiblepassword"
  | "websearch"
  | "twitter";

const KEYBOARD_TYPES: ReadonlySet<string> = new Set<KeyboardType>([
  "datetime",
  "email",
  "multiline",
  "name",
  "none",
  "number",
  "phone",
  "streetaddress",
  "text",
  "url",
  "visiblepassword",
  "websearch",
  "twitter",
]);

/** A keyboard type named in any letter case; unknown or absent gives "text". */
export function parseKeyboardType(value: unknown): KeyboardType {
  const name = typeof value === "string" ? value.toLowerCase() : "";
  return KEYBOARD_TYPES.has(name) ? (name as KeyboardType) : "text";
}

/** What the browser is told so that a phone shows the keyboard a type asks for. */
export interface KeyboardAttributes {
  readonly inputMode: InputMode;
  readonly autoComplete?: string;
  readonly spellCheck?: boolean;
  readonly autoCapitalize?: string;
}

// Only `inputmode` changes the keyboard: an input of type "email" or "number" has no caret
// position to read or set, which the value protocol needs.
const KEYBOARD_ATTRIBUTES: Readonly<Record<KeyboardType, KeyboardAttributes>> = Object.freeze({
  datetime: { inputMode: "text" },
  email: { inputMode: "email", autoCapitalize: "none", spellCheck: false },
  multiline: { inputMode: "text" },
  name: { inputMode: "text", autoCapitalize: "words" },
  none: { inputMode: "none" },
  number: { inputMode: "decimal" },
  phone: { inputMode: "tel" },
  streetaddress: { inputMode: "text" },
  text: { inputMode: "text" },
  url: { inputMode: "url", autoCapitalize: "none", spellCheck: false },
  visiblepassword: { inputMode: "text", autoCapitalize: "none", spellCheck: false },
  websearch: { inputMode: "search" },
  twitter: { inputMode: "text" },
});

/** The input's attributes for a keyboard type. */
export function keyboardAttributes(type: KeyboardType): KeyboardAttributes {
  return KEYBOARD_ATTRIBUTES[type];
}

/** The keyboard's action button ("text_input_action") as the browser's `enterkeyhint`. */
const ENTER_KEY_HINTS: ReadonlyMap<string, EnterKeyHint | undefined> = new Map<
  string,
  EnterKeyHint | undefined
>([
  ["none", undefined],
  ["unspecified", undefined],
  ["done", "done"],
  ["go", "go"],
  ["search", "search"],
  ["send", "send"],
  ["next", "next"],
  ["previous", "previous"],
  ["continueaction", "next"],
  ["join", "go"],
  ["route", "go"],
  ["emergencycall", "go"],
  ["newline", "enter"],
]);

/** The `enterkeyhint` of a text input action named in any letter case, or undefined. */
export function parseEnterKeyHint(value: unknown): EnterKeyHint | undefined {
  return typeof value === "string" ? ENTER_KEY_HINTS.get(value.toLowerCase()) : undefined;
}

/** Leading blanks kept, the first other character upper-cased, the rest unchanged. */
function inCaps(text: string): string {
  const first = text.search(/\S/);
  if (first < 0) return text;
  return text.slice(0, first) + text.charAt(first).toUpperCase() + text.slice(first + 1);
}

/**
 * The text as the capitalisation rewrites it: "characters" upper-cases it all, "words"
 * collapses runs of blanks and capitalises each word, "sentences" the start of each piece
 * between full stops.
 */
export function capitalize(text: string, capitalization: TextCapitalization): string {
  switch (capitalization) {
    case "characters":
      return text.toUpperCase();
    case "words":
      return text.replace(/ +/g, " ").split(" ").map(inCaps).join(" ");
    case "sentences":
      return text.split(".").map(inCaps).join(".");
    case "none":
      return text;
  }
}

/**
 * A filter on what may be typed or pasted: an edit stands when the expression finds a match
 * anywhere in the new text. "allow" and "replacement_string" are kept with it.
 */
export interface InputFilter {
  readonly regex: RegExp;
  readonly allow: boolean;
  readonly replacementString: string;
}

/**
 * The filter of an "input_filter" map: "regex_string" with "multiline" (false),
 * "case_sensitive" (true), "unicode" (false) and "dot_all" (false). A map without
 * "regex_string", or whose expression does not compile, gives none.
 */
export function parseInputFilter(value: unknown): InputFilter | null {
  if (!isWireMap(value) || typeof value["regex_string"] !== "string") return null;
  let flags = "";
  if (parseBool(value["multiline"], false)) flags += "m";
  if (!parseBool(value["case_sensitive"], true)) flags += "i";
  if (parseBool(value["unicode"], false)) flags += "u";
  if (parseBool(value["dot_all"], false)) flags += "s";
  let regex: RegExp;
  try {
    regex = new RegExp(value["regex_string"], flags);
  } catch {
    return null;
  }
  const replacement = value["replacement_string"];
  return {
    regex,
    allow: parseBool(value["allow"], true),
    replacementString: typeof replacement === "string" ? replacement : "",
  };
}

/** Whether the filter lets a new text stand. */
export function filterAccepts(filter: InputFilter, text: string): boolean {
  return filter.regex.test(text);
}

/**
 * The counter's text from its template: "{value_length}", "{max_length}" and
 * "{symbols_left}" replaced ("None" where there is no `maxLength`).
 */
export function counterText(template: string, length: number, maxLength: number | null): string {
  return template
    .replaceAll("{value_length}", String(length))
    .replaceAll("{max_length}", maxLength === null ? "None" : String(maxLength))
    .replaceAll("{symbols_left}", maxLength === null ? "None" : String(maxLength - length));
}
