/*
 * Runs shortcut texts through the parser and checks the result three ways: as menu labels, as the
 * ARIA name and against hand-made key events.
 */
import { describe, expect, it } from "vitest";
import { matchesShortcut, parseShortcut, shortcutAria, shortcutLabel } from "./shortcut.ts";

/**
 * Unheld modifiers must be false, not undefined, because the matcher compares them strictly with
 * the shortcut's booleans.
 */
const press = (code: string, key: string, held: Partial<Record<string, boolean>> = {}) => ({
  code,
  key,
  ctrlKey: held["ctrl"] ?? false,
  shiftKey: held["shift"] ?? false,
  altKey: held["alt"] ?? false,
  metaKey: held["meta"] ?? false,
});

describe("shortcuts", () => {
  // Written order is lost in parsing, so "Cmd+Option+I" comes out Alt first.
  it.each([
    ["Ctrl+S", "Ctrl+S", "⌃S", "Control+S"],
    ["shift+meta+z", "Shift+Meta+Z", "⇧⌘Z", "Shift+Meta+Z"],
    ["Cmd+Option+I", "Alt+Meta+I", "⌥⌘I", "Alt+Meta+I"],
    ["F5", "F5", "F5", "F5"],
    ["Ctrl++", "Ctrl++", "⌃+", "Control++"],
  ])("reads %s, shown as %s (Apple %s), named %s", (text, label, apple, aria) => {
    const shortcut = parseShortcut(text)!;
    expect([
      shortcutLabel(shortcut, false),
      shortcutLabel(shortcut, true),
      shortcutAria(shortcut),
    ]).toEqual([label, apple, aria]);
  });

  // "Ctrl+" splits into "Ctrl" and one empty part, leaving no key; "Ctrl++" leaves two, read as
  // plus.
  it.each([[""], ["Ctrl+"], ["Hyper+S"], [42]])("reads %o as no shortcut", (text) => {
    expect(parseShortcut(text)).toBeNull();
  });

  it("matches the same modifiers and key, letters by their place whatever they type", () => {
    const save = parseShortcut("Ctrl+S")!;
    expect(matchesShortcut(save, press("KeyS", "s", { ctrl: true }))).toBe(true);
    expect(matchesShortcut(save, press("KeyS", "S", { ctrl: true, shift: true }))).toBe(false);
    expect(matchesShortcut(save, press("KeyS", "s"))).toBe(false);
    const info = parseShortcut("Alt+I")!;
    // Here only the code can match, since Alt changed the typed character.
    expect(matchesShortcut(info, press("KeyI", "ˆ", { alt: true }))).toBe(true);
    expect(matchesShortcut(parseShortcut("Delete")!, press("Delete", "Delete"))).toBe(true);
  });
});
