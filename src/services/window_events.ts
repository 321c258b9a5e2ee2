import type { WireMap } from "../protocol/wire.ts";

/** The window properties that the window control mirrors, in their reporting order. */
export const WINDOW_KEYS: readonly string[] = Object.freeze([
  "width",
  "height",
  "top",
  "left",
  "maximized",
  "minimized",
  "full_screen",
  "focused",
  "minimizable",
  "maximizable",
  "resizable",
  "movable",
  "frameless",
  "title_bar_hidden",
  "title_bar_buttons_hidden",
  "prevent_close",
  "visible",
  "min_width",
  "min_height",
  "max_width",
  "max_height",
]);

// A key whose change raises an event: the event's name for the new value true and for false
// (one name for both where the event says only that it happened).
const EVENT_KEYS: readonly (readonly [keys: readonly string[], on: string, off: string])[] = [
  [["width", "height"], "resize", "resize"],
  [["top", "left"], "move", "move"],
  [["maximized"], "maximize", "unmaximize"],
  [["minimized"], "minimize", "restore"],
  [["full_screen"], "enter-full-screen", "leave-full-screen"],
  [["focused"], "focus", "blur"],
  [["visible"], "show", "hide"],
];

/**
 * The window events that a change of window properties raises, in their fixed order: a
 * resize, a move, then one of each pair whose property changed, chosen by its new value.
 */
export function windowEventsOf(changed: WireMap): string[] {
  const events: string[] = [];
  for (const [keys, on, off] of EVENT_KEYS) {
    const key = keys.find((name) => Object.hasOwn(changed, name));
    if (key === undefined) continue;
    events.push(changed[key] === true || on === off ? on : off);
  }
  return events;
}

/** Raises each of `events` as the window control's "event", when the program listens. */
export function raiseWindowEvents(
  control: { triggerEvent(name: string, data?: unknown): void },
  events: readonly string[],
): void {
  for (const type of events) control.triggerEvent("event", { type });
}
