import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chromium, type Browser, type Page } from "playwright-core";
import { chromiumArgs, findChromium } from "../../scripts/chromium.mjs";
import { startServer, type StartedServer } from "./start_server.ts";

// Building the client and the app package and booting Pyodide take a while on a cold machine.
const BOOT_TIMEOUT_MS = 180_000;
const REFERENCE = new URL("./reference/counter_light.png", import.meta.url);
/** Set to write the reference screenshot instead of comparing with it. */
const UPDATE_REFERENCE = process.env["KIVO_UPDATE_SCREENSHOTS"] === "1";
/** A pixel differs when a channel differs by more than this. */
const CHANNEL_TOLERANCE = 48;
/** Share of the pixels that may differ (font rasterising varies a little between machines). */
const PIXEL_TOLERANCE = 0.01;

/** The share of pixels that differ between two PNG images of the same size, measured in `page`. */
async function differingShare(page: Page, actual: Buffer, expected: Buffer): Promise<number> {
  return page.evaluate(
    async ([a, b, tolerance]) => {
      const pixels = async (base64: string) => {
        const bitmap = await createImageBitmap(
          await (await fetch(`data:image/png;base64,${base64}`)).blob(),
        );
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext("2d")!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [x, y] = await Promise.all([pixels(a), pixels(b)]);
      if (x.width !== y.width || x.height !== y.height) return 1;
      let differing = 0;
      for (let i = 0; i < x.data.length; i += 4) {
        for (let c = 0; c < 3; c++) {
          if (Math.abs(x.data[i + c]! - y.data[i + c]!) > tolerance) {
            differing++;
            break;
          }
        }
      }
      return differing / (x.width * x.height);
    },
    [actual.toString("base64"), expected.toString("base64"), CHANNEL_TOLERANCE] as const,
  );
}

describe("npm start", () => {
  let server: StartedServer;
  let browser: Browser;

  beforeAll(async () => {
    server = await startServer();
    const executablePath = findChromium();
    if (executablePath === null) throw new Error("No Chromium found; set CHROMIUM_PATH");
    browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  }, BOOT_TIMEOUT_MS);

  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });

  it(
    "boots the counter app on the embedded Python behind the boot overlay, and a click changes the number",
    async () => {
      const page = await browser.newPage({
        viewport: { width: 400, height: 640 },
        deviceScaleFactor: 1,
        colorScheme: "light",
      });
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      await page.goto(server.url);

      const overlay = page.getByTestId("kivo-boot-overlay");
      await overlay.waitFor({ state: "attached" });
      // The counter app's build settings give its boot screen a spinner and messages.
      await overlay.getByText(/^(Preparing the app…|Starting Python…)$/).waitFor();
      const count = page.getByText("0", { exact: true });
      await count.waitFor({ timeout: BOOT_TIMEOUT_MS });
      await overlay.waitFor({ state: "detached" });
      await page.evaluate(() => document.fonts.ready);

      const screenshot = await page.screenshot();
      if (UPDATE_REFERENCE || !existsSync(REFERENCE)) writeFileSync(REFERENCE, screenshot);
      else
        expect(await differingShare(page, screenshot, readFileSync(REFERENCE))).toBeLessThan(
          PIXEL_TOLERANCE,
        );

      await page.getByRole("button", { name: "+1" }).click();
      await page.getByText("1", { exact: true }).waitFor();
      await page.getByRole("button", { name: "+1" }).click();
      await page.getByText("2", { exact: true }).waitFor();
      await page.getByRole("button", { name: "-1" }).click();
      await page.getByText("1", { exact: true }).waitFor();
      await page.getByRole("button", { name: "Reset" }).click();
      await count.waitFor();
      expect(errors).toEqual([]);
      await page.close();
    },
    BOOT_TIMEOUT_MS,
  );
});
