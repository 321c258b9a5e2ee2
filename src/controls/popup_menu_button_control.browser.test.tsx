/*
 * Exercises the popup menu button with real keyboard and pointer input and checks the DOM roles,
 * the focus and the exact order of events sent. Every test starts from a helper that opens the
 * same menu by keyboard, so "open" is the first event in each expected list. Waits of 250 ms let
 * the closing animation finish before the closed state is checked.
 */
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import {
  disposeSessions,
  nextFrame,
  nextTask,
  startSession,
} from "../widgets/testing/session_harness.tsx";

afterEach(disposeSessions);

/**
 * Item 22 has neither content nor icon, which makes it a divider; 23 is disabled and 24 is
 * checked, so the fixture covers each kind of entry.
 */
const menu = {
  _c: "PopupMenuButton",
  _i: 20,
  on_open: true,
  on_select: true,
  on_cancel: true,
  items: [
    { _c: "PopupMenuItem", _i: 21, content: "Copy", on_click: true },
    { _c: "PopupMenuItem", _i: 22 },
    { _c: "PopupMenuItem", _i: 23, content: "Paste", disabled: true, on_click: true },
    { _c: "PopupMenuItem", _i: 24, content: "Pinned", checked: true, on_click: true },
    { _c: "PopupMenuItem", _i: 25, content: "Share", on_click: true },
  ],
};

/**
 * The menu has no "semantics_label", content or icon, so the focused trigger carries the fallback
 * label "Show menu".
 */
async function openByKeyboard() {
  const harness = await startSession([menu]);
  harness.render([20]);
  await userEvent.keyboard("{Tab}");
  expect(document.activeElement?.getAttribute("aria-label")).toBe("Show menu");
  await userEvent.keyboard("{Enter}");
  await nextFrame();
  return harness;
}

describe("PopupMenuButtonControl", () => {
  it("opens from the keyboard, skips the divider and disabled items, and selects", async () => {
    const harness = await openByKeyboard();
    // The prefix selector matches both "menuitem" and "menuitemcheckbox" but not the separator.
    // The check mark's glyph name is part of the text, hence "checkPinned".
    const items = [...document.querySelectorAll("[role^='menuitem']")].map((e) => e.textContent);
    // The checked item shows its check mark first, and is a checked menu checkbox.
    expect(items).toEqual(["Copy", "Paste", "checkPinned", "Share"]);
    const pinned = document.querySelector("[role='menuitemcheckbox']")!;
    expect([pinned.textContent, pinned.getAttribute("aria-checked")]).toEqual([
      "checkPinned",
      "true",
    ]);
    expect(document.querySelectorAll("[role='separator']")).toHaveLength(1);
    expect(document.activeElement?.textContent).toBe("Copy");
    // One step down from "Copy" passes the divider 22 and the disabled 23 and lands on 24.
    await userEvent.keyboard("{ArrowDown}");
    expect(document.activeElement?.textContent).toBe("checkPinned");
    await userEvent.keyboard("{Enter}");
    await nextTask();
    // A checked item reports its new state: unchecked.
    expect(harness.channel.events()).toEqual([
      [20, "open", null],
      [24, "click", false],
      [20, "select", "24"],
    ]);
    // The menu stays in the document while it closes, so its absence is checked only after this
    // wait.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(document.querySelector("[role='menu']")).toBeNull();
  });

  it("closes when a checkable item is clicked, and reports its new state", async () => {
    const harness = await openByKeyboard();
    // A pointer click must give the same events in the same order as Enter does in the test above.
    await userEvent.click(document.querySelector<HTMLElement>("[role='menuitemcheckbox']")!);
    await nextTask();
    expect(harness.channel.events()).toEqual([
      [20, "open", null],
      [24, "click", false],
      [20, "select", "24"],
    ]);
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(document.querySelector("[role='menu']")).toBeNull();
  });

  it("finds an item by typing its first letters, and cancels with Escape", async () => {
    const harness = await openByKeyboard();
    // Typing matches the item's text: of the four labels only "Share" begins with "sh".
    await userEvent.keyboard("sh");
    expect(document.activeElement?.textContent).toBe("Share");
    await userEvent.keyboard("{Escape}");
    // The focus comes back once the menu's closing animation has ended.
    await new Promise((resolve) => setTimeout(resolve, 250));
    // Escape sends "cancel" alone, with no "click" and no "select".
    expect(harness.channel.events()).toEqual([
      [20, "open", null],
      [20, "cancel", null],
    ]);
    expect(document.activeElement?.getAttribute("aria-label")).toBe("Show menu");
  });
});
