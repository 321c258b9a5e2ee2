/*
 * Drives the counter app in Chromium through three visits: a plain one checked against a stored
 * picture, one that goes offline, and one with the inspector open. The tests share one server and
 * one browser, started in beforeAll, but each opens its own page or context, so the count starts
 * from 0 in each. A click only asks the program to count, so the tests wait for the new number to
 * show before the next step. Page errors are gathered from before the first load and must still be
 * none at the end.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { launchChromium } from "./chromium.ts";
import { colorSchemeFromSeed } from "../../toolkit/theme/color_scheme_from_seed.ts";
import { Color } from "../../toolkit/values/color.ts";
import { compareWithReference, PIXEL_TOLERANCE } from "./screenshots.ts";
import { startServer, type StartedServer } from "./start_server.ts";
import { replaySessionFile } from "../../cli/replay_session.ts";

// Building the client and the app package and booting Pyodide take a while on a cold machine.
const BOOT_TIMEOUT_MS = 180_000;
/**
 * Resolved against this module's own address, so the folder the tests are started from does not
 * matter.
 */
const REFERENCE = new URL("./reference/counter_light.png", import.meta.url);
/** The seed of the counter app's theme map ("deepPurple"). */
const DEEP_PURPLE = Color.fromARGB32(0xff673ab7);

