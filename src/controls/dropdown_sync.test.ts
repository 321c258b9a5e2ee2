/*
 * Checks the rules by which a dropdown's field text follows its selection. The cases cover the
 * first text, the rewrite when the selected key moves, and telling typing from the dropdown's own
 * rewrites. The calls within a case share one sync object, so their order matters.
 */
import { describe, expect, it } from "vitest";
import { DropdownTextSync } from "./dropdown_sync.ts";

const ENTRIES = [
  { key: "r", label: "Red" },
  { key: "g", label: "Green" },
];

describe("DropdownTextSync", () => {
  it("starts the field on the chosen label, else text, else value", () => {
    expect(DropdownTextSync.initialText(ENTRIES, "typed", "g")).toBe("Green");
    expect(DropdownTextSync.initialText(ENTRIES, "typed", "x")).toBe("typed");
    // With no match and no text, the raw value itself is shown.
    expect(DropdownTextSync.initialText(ENTRIES, null, "x")).toBe("x");
    expect(DropdownTextSync.initialText(ENTRIES, null, null)).toBe("");
  });

  it("rewrites the field only when the selection moves, and empties it once it matches nothing", () => {
    const sync = new DropdownTextSync("r");
    // The sync was built with "r" as its last value, so "r" is no move.
    expect(sync.selectionShown(ENTRIES, "r", null, "Red")).toBeNull();
    expect(sync.selectionShown(ENTRIES, "g", null, "Red")).toBe("Green");
    // Seen once: a later build with the same selection leaves the user's typing alone.
    expect(sync.selectionShown(ENTRIES, "g", null, "Gre")).toBeNull();
    expect(sync.selectionShown(ENTRIES, null, null, "Gre")).toBe("");
    // Nothing was selected before: the field keeps what it holds.
    expect(sync.selectionShown(ENTRIES, null, null, "free text")).toBeNull();
  });

  it("reports typing but not its own rewrites nor the text the control already has", () => {
    const sync = new DropdownTextSync(null);
    // A null text counts as empty, so "Gr" differs from it and is reported.
    expect(sync.isUserText("Gr", null)).toBe(true);
    expect(sync.isUserText("Gr", "Gr")).toBe(false);
    let seen: boolean | null = null;
    sync.guarded(() => {
      seen = sync.isUserText("Green", null);
    });
    expect(seen).toBe(false);
    // The same text counts as typing again, since the guard ends with the callback.
    expect(sync.isUserText("Green", null)).toBe(true);
  });
});
