/*
 * Drives menu bars, submenus and menu items in a real browser by keyboard, pointer and shortcut.
 * Each test starts a session from plain control descriptions, draws the controls by id and finds
 * them again by their accessible role and name. Expectations on the page wait for menus to open,
 * close or move the focus; the events recorded on the session's channel are compared afterwards,
 * in the order they were sent.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { disposeSessions, nextTask, startSession } from "../widgets/testing/session_harness.tsx";

// Closes the sessions a test started, so that no menu or shortcut of one test is left to answer
// the keys of the next.
afterEach(disposeSessions);

/**
 * Describes a menu item that listens for clicks. The extra properties are spread last, so they can
 * add to the defaults or replace them.
 */
const item = (id: number, content: string, more: Record<string, unknown> = {}) => ({
  _c: "MenuItemButton",
  _i: id,
  content,
  on_click: true,
  ...more,
});

/**
 * Builds a new description at each call, so tests share no objects. Which events a test can see
 * depends on the handlers here: File (30) reports opening and closing, Export (41) opening only,
 * and Edit (31) neither. "Unheard" (42) is written out without the item helper because it must
 * have no click handler.
 */
function bar() {
  return {
    _c: "MenuBar",
    _i: 20,
    controls: [
      {
        _c: "SubmenuButton",
        _i: 30,
        content: "File",
        on_open: true,
        on_close: true,
        controls: [
          item(40, "New", { shortcut: "Ctrl+N" }),
          {
            _c: "SubmenuButton",
            _i: 41,
            content: "Export",
            on_open: true,
            controls: [item(50, "As PDF", { shortcut: "Ctrl+Shift+E" })],
          },
          { _c: "MenuItemButton", _i: 42, content: "Unheard" },
        ],
      },
      {
        _c: "SubmenuButton",
        _i: 31,
        content: "Edit",
        controls: [item(43, "Undo", { shortcut: "Ctrl+Z" })],
      },
      item(32, "Help"),
    ],
  };
}

