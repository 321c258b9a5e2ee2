/*
 * Drives the iOS-style context menu in a real browser, from plain control records to the events
 * that come out. Each test starts a session, renders a control by its id, acts on it as a user
 * would and reads the harness channel. Events are compared as whole lists of [control id, name,
 * data], so a surplus event fails a test as much as a missing one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import { disposeSessions, nextTask, startSession } from "../widgets/testing/session_harness.tsx";

afterEach(disposeSessions);

/**
 * `more` is spread last, so it can add properties or replace the ones set here.
 */
const action = (id: number, content: string, more: Record<string, unknown> = {}) => ({
  _c: "CupertinoContextMenuAction",
  _i: id,
  content,
  on_click: true,
  ...more,
});

async function menu() {
  const harness = await startSession([
    {
      _c: "CupertinoContextMenu",
      _i: 20,
      content: { _c: "Button", _i: 21, content: "Photo" },
      actions: [action(30, "Share"), action(31, "Delete", { destructive: true })],
    },
  ]);
  const host = harness.render([20]);
  return { harness, area: host.querySelector<HTMLElement>(".kivo-cupertino-context-menu")! };
}

describe("CupertinoContextMenuControl", () => {
  it("lifts its content with the actions on a long press; an action clicks and closes it", async () => {
    const { harness, area } = await menu();
    const box = area.getBoundingClientRect();
    // The point lies 5 px inside the area's corner, and the events bubble so that handlers on
    // ancestors get them too.
    const at = { bubbles: true, clientX: box.left + 5, clientY: box.top + 5, pointerType: "touch" };
    area.dispatchEvent(new PointerEvent("pointerdown", at));
    // The pointer stays down until the menu is visible; this wait is what makes the press a long
    // one.
    await expect.element(page.getByRole("menuitem", { name: "Share" })).toBeVisible();
    area.dispatchEvent(new PointerEvent("pointerup", at));
    await expect
      .element(page.getByRole("menuitem", { name: "Delete" }))
      .toHaveAttribute("data-destructive", "true");
    await page.getByRole("menuitem", { name: "Delete" }).click();
    await expect.element(page.getByRole("dialog")).not.toBeInTheDocument();
    // Gives the click's event a task to reach the channel before the list is read.
    await nextTask();
    expect(harness.channel.events()).toEqual([[31, "click", null]]);
  });

  it("opens from the keyboard inside its content, and Escape closes it unchosen", async () => {
    const { harness } = await menu();
    (page.getByRole("button", { name: "Photo" }).element() as HTMLElement).focus();
    // Shift+F10 is the usual keyboard shortcut for a context menu; `{Shift>}` holds the key until
    // `{/Shift}`.
    await userEvent.keyboard("{Shift>}{F10}{/Shift}");
    await expect.element(page.getByRole("menuitem", { name: "Share" })).toHaveFocus();
    await userEvent.keyboard("{Escape}");
    await expect.element(page.getByRole("dialog")).not.toBeInTheDocument();
    expect(harness.channel.events()).toEqual([]);
  });

  it("draws an action on its own as a button that clicks", async () => {
    const harness = await startSession([action(30, "Alone")]);
    harness.render([30]);
    await page.getByRole("button", { name: "Alone" }).click();
    await nextTask();
    expect(harness.channel.events()).toEqual([[30, "click", null]]);
  });

  // Each row leaves out one of the two required parts: the first has no actions, the second no
  // content.
  it.each([
    [{ content: { _c: "Text", _i: 22, value: "x" } }, "at least one action in"],
    [{ actions: [action(30, "Share")] }, "CupertinoContextMenu.content must be visible"],
  ])("needs a visible action first, then content: %o", async (props, message) => {
    const harness = await startSession([{ _c: "CupertinoContextMenu", _i: 20, ...props }]);
    expect(harness.render([20]).textContent).toContain(message);
  });
});
