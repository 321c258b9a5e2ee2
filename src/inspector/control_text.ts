import { Control } from "../models/control.ts";
import { SECRET_TEXT, shortValueText } from "../protocol/value_text.ts";

const PROPERTY_CHARS = 240;

/** "Text(5)". */
export function controlLabel(control: Control): string {
  return `${control.type}(${control.id})`;
}

/** A property's value as the inspector shows it: controls by label, the rest as literals. */
export function propertyText(value: unknown): string {
  if (value instanceof Control) return controlLabel(value);
  if (Array.isArray(value) && value.some((element) => element instanceof Control)) {
    return `[${value.map((element) => (element instanceof Control ? controlLabel(element) : shortValueText(element, 40))).join(", ")}]`;
  }
  return shortValueText(typeof value === "string" ? JSON.stringify(value) : value, PROPERTY_CHARS);
}

/** A control's own properties, events left out, each with its text (a secret hidden). */
export function propertyRows(control: Control): Array<[string, string]> {
  const secret = control.get("password") === true;
  const rows: Array<[string, string]> = [];
  for (const [name, value] of Object.entries(control.properties)) {
    if (name.startsWith("on_") || name === "_c" || name === "_i") continue;
    rows.push([name, secret && name === "value" ? SECRET_TEXT : propertyText(value)]);
  }
  return rows.sort((a, b) => a[0].localeCompare(b[0]));
}

/** The events a control's program listens to: "click" for "on_click": true. */
export function listenedEvents(control: Control): string[] {
  return Object.entries(control.properties)
    .filter(([name, value]) => name.startsWith("on_") && value === true)
    .map(([name]) => name.slice(3));
}

/** The text a control shows ("value" or "content"), for naming it in the tree. */
export function controlCaption(control: Control): string {
  if (control.get("password") === true) return "";
  const text = control.get("value") ?? control.get("content") ?? control.get("label");
  return typeof text === "string" ? text.slice(0, 40) : "";
}

/** Whether a control's type, id, key or text holds `query` (case-insensitive). */
export function controlMatches(control: Control, query: string): boolean {
  const needle = query.toLowerCase();
  const key = control.get("key");
  return [
    control.type,
    String(control.id),
    typeof key === "string" ? key : "",
    controlCaption(control),
  ].some((text) => text.toLowerCase().includes(needle));
}
