/*
 * Boots the counter app in Chromium against a freshly started server and checks it the way a
 * visitor meets it. The first test follows one page from the boot overlay to the drawn counter,
 * compares it with a stored picture and clicks the buttons. The second fills the service worker's
 * cache on one page, cuts the network and expects a new page to start and count all the same. Both
 * share one server and one browser, and both collect page errors and expect none at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { launchChromium } from "./chromium.ts";
import { colorSchemeFromSeed } from "../../toolkit/theme/color_scheme_from_seed.ts";
import { Color } from "../../toolkit/values/color.ts";
import { compareWithReference, PIXEL_TOLERANCE } from "./screenshots.ts";
import { startServer, type StartedServer } from "./start_server.ts";

// Building the client and the app package and booting Pyodide take a while on a cold machine.
const BOOT_TIMEOUT_MS = 180_000;
/**
 * Resolved against this module, so the picture is found whatever directory the tests are started
 * from.
 */
const REFERENCE = new URL("./reference/counter_light.png", import.meta.url);
/** The seed of the counter app's theme map ("deepPurple"). */
const DEEP_PURPLE = Color.fromARGB32(0xff673ab7);

describe("npm start", () => {
  let server: StartedServer;
  let browser: Browser;

  beforeAll(async () => {
    server = await startServer();
    browser = await launchChromium();
  }, BOOT_TIMEOUT_MS);

  afterAll(async () => {
    // Either one is undefined when `beforeAll` failed before assigning it; the `?.` keeps that
    // first error from being followed by a second one here.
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
      // Registered before the page loads, so that errors thrown while booting are collected too.
      page.on("pageerror", (error) => errors.push(error.message));
      await page.goto(server.url);

      const overlay = page.getByTestId("kivo-boot-overlay");
      await overlay.waitFor({ state: "attached" });
      // The counter app's build settings give its boot screen a spinner and messages.
      await overlay.getByText(/^(Preparing the app…|Starting Python…)$/).waitFor();
      // A locator is looked up afresh at each use, so this one serves for the first "0" and again
      // for the one after Reset.
      const count = page.getByText("0", { exact: true });
      await count.waitFor({ timeout: BOOT_TIMEOUT_MS });
      await overlay.waitFor({ state: "detached" });
      // Text drawn before its web font has loaded would differ from the reference picture.
      await page.evaluate(() => document.fonts.ready);

      expect(await compareWithReference(page, REFERENCE)).toBeLessThan(PIXEL_TOLERANCE);
      // The program's theme map seeds the colour scheme: the count is in its primary colour.
      const primary = colorSchemeFromSeed(DEEP_PURPLE).primary;
      // Colour channels run from 0 to 1 and CSS reports 0 to 255, so a channel of 0.5 is expected
      // as Math.round(127.5) = 128.
      expect(await count.evaluate((element) => getComputedStyle(element).color)).toBe(
        `rgb(${[primary.r, primary.g, primary.b].map((c) => Math.round(c * 255)).join(", ")})`,
      );

      await page.getByRole("button", { name: "+1" }).click();
      // `exact` keeps "1" from also matching labels that merely contain it, such as "+1".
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

  it(
    "starts a second visit from its service worker's cache, and opens and counts offline",
    async () => {
      // A context of its own starts with an empty cache and no service worker, so what works
      // offline later was stored by the first visit below.
      const context = await browser.newContext({ viewport: { width: 400, height: 640 } });
      const errors: string[] = [];
      context.on("weberror", (error) => errors.push(error.error().message));
      const first = await context.newPage();
      await first.goto(server.url);
      await first.getByText("0", { exact: true }).waitFor({ timeout: BOOT_TIMEOUT_MS });
      // The worker is registered once the app has started, and claims the page when its
      // cache is filled.
      await first.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
        timeout: BOOT_TIMEOUT_MS,
      });
      await first.close();

      // The network may go only after the wait above: until the worker controls a page, its cache
      // may not be filled.
      await context.setOffline(true);
      const offline = await context.newPage();
      // A route the first visit never opened: the worker has to answer the navigation with the app
      // all the same.
      await offline.goto(`${server.url}some/route`);
      await offline.getByText("0", { exact: true }).waitFor({ timeout: BOOT_TIMEOUT_MS });
      await offline.getByRole("button", { name: "+1" }).click();
      await offline.getByText("1", { exact: true }).waitFor();
      expect(errors).toEqual([]);
      await context.close();
    },
    BOOT_TIMEOUT_MS,
  );
});
