import { afterEach, describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import { disposeSessions, nextTask, startSession } from "../widgets/testing/session_harness.tsx";

afterEach(disposeSessions);

const item = (id: number, content: string, more: Record<string, unknown> = {}) => ({
  _c: "MenuItemButton",
  _i: id,
  content,
  on_click: true,
  ...more,
});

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
    (file.element() as HTMLElement).focus();
    await userEvent.keyboard("{ArrowRight}");
    await expect.element(page.getByRole("menuitem", { name: "Edit" })).toHaveFocus();
    await userEvent.keyboard("{ArrowLeft}{ArrowDown}");
    await expect.element(page.getByRole("menu", { name: "File" })).toBeVisible();
    await expect.element(page.getByRole("menuitem", { name: "New" })).toHaveFocus();
    // An item nobody listens to is shown disabled.
    await expect
      .element(page.getByRole("menuitem", { name: "Unheard" }))
      .toHaveAttribute("aria-disabled", "true");
    await userEvent.keyboard("{ArrowDown}{ArrowRight}");
    await expect.element(page.getByRole("menuitem", { name: "As PDF" })).toHaveFocus();
    await userEvent.keyboard("{Enter}");
    await expect.element(page.getByRole("menu")).not.toBeInTheDocument();
    await nextTask();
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
    await userEvent.keyboard("{Escape}");
    await expect.element(page.getByRole("menu")).not.toBeInTheDocument();
    await userEvent.keyboard("{Control>}{Shift>}e{/Shift}{/Control}");
    await userEvent.keyboard("{Control>}n{/Control}");
    await nextTask();
    expect(harness.channel.events()).toEqual([
      [50, "click", null],
      [40, "click", null],
    ]);
  });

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
    await nextTask();
    await expect.element(page.getByRole("menu", { name: "Edit" })).toBeVisible();
    await userEvent.hover(page.getByRole("menuitem", { name: "File" }), { force: true });
    await expect.element(page.getByRole("menu", { name: "File" })).toBeVisible();
    // The keyboard's switch to the neighbour is told as well.
    await userEvent.keyboard("{ArrowRight}");
    await expect.element(page.getByRole("menu", { name: "Edit" })).toBeVisible();
    await userEvent.keyboard("{Escape}");
    await expect.element(page.getByRole("menu")).not.toBeInTheDocument();
    await nextTask();
    expect(harness.channel.events()).toEqual([
      [30, "open", null],
      [30, "close", null],
      [30, "open", null],
      [30, "close", null],
    ]);
  });

  it("needs one visible item", async () => {
    const harness = await startSession([{ _c: "MenuBar", _i: 20, controls: [] }]);
    expect(harness.render([20]).textContent).toContain(
      "MenuBar must have at minimum one visible child control",
    );
  });
});
