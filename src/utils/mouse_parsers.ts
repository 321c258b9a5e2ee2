import { MOUSE_CURSORS, type MouseCursor } from "../../toolkit/values/mouse_cursor.ts";
import { getWidgetStateProperty, type WidgetStateFromJSON } from "./widget_state.ts";

const CURSORS: ReadonlyMap<string, MouseCursor> = new Map(
  MOUSE_CURSORS.map((name) => [name.toLowerCase(), name]),
);

/** A system cursor by name in any letter case; null or an unknown name gives null (no cursor). */
export function parseMouseCursor(value: unknown): MouseCursor | null {
  return typeof value === "string" ? (CURSORS.get(value.toLowerCase()) ?? null) : null;
}

/** Cursors by interaction state, each a cursor name. */
export function parseWidgetStateMouseCursor(
  value: unknown,
): WidgetStateFromJSON<MouseCursor> | null {
  return getWidgetStateProperty(value, parseMouseCursor);
}