describe("MenuBarControl", () => {
  it("opens a submenu from the keyboard and clicks the item chosen there", async () => {
    const harness = await startSession([bar()]);
    harness.render([20]);
    await expect.element(page.getByRole("menubar")).toBeVisible();
    const file = page.getByRole("menuitem", { name: "File" });
    // The focus is put on File directly; from here on the keyboard does everything.
    (file.element() as HTMLElement).focus();
    await userEvent.keyboard("{ArrowRight}");
    await expect.element(page.getByRole("menuitem", { name: "Edit" })).toHaveFocus();
    // Goes back from Edit to File, then opens File's menu, which puts the focus on its first item.
    await userEvent.keyboard("{ArrowLeft}{ArrowDown}");
    await expect.element(page.getByRole("menu", { name: "File" })).toBeVisible();
    await expect.element(page.getByRole("menuitem", { name: "New" })).toHaveFocus();
    // An item nobody listens to is shown disabled.
    await expect
      .element(page.getByRole("menuitem", { name: "Unheard" }))
      .toHaveAttribute("aria-disabled", "true");
    // Down moves from New to Export, and Right opens Export's submenu with the focus on its only
    // item.
    await userEvent.keyboard("{ArrowDown}{ArrowRight}");
    await expect.element(page.getByRole("menuitem", { name: "As PDF" })).toHaveFocus();
    await userEvent.keyboard("{Enter}");
    // Choosing an item closes the whole chain, the submenu and the File menu it came from.
    await expect.element(page.getByRole("menu")).not.toBeInTheDocument();
    await nextTask();
    // The click is sent before File reports its closing. Export closes too but has no close
    // handler, so nothing is recorded for it.
    expect(harness.channel.events()).toEqual([
      [30, "open", null],
      [41, "open", null],
      [50, "click", null],
      [30, "close", null],
    ]);
  });

  it("shows the shortcuts and clicks an item by its shortcut with every menu shut", async () => {
    const harness = await startSession([bar()]);
    harness.render([20]);
    await page.getByRole("menuitem", { name: "Edit" }).click();
    await expect.element(page.getByRole("menuitem", { name: "Undo" })).toHaveTextContent("Ctrl+Z");
    await expect
      .element(page.getByRole("menuitem", { name: "Undo" }))
      .toHaveAccessibleDescription("Ctrl+Z");
    // The menu is shut first because the shortcuts have to work without any menu on the page.
    await userEvent.keyboard("{Escape}");
    await expect.element(page.getByRole("menu")).not.toBeInTheDocument();
    // "As PDF" sits two levels deep in menus this test never opens, so its shortcut must be known
    // without the item being drawn.
    await userEvent.keyboard("{Control>}{Shift>}e{/Shift}{/Control}");
    await userEvent.keyboard("{Control>}n{/Control}");
    await nextTask();
    // Only clicks are recorded: File listens for opening and closing, so an "open" here would mean
    // that a shortcut had opened its menu.
    expect(harness.channel.events()).toEqual([
      [50, "click", null],
      [40, "click", null],
    ]);
  });

  // Follows one open menu along the bar, from File to Edit and back by pointer, then to Edit again
  // by keyboard.
  it("switches to the menu of another bar item the pointer moves onto while one is open, telling each", async () => {
    const harness = await startSession([bar()]);
    harness.render([20]);
    await page.getByRole("menuitem", { name: "File" }).click();
    await expect.element(page.getByRole("menu", { name: "File" })).toBeVisible();
    // The open menu's underlay lies over the bar: the pointer moves there all the same.
    await userEvent.hover(page.getByRole("menuitem", { name: "Edit" }), { force: true });
    await expect.element(page.getByRole("menu", { name: "Edit" })).toBeVisible();
    await expect.element(page.getByRole("menu", { name: "File" })).not.toBeInTheDocument();
    // A bar item without a submenu leaves the open menu as it is.
    await userEvent.hover(page.getByRole("menuitem", { name: "Help" }), { force: true });
    // Gives a wrong reaction to Help time to happen; without the wait, the next check could pass
    // before Edit's menu had a chance to close.
    await nextTask();
    await expect.element(page.getByRole("menu", { name: "Edit" })).toBeVisible();
    await userEvent.hover(page.getByRole("menuitem", { name: "File" }), { force: true });
    await expect.element(page.getByRole("menu", { name: "File" })).toBeVisible();
    // The keyboard's switch to the neighbour is told as well.
    await userEvent.keyboard("{ArrowRight}");
    await expect.element(page.getByRole("menu", { name: "Edit" })).toBeVisible();
    // The focus follows into the new menu a moment after it shows: Escape goes there.
    await vi.waitFor(
      () =>
        expect(document.activeElement?.closest("[role='menu']")?.getAttribute("aria-label")).toBe(
          "Edit",
        ),
      { timeout: 5000 },
    );
    await userEvent.keyboard("{Escape}");
    await expect.element(page.getByRole("menu")).not.toBeInTheDocument();
    await nextTask();
    // File opens by click, closes on the move to Edit, opens on the way back and closes on the
    // right arrow. Edit has no handlers, so its two openings and the final Escape leave no entry.
    expect(harness.channel.events()).toEqual([
      [30, "open", null],
      [30, "close", null],
      [30, "open", null],
      [30, "close", null],
    ]);
  });

  // Items 41 and 33 opt out with "focus_on_hover" false, one in a menu and one in the bar, so both
  // places are covered.
  it("moves the focus to an item the pointer comes over, unless it says not to", async () => {
    const harness = await startSession([
      {
        _c: "MenuBar",
        _i: 20,
        controls: [
          {
            _c: "SubmenuButton",
            _i: 30,
            content: "File",
            controls: [item(40, "New"), item(41, "Save", { focus_on_hover: false })],
          },
          item(32, "Help"),
          item(33, "About", { focus_on_hover: false }),
        ],
      },
    ]);
    // The host is kept to give the pointer a place to click in a corner before the hovering
    // starts.
    const host = harness.render([20]);
    // In the bar, once the pointer is in use (while the keyboard is, hovering moves nothing).
    await userEvent.click(host, { position: { x: 1, y: 1 } });
    await userEvent.hover(page.getByRole("menuitem", { name: "Help" }));
    await expect.element(page.getByRole("menuitem", { name: "Help" })).toHaveFocus();
    await userEvent.hover(page.getByRole("menuitem", { name: "About" }));
    // The focus is expected to stay where it is, so the test waits a task before looking; an
    // immediate check could miss a late move.
    await nextTask();
    await expect.element(page.getByRole("menuitem", { name: "Help" })).toHaveFocus();
    // In a menu: the hovered item shows as hovered, but Enter still clicks the focused one.
    await page.getByRole("menuitem", { name: "File" }).click();
    await userEvent.hover(page.getByRole("menuitem", { name: "New" }));
    await expect.element(page.getByRole("menuitem", { name: "New" })).toHaveFocus();
    await userEvent.hover(page.getByRole("menuitem", { name: "Save" }));
    await expect
      .element(page.getByRole("menuitem", { name: "Save" }))
      .toHaveAttribute("data-hovered", "true");
    await expect.element(page.getByRole("menuitem", { name: "New" })).toHaveFocus();
    await userEvent.keyboard("{Enter}");
    await nextTask();
    // The pointer rests on Save (41) while New (40) has the focus, so a click from 40 alone shows
    // that Enter follows the focus and not the pointer.
    expect(harness.channel.events()).toEqual([[40, "click", null]]);
  });

  // Save is the second item on purpose: a menu opened with the down arrow otherwise focuses its
  // first, so the focus on Save can come only from its "autofocus".
  it("gives the focus to an item that asks for it as its menu opens, and to a button as it shows", async () => {
    const harness = await startSession([
      {
        _c: "MenuBar",
        _i: 20,
        controls: [
          {
            _c: "SubmenuButton",
            _i: 30,
            content: "File",
            controls: [item(40, "New"), item(41, "Save", { autofocus: true })],
          },
        ],
      },
      item(50, "Refresh", { autofocus: true }),
    ]);
    harness.render([20, 50]);
    // Refresh stands outside the bar and is drawn at once, so it takes the focus right away. Save
    // asks for it as well but has to wait until its menu opens.
    await expect.element(page.getByRole("button", { name: "Refresh" })).toHaveFocus();
    (page.getByRole("menuitem", { name: "File" }).element() as HTMLElement).focus();
    await userEvent.keyboard("{ArrowDown}");
    await expect.element(page.getByRole("menuitem", { name: "Save" })).toHaveFocus();
  });

  // The focus is requested by changing a property, so a second request needs a value different
  // from the last one.
  it("takes the focus each time its focus value changes, in the bar as on its own", async () => {
    const harness = await startSession([bar(), item(50, "Refresh")]);
    harness.render([20, 50]);
    await harness.patch(32, [[0], [0, 0, "focus", "first"]]);
    await expect.element(page.getByRole("menuitem", { name: "Help" })).toHaveFocus();
    // Moves the focus away from Help, so that the last check cannot pass on a focus left over from
    // the first patch.
    await harness.patch(50, [[0], [0, 0, "focus", "first"]]);
    await expect.element(page.getByRole("button", { name: "Refresh" })).toHaveFocus();
    // Help had "first" before; "second" is a change and brings the focus back to it.
    await harness.patch(32, [[0], [0, 0, "focus", "second"]]);
    await expect.element(page.getByRole("menuitem", { name: "Help" })).toHaveFocus();
  });

  // Each row gives the overflow axis and clip, then the lines and CSS overflow expected. The same
  // label in a 90 px item stays on one line when it overflows horizontally and wraps to three when
  // it does so vertically.
  it.each([
    { axis: "horizontal", clip: "none", lines: 1, overflow: "visible" },
    { axis: "horizontal", clip: "hardEdge", lines: 1, overflow: "hidden" },
    { axis: "vertical", clip: "none", lines: 3, overflow: "visible" },
  ])(
    "lays out a label too long for the item along $axis, clipped by $clip",
    async ({ axis, clip, lines, overflow }) => {
      const label = "Export the whole drawing";
      const harness = await startSession([
        item(50, label, { width: 90, overflow_axis: axis, clip_behavior: clip }),
      ]);
      const host = harness.render([50]);
      const button = host.querySelector<HTMLElement>("button")!;
      const text = button.querySelector<HTMLElement>(".kivo-menu__label")!;
      // Needs a line height the browser reports in pixels; the keyword "normal" would parse to NaN
      // and fail the line count.
      const lineHeight = parseFloat(getComputedStyle(text).lineHeight);
      // Height over line height gives the number of lines, rounded to absorb fractions of a pixel.
      expect(Math.round(text.getBoundingClientRect().height / lineHeight)).toBe(lines);
      // The text is wider than the button's inner width only when it may not wrap, so this holds
      // for the two horizontal rows and fails for the vertical one.
      expect(text.scrollWidth > button.clientWidth).toBe(axis === "horizontal");
      // What overflows runs past the end, never before the start.
      expect(text.getBoundingClientRect().left).toBeGreaterThanOrEqual(
        button.getBoundingClientRect().left,
      );
      expect(getComputedStyle(button).overflow).toBe(overflow);
    },
  );

  it("widens a menu to a one-line label past the usual menu width, and wraps one that overflows vertically", async () => {
    const long = "Export every page of the drawing as one document";
    const harness = await startSession([
      {
        _c: "SubmenuButton",
        _i: 30,
        content: "File",
        controls: [item(40, long), item(41, `${long}, wrapped`, { overflow_axis: "vertical" })],
      },
    ]);
    harness.render([30]);
    // Outside a menu bar a submenu button has the role "button", not "menuitem" as in the tests
    // above.
    await page.getByRole("button", { name: "File" }).click();
    const menu = page.getByRole("menu").element().closest<HTMLElement>(".kivo-menu")!;
    // Polls because the menu may still be settling when it is first found. A width above 280 shows
    // that the long label has stretched it.
    await expect.poll(() => menu.getBoundingClientRect().width).toBeGreaterThan(280);
    // Equal widths mean that no content sticks out sideways: the menu has grown enough to hold the
    // whole label.
    expect(menu.scrollWidth).toBe(menu.clientWidth);
    const rows = [...menu.querySelectorAll<HTMLElement>(".kivo-menu__label")];
    // 30 px serves as the line between one row of text and several: the first label stays below it
    // and the wrapped one rises above.
    expect(rows.map((row) => row.getBoundingClientRect().height > 30)).toEqual([false, true]);
  });

  // With an empty list of controls the message is drawn where the bar would be, and rendering
  // itself does not throw.
  it("needs one visible item", async () => {
    const harness = await startSession([{ _c: "MenuBar", _i: 20, controls: [] }]);
    expect(harness.render([20]).textContent).toContain(
      "MenuBar must have at minimum one visible child control",
    );
  });
});
