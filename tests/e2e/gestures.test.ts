/*
 * Plays mouse and keyboard input on the gallery's reorder, drag and draw routes and waits for the
 * text its Python program shows in answer. One server and one browser serve the whole suite, while
 * `open` gives each test a fresh context, so no page state passes between tests. `open` loads the
 * route, waits for the program to boot, runs the test's steps and then checks that the page threw
 * no uncaught error. Steps mostly wait on visible text, so a wrong answer from the program ends as
 * a timeout.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Locator, Page } from "playwright-core";
import { launchChromium, withPage } from "./chromium.ts";
import { startServer, type StartedServer } from "./start_server.ts";

// Building the client and the app package and booting Pyodide take a while on a cold machine.
const BOOT_TIMEOUT_MS = 180_000;

/** A mouse drag from the centre of `from` by (dx, dy), in `steps` moves. */
async function dragBy(page: Page, from: Locator, dx: number, dy: number, steps = 12) {
  // Measured once, in the viewport coordinates that `page.mouse` takes, so the path stays fixed
  // even when the element moves with the pointer. An element that isn't visible has no box, and
  // the next line then throws.
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Counts from 1 because the pointer is already at the centre; the last move lands exactly on
  // (dx, dy). With dy = 120 and 12 steps, each move goes down 10 pixels.
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x + (dx * i) / steps, y + (dy * i) / steps);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

// The gallery's gesture routes, driven as a user would, with the gallery's Python program
// answering: it keeps the list order, answers the dismissal question and paints the square.
describe("gestures in the gallery", () => {
  let server: StartedServer;
  let browser: Browser;

  beforeAll(async () => {
    server = await startServer("examples/gallery", "dist/e2e-gallery-gestures");
    browser = await launchChromium();
  }, BOOT_TIMEOUT_MS);

  afterAll(async () => {
    // A failed `beforeAll` can leave either variable unset, and the hook still runs, hence the
    // optional calls.
    await browser?.close();
    await server?.stop();
  });

  async function open(path: string, visit: (page: Page) => Promise<void>) {
    const context = await browser.newContext({ viewport: { width: 1000, height: 720 } });
    try {
      await withPage(context, async (page) => {
        const errors: string[] = [];
        // Registered before the navigation so that errors thrown during the boot count too.
        page.on("pageerror", (error) => errors.push(error.message));
        await page.goto(new URL(path, server.url).href);
        await page.getByText("No event yet").waitFor({ timeout: BOOT_TIMEOUT_MS });
        // Mouse input goes to whatever lies on top at a point, so the overlay has to be gone
        // before a test drags.
        await page.getByTestId("kivo-boot-overlay").waitFor({ state: "detached" });
        await visit(page);
        expect(errors).toEqual([]);
      });
    } finally {
      await context.close();
    }
  }

  it(
    "reorders by a grip and by the keyboard, the program keeping the order",
    async () => {
      await open("/reorder", async (page) => {
        // The first task's grip, down past the next two tasks' centres.
        await dragBy(page, page.getByRole("button", { name: "Reorder item 1 of 5" }), 0, 120);
        await page
          .getByText(
            "Order: Water the plants, Call the plumber, Buy bread, Write the report, Book the train",
          )
          .waitFor();
        // Grips are named by position, so after the drag this is the grip of "Book the train";
        // ArrowUp swaps it with the fourth task.
        await page.getByRole("button", { name: "Reorder item 5 of 5" }).focus();
        await page.keyboard.press("ArrowUp");
        await page
          .getByText(
            "Order: Water the plants, Call the plumber, Buy bread, Book the train, Write the report",
          )
          .waitFor();
      });
    },
    BOOT_TIMEOUT_MS,
  );

  it(
    "lets a message go when the program confirms, and springs a pinned one back",
    async () => {
      await open("/reorder", async (page) => {
        const lunch = page.getByText("Lunch on Friday?");
        await dragBy(page, lunch, -300, 0);
        await page.getByText("Dismissed (endToStart); 2 left").waitFor();
        // `count` doesn't wait, so it comes after the text that shows the dismissal was answered.
        expect(await lunch.count()).toBe(0);

        const pinned = page.getByText("Pinned: the door code");
        const before = (await pinned.boundingBox())!;
        await dragBy(page, pinned, 300, 0);
        await page.getByText("Pinned messages stay").waitFor();
        // Back where it was once it has sprung back.
        await expect.poll(async () => (await pinned.boundingBox())!.x).toBeCloseTo(before.x, 0);
        // This message and the pinned one are the "2 left": neither drag may have removed it.
        await page.getByText("Your parcel is on its way").waitFor();
      });
    },
    BOOT_TIMEOUT_MS,
  );

  it(
    "paints the square with a paint dropped on it, and refuses the stone",
    async () => {
      await open("/drag", async (page) => {
        const square = page.getByText("Drop a paint here");
        const target = (await square.boundingBox())!;
        const stone = page.getByText("Stone", { exact: true });
        const from = (await stone.boundingBox())!;
        // The offset runs between top-left corners but is applied from the stone's centre, so the
        // pointer ends half the stone's size inside the target's corner: for a 40 by 20 stone, 20
        // right and 10 down.
        await dragBy(page, stone, target.x - from.x, target.y - from.y);
        await page.getByText(/^leave on DragTarget/).waitFor();
        expect(await square.count()).toBe(1);

        const red = page.getByText("Red", { exact: true });
        const start = (await red.boundingBox())!;
        await dragBy(page, red, target.x - start.x, target.y - start.y);
        await page.getByText("Painted").waitFor();
        await page.getByText("drag_complete on Draggable: paint").waitFor();
      });
    },
    BOOT_TIMEOUT_MS,
  );

  it(
    "draws the strokes the pointer made, in the colour picked, and saves them as a PNG",
    async () => {
      await open("/draw", async (page) => {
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
        // Takes a point in CSS pixels from the canvas's corner and gives its red, green, blue and
        // alpha.
        const pixel = (x: number, y: number) =>
          page.evaluate(
            ([px, py]) => {
              const surface = document.querySelector<HTMLCanvasElement>(".kivo-canvas__surface")!;
              // The surface may hold more pixels than it covers on the page. If it is 1000 wide
              // but shown at 500, the ratio is 2 and (440, 160) reads the pixel at (880, 320).
              const ratio = surface.width / surface.getBoundingClientRect().width;
              const data = surface.getContext("2d")!.getImageData(px! * ratio, py! * ratio, 1, 1);
              return [...data.data];
            },
            [x, y],
          );
        // Polled because the stroke may appear after the mouse is released; x = 440 lies just
        // short of its end at 450.
        await expect.poll(() => pixel(440, 160)).toEqual([229, 57, 53, 255]);
        // From where the pointer went down, and nothing off the stroke.
        expect(await pixel(52, 160)).toEqual([229, 57, 53, 255]);
        // Alpha 0 means nothing was painted here, 60 pixels above the stroke.
        expect((await pixel(250, 100))[3]).toBe(0);
        await page.getByRole("button", { name: "Save as PNG" }).click();
        await page.getByText(/^Saved a PNG of [\d,]+ bytes$/).waitFor();
        await page.getByRole("img", { name: "The saved drawing" }).waitFor();
        await page.getByRole("button", { name: "Clear" }).click();
        await expect.poll(async () => (await pixel(440, 160))[3]).toBe(0);
      });
    },
    BOOT_TIMEOUT_MS,
  );
});
