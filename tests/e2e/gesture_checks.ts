import type { Locator, Page } from "playwright-core";
import type { ExpectStatic } from "vitest";

// The gesture routes of the gallery driven as a user would, by mouse, keyboard and touch, with
// the gallery's Python program answering: it keeps the list order, answers the dismissal
// question, paints the square and draws the strokes. Each check runs on a page that shows its
// route, booted; gallery.test.ts runs them on its server.

/** One check: its name, its route, whether its page has a touch screen, and what it does. */
export interface GestureCheck {
  readonly name: string;
  readonly path: string;
  readonly touch?: boolean;
  /** `expect`: the running test's own (the checks run concurrently). */
  check(page: Page, expect: ExpectStatic): Promise<void>;
}

/** A mouse drag from the centre of `from` by (dx, dy), in `steps` moves. */
async function dragBy(page: Page, from: Locator, dx: number, dy: number, steps = 12) {
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x + (dx * i) / steps, y + (dy * i) / steps);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/** Fingers on the page: each step gives every finger's point, after a frame's pause. */
async function touch(page: Page, steps: { x: number; y: number }[][]) {
  const session = await page.context().newCDPSession(page);
  try {
    for (let i = 0; i < steps.length; i++) {
      const points = steps[i]!.map((point, id) => ({ ...point, id }));
      const type = i === 0 ? "touchStart" : "touchMove";
      await session.send("Input.dispatchTouchEvent", { type, touchPoints: points });
      await page.waitForTimeout(16);
    }
    await session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  } finally {
    await session.detach();
  }
}

/** The centre of what `locator` finds. */
async function centre(locator: Locator) {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

export const GESTURE_CHECKS: readonly GestureCheck[] = [
  {
    name: "reorders by a grip and by the keyboard, the program keeping the order",
    path: "/reorder",
    async check(page) {
      // The first task's grip, down past the next two tasks' centres.
      await dragBy(page, page.getByRole("button", { name: "Reorder item 1 of 5" }), 0, 120);
      await page
        .getByText(
          "Order: Water the plants, Call the plumber, Buy bread, Write the report, Book the train",
        )
        .waitFor();
      await page.getByRole("button", { name: "Reorder item 5 of 5" }).focus();
      await page.keyboard.press("ArrowUp");
      await page
        .getByText(
          "Order: Water the plants, Call the plumber, Buy bread, Book the train, Write the report",
        )
        .waitFor();
    },
  },
  {
    name: "lets a message go when the program confirms, and springs a pinned one back",
    path: "/reorder",
    async check(page, expect) {
      const lunch = page.getByText("Lunch on Friday?");
      await dragBy(page, lunch, -300, 0);
      await page.getByText("Dismissed (endToStart); 2 left").waitFor();
      expect(await lunch.count()).toBe(0);

      const pinned = page.getByText("Pinned: the door code");
      const before = (await pinned.boundingBox())!;
      await dragBy(page, pinned, 300, 0);
      await page.getByText("Pinned messages stay").waitFor();
      // Back where it was once it has sprung back.
      await expect.poll(async () => (await pinned.boundingBox())!.x).toBeCloseTo(before.x, 0);
      await page.getByText("Your parcel is on its way").waitFor();
    },
  },
  {
    name: "paints the square with a paint dropped on it, and refuses the stone",
    path: "/drag",
    async check(page, expect) {
      const square = page.getByText("Drop a paint here");
      const target = (await square.boundingBox())!;
      const stone = page.getByText("Stone", { exact: true });
      const from = (await stone.boundingBox())!;
      await dragBy(page, stone, target.x - from.x, target.y - from.y);
      await page.getByText(/^leave on DragTarget/).waitFor();
      expect(await square.count()).toBe(1);

      const red = page.getByText("Red", { exact: true });
      const start = (await red.boundingBox())!;
      await dragBy(page, red, target.x - start.x, target.y - start.y);
      await page.getByText("Painted").waitFor();
      await page.getByText("drag_complete on Draggable: paint").waitFor();
    },
  },
  {
    name: "draws the strokes the pointer made, in the colour picked, and saves them as a PNG",
    path: "/draw",
    async check(page, expect) {
      const canvas = page.locator(".kivo-canvas").first();
      const box = (await canvas.boundingBox())!;
      await page.getByRole("button", { name: "Red" }).click();
      // A horizontal stroke across the middle, at 60 moves a second.
      await page.mouse.move(box.x + 50, box.y + 160);
      await page.mouse.down();
      for (let x = 50; x <= 450; x += 10) {
        await page.mouse.move(box.x + x, box.y + 160);
        await page.waitForTimeout(16);
      }
      await page.mouse.up();
      const pixel = (x: number, y: number) =>
        page.evaluate(
          ([px, py]) => {
            const surface = document.querySelector<HTMLCanvasElement>(".kivo-canvas__surface")!;
            const ratio = surface.width / surface.getBoundingClientRect().width;
            const data = surface.getContext("2d")!.getImageData(px! * ratio, py! * ratio, 1, 1);
            return [...data.data];
          },
          [x, y],
        );
      await expect.poll(() => pixel(440, 160)).toEqual([229, 57, 53, 255]);
      // From where the pointer went down, and nothing off the stroke.
      expect(await pixel(52, 160)).toEqual([229, 57, 53, 255]);
      expect((await pixel(250, 100))[3]).toBe(0);
      await page.getByRole("button", { name: "Save as PNG" }).click();
      await page.getByText(/^Saved a PNG of [\d,]+ bytes$/).waitFor();
      await page.getByRole("img", { name: "The saved drawing" }).waitFor();
      await page.getByRole("button", { name: "Clear" }).click();
      await expect.poll(async () => (await pixel(440, 160))[3]).toBe(0);
    },
  },
  {
    name: "zooms the picture by a pinch of two fingers and pans it by one",
    path: "/zoom",
    touch: true,
    async check(page, expect) {
      const at = await centre(page.getByRole("img", { name: "Hills under the sun" }));
      const pinch = Array.from({ length: 10 }, (_, i) => [
        { x: at.x - 20 - i * 8, y: at.y },
        { x: at.x + 20 + i * 8, y: at.y },
      ]);
      await touch(page, pinch);
      await page.getByText(/^Scale [3-6]\.\d\d, moved/).waitFor();
      const before = await page.getByText(/^Scale/).textContent();
      await touch(
        page,
        Array.from({ length: 10 }, (_, i) => [{ x: at.x, y: at.y - i * 10 }]),
      );
      await expect.poll(() => page.getByText(/^Scale/).textContent()).not.toBe(before);
    },
  },
  {
    name: "swipes a message away with a finger",
    path: "/reorder",
    touch: true,
    async check(page) {
      const parcel = await centre(page.getByText("Your parcel is on its way"));
      await touch(
        page,
        Array.from({ length: 12 }, (_, i) => [{ x: parcel.x + i * 25, y: parcel.y }]),
      );
      await page.getByText("Dismissed (startToEnd); 2 left").waitFor();
    },
  },
];
