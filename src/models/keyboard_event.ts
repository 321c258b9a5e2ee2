import { newWireMap, type WireMap } from "../protocol/wire.ts";

/** Keys that only modify others: a press of one alone sends no "keyboard_event". */
const MODIFIER_KEYS: ReadonlySet<string> = new Set([
  "Shift",
  "Control",
  "Alt",
  "AltGraph",
  "Meta",
  "OS",
  "Super",
  "Hyper",
]);

/** Key names whose label is not their name split into words. */
const LABELS: Readonly<Record<string, string>> = Object.freeze({
  " ": " ",
  Esc: "Escape",
  Del: "Delete",
});

/**
 * The label of a key as the program knows it: a character key its upper-case character ("A"
 * for a and A), a named key its name in words ("Arrow Down", "Page Up", "F5", "Enter").
 */
export function keyLabel(key: string): string {
  if (Object.hasOwn(LABELS, key)) return LABELS[key]!;
  if ([...key].length === 1) return key.toUpperCase();
  return key.replace(/([a-z])([A-Z0-9])/g, "$1 $2");
}

/**
 * The data of "keyboard_event" for a key-down: "key" (its label) and whether shift, ctrl, alt
 * and meta are held; null for a modifier key alone.
 */
export function keyboardEventData(event: KeyboardEvent): WireMap | null {
  if (MODIFIER_KEYS.has(event.key) || event.key === "Dead" || event.key === "Unidentified") {
    return null;
  }
  const data = newWireMap();
  data["key"] = keyLabel(event.key);
  data["shift"] = event.shiftKey;
  data["ctrl"] = event.ctrlKey;
  data["alt"] = event.altKey;
  data["meta"] = event.metaKey;
  return data;
}
