import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { launchChromium } from "./chromium.ts";
import { startServer, type StartedServer } from "./start_server.ts";

// Building the client and the app package and booting Pyodide take a while on a cold machine.
const BOOT_TIMEOUT_MS = 180_000;

// The gallery's services route, driven as a user would: its Python program keeps a preference
// across a reload, copies and pastes through Chromium's real clipboard, reads the app's folders
// and serves a second program to the app embedded in its card.
describe("the services route", () => {
  let server: StartedServer;
  let browser: Browser;

  beforeAll(async () => {
    server = await startServer("examples/gallery", "dist/e2e-services");
    browser = await launchChromium();
  }, BOOT_TIMEOUT_MS);

  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });

  it(
    "keeps a preference across a reload, lets the tester type, uses the real clipboard, reads and names the window and counts in the embedded app",
    async () => {
      const context = await browser.newContext({ viewport: { width: 800, height: 900 } });
      await context.grantPermissions(["clipboard-read", "clipboard-write"], {
        origin: new URL(server.url).origin,
      });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      const open = async () => {
        await page.getByText("No event yet").waitFor({ timeout: BOOT_TIMEOUT_MS });
      };
      // "?test" gives the program's Tester service its harness on this page.
      await page.goto(new URL("/services?test", server.url).href);
      await open();

      const note = page.getByRole("textbox", { name: "Note to keep" });
      await note.fill("Kept through a reload");
      await page.getByRole("button", { name: "Save note" }).click();
      await page.getByText("Saved: Kept through a reload").waitFor();
      await page.reload();
      await open();
      await page.getByRole("button", { name: "Read note" }).click();
      await page.getByText("Kept: Kept through a reload").waitFor();

      // The program's tester types into the note by its key and taps "Save note" by its text.
      await page.getByRole("button", { name: "Let the tester type" }).click();
      await page.getByText("Saved: Typed by the tester").waitFor();
      expect(await note.inputValue()).toBe("Typed by the tester");

      await page.getByRole("button", { name: "Copy text" }).click();
      await page.getByText('click on FilledTonalButton "Copy text"').waitFor();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("Copied by Python");
      await page.evaluate(() => navigator.clipboard.writeText("Put there by the test"));
      await page.getByRole("button", { name: "Paste text" }).click();
      await page.getByText("Pasted: Put there by the test").waitFor();

      await page.getByRole("button", { name: "Show folders" }).click();
      await page.getByText("Support: /kivo/support", { exact: true }).waitFor();
      await page.getByText("Downloads: None", { exact: true }).waitFor();

      await page.getByRole("button", { name: "Read the window" }).click();
      // The window is the browser's window around the tab: its outer size.
      const [width, height] = await page.evaluate(() => [outerWidth, outerHeight]);
      await page.getByText(`Window: ${width} × ${height}, focused`, { exact: true }).waitFor();
      await page.getByRole("button", { name: "Name the tab" }).click();
      await expect.poll(() => page.title()).toBe("Named by Python");

      // The embedded app's number and button live in the control's box, on a session of
      // their own; the outer page keeps answering in between.
      const embedded = page.locator(".kivo-embedded-app");
      const count = embedded.getByRole("button", { name: "Count" });
      await count.click();
      await embedded.getByText("1", { exact: true }).waitFor();
      await page.getByRole("button", { name: "Read note" }).click();
      await page.getByText('click on OutlinedButton "Read note"').waitFor();
      await count.click();
      await embedded.getByText("2", { exact: true }).waitFor();
      const box = await embedded.boundingBox();
      expect([box?.width, box?.height]).toEqual([320, 96]);
      expect(errors).toEqual([]);
      await context.close();
    },
    BOOT_TIMEOUT_MS,
  );
});
