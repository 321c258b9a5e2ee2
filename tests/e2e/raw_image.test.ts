/*
 * Checks the order of streamed frames by the red value of the canvas's top-left pixel, read back
 * after each draw. The server and browser start once; the test patches the page's canvas methods,
 * loads the app, waits for "Done" and then compares the recorded values with the expected
 * sequence.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { launchChromium, withPage } from "./chromium.ts";
import { startDevServer, type StartedServer } from "./start_server.ts";

// The first run builds the web client.
const START_TIMEOUT_MS = 180_000;

// A CPython program streams frames to a RawImage over its data channel, sharing the page's
// WebSocket; the page records what each drawing put on the canvas.
describe("a RawImage fed by a Python program", () => {
  let server: StartedServer;
  let browser: Browser;

  beforeAll(async () => {
    server = await startDevServer("tests/python/apps/raw_image");
    browser = await launchChromium();
  }, START_TIMEOUT_MS);

  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });

  it("draws the frames in the order they were sent and acknowledges each", async () => {
    await withPage(browser.newContext(), async (page) => {
      // Init scripts run before the page's own, so the wrappers are in place for the first frame.
      await page.addInitScript(() => {
        const drawn: number[] = [];
        Object.assign(window, { drawnReds: drawn });
        const proto = CanvasRenderingContext2D.prototype;
        const record = (context: CanvasRenderingContext2D) => {
          // Other canvases are left out, since their draws would add values to the sequence.
          if (context.canvas.classList.contains("kivo-raw-image"))
            drawn.push(context.getImageData(0, 0, 1, 1).data[0]!);
        };
        const { drawImage, putImageData } = proto;
        proto.drawImage = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
          // The original draws first, so `record` reads the frame just drawn and not the one
          // before.
          (drawImage as (...a: unknown[]) => void).apply(this, args);
          record(this);
        } as typeof drawImage;
        proto.putImageData = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
          (putImageData as (...a: unknown[]) => void).apply(this, args);
          record(this);
        } as typeof putImageData;
      });
      await page.goto(server.url);
      await page.getByText("Done", { exact: true }).waitFor({ timeout: 30_000 });
      const reds = await page.evaluate(
        () => (window as unknown as { drawnReds: number[] }).drawnReds,
      );
      // Twelve frames with reds 0, 20, up to 220, then a last one with red 0. A lost, repeated or
      // swapped frame changes the list.
      expect(reds).toEqual([...Array.from({ length: 12 }, (_, i) => i * 20), 0]);
      const blue = await page.evaluate(() => {
        const canvas = document.querySelector<HTMLCanvasElement>("canvas.kivo-raw-image")!;
        return [...canvas.getContext("2d")!.getImageData(0, 0, 1, 1).data];
      });
      // The closing 0 above belongs to this opaque blue frame, which must still be showing.
      expect(blue).toEqual([0, 0, 255, 255]);
    });
  });
});