describe("npm start", () => {
  let server: StartedServer;
  let browser: Browser;

  // The server comes first; if it fails to start, no browser is launched.
  beforeAll(async () => {
    server = await startServer();
    browser = await launchChromium();
  }, BOOT_TIMEOUT_MS);

  // The optional calls cover a failed beforeAll: a variable that was never assigned is undefined,
  // and a TypeError here would bury the first failure.
  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });

  it(
    "boots the counter app on the embedded Python behind the boot overlay, and a click changes the number",
    async () => {
      // The viewport, the scale of 1 and the light scheme have to match the stored picture, or the
      // comparison below would differ all over.
      const page = await browser.newPage({
        viewport: { width: 400, height: 640 },
        deviceScaleFactor: 1,
        colorScheme: "light",
      });
      const errors: string[] = [];
      // Both listeners are attached before goto, because errors and requests of the first load
      // would otherwise be missed.
      page.on("pageerror", (error) => errors.push(error.message));
      const requested: string[] = [];
      page.on("request", (request) => requested.push(request.url()));
      await page.goto(server.url);

      const overlay = page.getByTestId("kivo-boot-overlay");
      await overlay.waitFor({ state: "attached" });
      // The counter app's build settings give its boot screen a spinner and messages.
      await overlay.getByText(/^(Preparing the app…|Starting Python…)$/).waitFor();
      // Without exact, any text containing a 0 would match. The locator looks the element up anew
      // at each use, so it can find the 0 again after Reset.
      const count = page.getByText("0", { exact: true });
      await count.waitFor({ timeout: BOOT_TIMEOUT_MS });
      await overlay.waitFor({ state: "detached" });
      // Text drawn in a fallback font would differ from the picture.
      await page.evaluate(() => document.fonts.ready);

      // Taken before the first click, while the count is 0 and no button shows a hover or focus
      // state.
      expect(await compareWithReference(page, REFERENCE)).toBeLessThan(PIXEL_TOLERANCE);
      // The program's theme map seeds the colour scheme: the count is in its primary colour.
      const primary = colorSchemeFromSeed(DEEP_PURPLE).primary;
      // The channels are fractions from 0 to 1, while the computed style gives whole numbers up to
      // 255: a channel of 0.4 becomes 102.
      expect(await count.evaluate((element) => getComputedStyle(element).color)).toBe(
        `rgb(${[primary.r, primary.g, primary.b].map((c) => Math.round(c * 255)).join(", ")})`,
      );

      // The count goes 0, 1, 2, 1, 0. Waiting for each number keeps the second "1" from being
      // mistaken for the first.
      await page.getByRole("button", { name: "+1" }).click();
      await page.getByText("1", { exact: true }).waitFor();
      await page.getByRole("button", { name: "+1" }).click();
      await page.getByText("2", { exact: true }).waitFor();
      await page.getByRole("button", { name: "-1" }).click();
      await page.getByText("1", { exact: true }).waitFor();
      await page.getByRole("button", { name: "Reset" }).click();
      await count.waitFor();
      expect(errors).toEqual([]);
      // Without "?debug" the inspector's code is never fetched, and a build for users has no
      // shortcut to it.
      await page.keyboard.press("Control+Alt+KeyI");
      // A request that must not happen cannot be waited for, so the shortcut gets a fixed time to
      // start one.
      await page.waitForTimeout(300);
      expect(requested.filter((url) => /inspector/i.test(url))).toEqual([]);
      await page.close();
    },
    BOOT_TIMEOUT_MS,
  );

  it(
    "starts a second visit from its service worker's cache, and opens and counts offline",
    async () => {
      // An explicit context, because the service worker and its cache belong to it and the second
      // page must find them there.
      const context = await browser.newContext({ viewport: { width: 400, height: 640 } });
      const errors: string[] = [];
      // Listens on the context rather than on one page, so it covers both visits.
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

      await context.setOffline(true);
      const offline = await context.newPage();
      // The first visit never opened this route, so the worker has to answer an unknown path with
      // the app. The path is appended as it is, so server.url must end with a slash.
      await offline.goto(`${server.url}some/route`);
      await offline.getByText("0", { exact: true }).waitFor({ timeout: BOOT_TIMEOUT_MS });
      await offline.getByRole("button", { name: "+1" }).click();
      await offline.getByText("1", { exact: true }).waitFor();
      expect(errors).toEqual([]);
      await context.close();
    },
    BOOT_TIMEOUT_MS,
  );

  it(
    "with ?debug opens the inspector: the traffic, the patched property flashing, the re-renders, and a recording that replays",
    async () => {
      const page = await browser.newPage({
        viewport: { width: 1000, height: 700 },
        deviceScaleFactor: 1,
        colorScheme: "light",
        acceptDownloads: true,
      });
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      await page.goto(`${server.url}?debug`);
      // Lookups through this locator stay inside the app, apart from what the panel shows.
      const app = page.locator("#root");
      const inspector = page.getByRole("complementary", { name: "Inspector" });
      await app.getByText("0", { exact: true }).waitFor({ timeout: BOOT_TIMEOUT_MS });
      await inspector.waitFor();
      // The app is laid out beside the panel, not under it.
      const appWidth = await page.evaluate(
        () => document.getElementById("root")!.getBoundingClientRect().width,
      );
      // The window is 1000 px wide and the panel must take at least 400, which leaves the app 600
      // at most.
      expect(appWidth).toBeLessThanOrEqual(1000 - 400);

      // Picking the number in the app selects its control in the tree.
      await inspector.getByRole("button", { name: "Pick" }).click();
      await app.getByText("0", { exact: true }).click();
      const details = inspector.getByRole("region", { name: /^Properties of Text\(\d+\)$/ });
      await details.waitFor();
      // The panel shows a string value with its quotes, hence the quotes inside the expected text.
      await expect.poll(() => details.locator("dd").allTextContents()).toContain('"0"');

      // Outlines on, then one click: the number's Text re-renders once, the buttons not at all.
      await inspector.getByRole("tab", { name: "Renders" }).click();
      await inspector.getByText("Outline what renders").click();
      await expect
        .poll(() => inspector.getByRole("switch", { name: "Outline what renders" }).isChecked())
        .toBe(true);
      // Reset after the switch is on, so that earlier renders are not counted. The ranking must
      // then hold exactly one row, which also rules the buttons out.
      await inspector.getByRole("button", { name: "Reset counts" }).click();
      await app.getByRole("button", { name: "+1" }).click();
      await app.getByText("1", { exact: true }).waitFor();
      const ranking = inspector.getByRole("table");
      await expect
        .poll(() => ranking.locator("tbody tr").allInnerTexts())
        .toEqual([expect.stringMatching(/^Text\(\d+\) 1\s+1$/)]);
      await page.locator(".kivo-inspector__render-outline").first().waitFor({ state: "attached" });
      // The variable is a path prefix: with "shots/a" this writes shots/a-renders.png. Without it
      // no picture is saved.
      if (process.env.KIVO_INSPECTOR_SHOT)
        await page.screenshot({ path: `${process.env.KIVO_INSPECTOR_SHOT}-renders.png` });

      // The patch that changed it flashes in its properties, and the traffic spells it out.
      await inspector.getByRole("tab", { name: "Controls" }).click();
      // Takes the count from 1 to 2, the value that the patch, the printed replay and the replay's
      // last step are checked for below.
      await app.getByRole("button", { name: "+1" }).click();
      await inspector
        .locator(".kivo-inspector__prop[data-flash] dt", { hasText: "value" })
        .waitFor();
      if (process.env.KIVO_INSPECTOR_SHOT)
        await page.screenshot({ path: `${process.env.KIVO_INSPECTOR_SHOT}-controls.png` });
      await inspector.getByRole("tab", { name: "Traffic" }).click();
      const messages = inspector.getByRole("list", { name: "Messages" });
      // Several clicks are in the list by now; last() takes the newest.
      const event = messages.getByRole("button", { name: /click.*to the program/ }).last();
      await event.waitFor();
      const patch = messages
        .getByRole("button", { name: /patch Text\(\d+\).*from the program$/ })
        .last();
      await patch.click();
      const body = messages.locator(".kivo-inspector__message-body").last();
      await expect
        .poll(() => body.innerText())
        .toMatch(/replace value = "2"[^]*after #\d+: event FilledButton\(\d+\)\.\S*click/);
      if (process.env.KIVO_INSPECTOR_SHOT)
        await page.screenshot({ path: `${process.env.KIVO_INSPECTOR_SHOT}-traffic.png` });

      // The recording saved from the panel replays without the program, every answer matching.
      const download = page.waitForEvent("download");
      // The wait for the download was started before this click, so a quick download cannot slip
      // past it.
      await inspector.getByRole("button", { name: "Save" }).click();
      const folder = await mkdtemp(join(tmpdir(), "kivo-recording-"));
      try {
        const file = join(folder, "session.json");
        await (await download).saveAs(file);
        const printed: string[] = [];
        expect(await replaySessionFile(file, (line) => printed.push(line))).toBe(0);
        expect(printed.at(-1)).toMatch(/every recorded answer matches$/);
        expect(printed.join("\n")).toMatch(/Text\(\d+\) "2"/);

        // In the browser the same file steps message by message over the app.
        await inspector.getByRole("tab", { name: "Replay" }).click();
        // Sets the file on the input directly, without a file dialog. Its name, session.json,
        // comes back in the replay region's label.
        await inspector.locator("input[type=file]").setInputFiles(file);
        const stage = page.getByRole("region", { name: "Replay of session.json" });
        await inspector.getByRole("button", { name: "Step", exact: true }).click();
        await stage.getByText("0", { exact: true }).waitFor();
        if (process.env.KIVO_INSPECTOR_SHOT)
          await page.screenshot({ path: `${process.env.KIVO_INSPECTOR_SHOT}-step.png` });
        await inspector.getByRole("button", { name: "Play to the end" }).click();
        await stage.getByText("2", { exact: true }).waitFor();
        await inspector.getByText("Every answer so far matches the recording.").waitFor();
        if (process.env.KIVO_INSPECTOR_SHOT)
          await page.screenshot({ path: `${process.env.KIVO_INSPECTOR_SHOT}-replay.png` });
        await inspector.getByRole("button", { name: "Close the replay" }).click();
        await stage.waitFor({ state: "detached" });
      } finally {
        // In a finally block, so a failed check leaves no folder behind.
        await rm(folder, { recursive: true, force: true });
      }
      expect(errors).toEqual([]);
      await page.close();
    },
    BOOT_TIMEOUT_MS,
  );
});
