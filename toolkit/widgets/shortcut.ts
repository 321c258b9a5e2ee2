/** A key with the modifiers held for it: what a menu item's shortcut names. */
export interface Shortcut {
  /** The key as `KeyboardEvent.key` names it ("s", "F5", "Delete"); letters in lower case. */
  readonly key: string;
  readonly ctrl: boolean;
  readonly shift: boolean;
  readonly alt: boolean;
  readonly meta: boolean;
}

const MODIFIERS: Readonly<Record<string, "ctrl" | "shift" | "alt" | "meta">> = Object.freeze({
  ctrl: "ctrl",
  control: "ctrl",
  shift: "shift",
  alt: "alt",
  option: "alt",
  meta: "meta",
  cmd: "meta",
  command: "meta",
});

/**
 * Reads a shortcut written as modifiers and a key joined by "+" ("Ctrl+S", "Shift+Meta+Z",
 * "F5", "Ctrl++"), case aside; null for anything else (no key, two keys, an unknown modifier).
 */
export function parseShortcut(text: unknown): Shortcut | null {
  if (typeof text !== "string" || text.trim() === "") return null;
  const parts = text.trim().split("+");
  // "Ctrl++" ends in the plus key: two empty parts at the end.
  if (parts.length > 1 && parts[parts.length - 1] === "" && parts[parts.length - 2] === "") {
    parts.splice(parts.length - 2, 2, "+");
  }
  const key = parts.pop()!.trim();
  if (key === "") return null;
  const held = { ctrl: false, shift: false, alt: false, meta: false };
  for (const part of parts) {
    const modifier = MODIFIERS[part.trim().toLowerCase()];
    if (modifier === undefined) return null;
    held[modifier] = true;
  }
  return Object.freeze({ key: key.length === 1 ? key.toLowerCase() : key, ...held });
}

const APPLE_SYMBOLS = { ctrl: "⌃", alt: "⌥", shift: "⇧", meta: "⌘" } as const;

function keyLabel(key: string): string {
  return key.length === 1 ? key.toUpperCase() : key;
}

/** How a menu shows the shortcut: "⇧⌘Z" on Apple platforms, "Ctrl+Shift+Z" elsewhere. */
export function shortcutLabel(shortcut: Shortcut, apple: boolean): string {
  if (apple) {
    const order = ["ctrl", "alt", "shift", "meta"] as const;
    return (
      order.map((m) => (shortcut[m] ? APPLE_SYMBOLS[m] : "")).join("") + keyLabel(shortcut.key)
    );
  }
  const names: string[] = [];
  if (shortcut.ctrl) names.push("Ctrl");
  if (shortcut.alt) names.push("Alt");
  if (shortcut.shift) names.push("Shift");
  if (shortcut.meta) names.push("Meta");
  names.push(keyLabel(shortcut.key));
  return names.join("+");
}

/** The shortcut as `aria-keyshortcuts` writes it ("Control+Shift+Z"). */
export function shortcutAria(shortcut: Shortcut): string {
  const names: string[] = [];
  if (shortcut.ctrl) names.push("Control");
  if (shortcut.alt) names.push("Alt");
  if (shortcut.shift) names.push("Shift");
  if (shortcut.meta) names.push("Meta");
  names.push(shortcut.key === " " ? "Space" : keyLabel(shortcut.key));
  return names.join("+");
}

/**
 * Whether `event` is the shortcut: the same modifiers, and the same key, letters and digits
 * by their place on the keyboard (Alt and Shift change what they type).
 */
export function matchesShortcut(
  shortcut: Shortcut,
  event: Pick<KeyboardEvent, "key" | "code" | "ctrlKey" | "shiftKey" | "altKey" | "metaKey">,
): boolean {
  if (
    event.ctrlKey !== shortcut.ctrl ||
    event.shiftKey !== shortcut.shift ||
    event.altKey !== shortcut.alt ||
    event.metaKey !== shortcut.meta
  ) {
    return false;
  }
  const { key } = shortcut;
  if (/^[a-z]$/.test(key)) return event.code === `Key${key.toUpperCase()}`;
  if (/^[0-9]$/.test(key)) return event.code === `Digit${key}` || event.key === key;
  return event.key.toLowerCase() === key.toLowerCase();
}

/** Whether `target` is where typing goes: a text field, a select or editable content. */
export function isEditable(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || target.closest("input, textarea, select") !== null)
  );
}
