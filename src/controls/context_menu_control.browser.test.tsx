/*
 * Exercises a context menu with mouse presses, a touch hold, the keyboard and a program call, and
 * compares the complete list of events it sends. The shared setup renders control 20, by default
 * around a 200 by 100 container, and hands back the harness, the area element and its box. Pointer
 * tests press at offsets from the box's corner and expect that point twice in the payload, in
 * viewport coordinates and relative to the corner. Since whole lists are compared, an extra or
 * reordered event fails a test too.
 */
import { afterEach, describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import { disposeSessions, nextTask, startSession } from "../widgets/testing/session_harness.tsx";

afterEach(disposeSessions);

const entry = (id: number, content: string, more: Record<string, unknown> = {}) => ({
  _c: "PopupMenuItem",
  _i: id,
  content,
  ...more,
});

/**
 * Properties in more are spread last, so they can replace the defaults, content included, as well
 * as add to them. The box is measured once after rendering, so the expected coordinates hold as
 * long as the area does not move.
 */
async function contextMenu(more: Record<string, unknown> = {}) {
  const harness = await startSession([
    {
      _c: "ContextMenu",
      _i: 20,
      on_select: true,
      on_dismiss: true,
      content: { _c: "Container", _i: 21, width: 200, height: 100, bgcolor: "#eeeeee" },
      secondary_items: [entry(30, "Copy"), entry(31, "Paste", { on_click: true })],
      ...more,
    },
  ]);
  const host = harness.render([20]);
  const area = host.querySelector<HTMLElement>(".kivo-context-menu")!;
  return { harness, area, box: area.getBoundingClientRect() };
}

/**
 * Takes the buttons bitmask, where 1 is left, 2 right and 4 middle, and derives the matching
 * button number, which uses another scale: 2 gives 2, 4 gives 1, and anything else gives 0. No
 * pointerup follows, so a menu opened this way must open on the press itself.
 */
function press(area: HTMLElement, x: number, y: number, buttons: number) {
  area.dispatchEvent(
    new PointerEvent("pointerdown", {
      bubbles: true,
      clientX: x,
      clientY: y,
      buttons,
      button: buttons === 2 ? 2 : buttons === 4 ? 1 : 0,
      pointerType: "mouse",
    }),
  );
}

describe("ContextMenuControl", () => {
  it("opens the secondary items on a right press, again where a second press lands", async () => {
    const { harness, area, box } = await contextMenu();
    // The left button does nothing by default.
    press(area, box.left + 5, box.top + 5, 1);
    await nextTask();
    expect(document.querySelector("[role='menu']")).toBeNull();
    press(area, box.left + 10, box.top + 20, 2);
    await expect.element(page.getByRole("menuitem", { name: "Copy" })).toBeVisible();
    press(area, box.left + 150, box.top + 60, 2);
    await nextTask();
    await expect.poll(() => document.querySelectorAll("[role='menu']").length).toBe(1);
    const menu = document.querySelector<HTMLElement>(".kivo-context-menu__menu")!;
    await expect.poll(() => Math.round(menu.getBoundingClientRect().left)).toBe(box.left + 150);
    await page.getByRole("menuitem", { name: "Paste" }).click();
    await nextTask();
    // The item's own click comes before the menu's select, the point is that of the second press
    // (150, 60), and replacing the first menu sends no dismiss.
    expect(harness.channel.events()).toEqual([
      [31, "click", null],
      [
        20,
        "select",
        {
          b: "secondary",
          tr: "down",
          ic: 2,
          g: { x: box.left + 150, y: box.top + 60 },
          l: { x: 150, y: 60 },
          id: 31,
          idx: 1,
        },
      ],
    ]);
  });

  it("opens the primary items on a long press when that is its trigger, not on a short one", async () => {
    const { harness, area, box } = await contextMenu({
      primary_trigger: "longPress",
      primary_items: [entry(34, "Pin")],
    });
    const at = {
      bubbles: true,
      clientX: box.left + 30,
      clientY: box.top + 30,
      pointerType: "touch",
    };
    area.dispatchEvent(new PointerEvent("pointerdown", at));
    area.dispatchEvent(new PointerEvent("pointerup", at));
    // The first down and up pair is too short to open anything. This second press stays down until
    // the menu is visible, and the release after that must leave the menu open.
    area.dispatchEvent(new PointerEvent("pointerdown", at));
    await expect.element(page.getByRole("menuitem", { name: "Pin" })).toBeVisible();
    area.dispatchEvent(new PointerEvent("pointerup", at));
    await page.getByRole("menuitem", { name: "Pin" }).click();
    await nextTask();
    expect(harness.channel.events()).toEqual([
      [
        20,
        "select",
        {
          b: "primary",
          tr: "longPress",
          ic: 1,
          g: { x: box.left + 30, y: box.top + 30 },
          l: { x: 30, y: 30 },
          id: 34,
          idx: 0,
        },
      ],
    ]);
  });

  it("dismisses on Escape with the item count, and at once when the button has no items", async () => {
    const { harness, area, box } = await contextMenu({
      tertiary_items: [entry(32, "Hidden", { visible: false })],
    });
    // The middle button's single item is invisible, so the count is 0, no menu opens and the
    // dismiss is sent straight away. The right press then opens the two-item menu.
    press(area, box.left + 10, box.top + 10, 4);
    press(area, box.left + 10, box.top + 10, 2);
    await expect.element(page.getByRole("menuitem", { name: "Copy" })).toHaveFocus();
    await userEvent.keyboard("{Escape}");
    await nextTask();
    const place = { g: { x: box.left + 10, y: box.top + 10 }, l: { x: 10, y: 10 } };
    expect(harness.channel.events()).toEqual([
      [20, "dismiss", { b: "tertiary", tr: "down", ic: 0, ...place }],
      [20, "dismiss", { b: "secondary", tr: "down", ic: 2, ...place }],
    ]);
  });

  it("opens its items from the program at its centre; other methods fail", async () => {
    const { harness, box } = await contextMenu({ items: [entry(33, "From the program")] });
    const opening = harness.control(20).invokeMethod("open", {}, 1000);
    await expect.element(page.getByRole("menuitem", { name: "From the program" })).toBeVisible();
    // The call resolves while the menu is still open; it does not wait for a choice or a
    // dismissal.
    await expect(opening).resolves.toBeNull();
    await userEvent.keyboard("{Escape}");
    await nextTask();
    // No button was involved, hence the nulls, and the count is 1 because the items list is used
    // instead of the two secondary entries.
    expect(harness.channel.events()).toEqual([
      [
        20,
        "dismiss",
        {
          b: null,
          tr: null,
          ic: 1,
          g: { x: box.left + box.width / 2, y: box.top + box.height / 2 },
          l: { x: box.width / 2, y: box.height / 2 },
        },
      ],
    ]);
    await expect(harness.control(20).invokeMethod("spin", {}, 1000)).rejects.toThrow(
      "Unsupported method: spin",
    );
  });

  it.each([
    { name: "opens the secondary items", more: {}, first: "Copy", b: "secondary", tr: "down" },
    {
      name: "opens the primary items when the primary button opens a menu",
      more: { primary_trigger: "longPress", primary_items: [entry(34, "Pin")] },
      first: "Pin",
      b: "primary",
      tr: "longPress",
    },
  ])(
    "is a Tab stop when its content has none, whose Enter $name",
    async ({ more, first, b, tr }) => {
      const { harness, area, box } = await contextMenu(more);
      expect(area.getAttribute("role")).toBe("button");
      expect(area.getAttribute("aria-haspopup")).toBe("menu");
      await userEvent.tab();
      expect(document.activeElement).toBe(area);
      await userEvent.keyboard("{Enter}");
      await expect.element(page.getByRole("menuitem", { name: first })).toHaveFocus();
      expect(area.getAttribute("aria-expanded")).toBe("true");
      await userEvent.keyboard("{Escape}");
      // Closing must return focus to the area, or the Shift+F10 below would not reach it.
      await expect.poll(() => document.activeElement).toBe(area);
      // Shift+F10 from the area itself still opens the secondary items.
      await userEvent.keyboard("{Shift>}{F10}{/Shift}");
      await expect.element(page.getByRole("menuitem", { name: "Copy" })).toHaveFocus();
      await userEvent.keyboard("{Escape}");
      await nextTask();
      const centre = {
        g: { x: box.left + box.width / 2, y: box.top + box.height / 2 },
        l: { x: box.width / 2, y: box.height / 2 },
      };
      // The secondary menu has two items and the primary one, hence 1 + 1 or 1 + 0. A keyboard
      // opening has no pointer position, so the area's centre is reported; Enter on the primary
      // menu reports longPress although nothing was held.
      expect(harness.channel.events()).toEqual([
        [20, "dismiss", { b, tr, ic: 1 + Number(b === "secondary"), ...centre }],
        [20, "dismiss", { b: "secondary", tr: "down", ic: 2, ...centre }],
      ]);
    },
  );

  it("is no Tab stop of its own when its content has one, or when no button opens a menu", async () => {
    const withButton = await contextMenu({
      content: { _c: "TextButton", _i: 21, content: "Inside", on_click: true },
    });
    expect(withButton.area.hasAttribute("role")).toBe(false);
    expect(withButton.area.hasAttribute("tabindex")).toBe(false);
    disposeSessions();
    // The secondary items are still there; what removes the Tab stop is that both triggers are
    // disabled and the left button opens nothing by default.
    const inert = await contextMenu({
      secondary_trigger: "disabled",
      tertiary_trigger: "disabled",
    });
    expect(inert.area.hasAttribute("tabindex")).toBe(false);
  });
});
