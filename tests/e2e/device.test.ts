import { createHash } from "node:crypto";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { launchChromium } from "./chromium.ts";
import { startServer, type StartedServer } from "./start_server.ts";

// Building the client and the app package and booting Pyodide take a while on a cold machine.
const BOOT_TIMEOUT_MS = 180_000;
const UPLOAD_BYTES = 20 * 1024 * 1024;
/**
 * The page's upload speed, bytes per second: over loopback the socket's buffers would take
 * megabytes at once, so the browser's network throttling stands in for a real link.
 */
const UPLOAD_BYTES_PER_SECOND = 8 * 1024 * 1024;

/** What the upload server received: its method, byte count and SHA-256. */
interface Received {
  method: string;
  bytes: number;
  sha256: string;
}

/**
 * An HTTP server that takes uploads at /upload from any origin and keeps the size and hash of
 * each body.
 */
function startUploadServer(): Promise<{ server: Server; url: string; received: Received[] }> {
  const received: Received[] = [];
  const server = createServer((request, response) => {
    response.setHeader("Access-Control-Allow-Origin", "*");
    response.setHeader("Access-Control-Allow-Methods", "POST, PUT");
    if (request.method === "OPTIONS") return void response.writeHead(204).end();
    const hash = createHash("sha256");
    let bytes = 0;
    request.on("data", (chunk: Buffer) => {
      hash.update(chunk);
      bytes += chunk.length;
    });
    request.on("end", () => {
      received.push({ method: request.method ?? "", bytes, sha256: hash.digest("hex") });
      response.writeHead(201).end("stored");
    });
  });
  return new Promise((resolve) =>
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as AddressInfo;
      resolve({ server, url: `http://127.0.0.1:${port}/upload`, received });
    }),
  );
}

/** Runs the device route in a fresh context, with the sensor permission granted. */
async function openDeviceRoute(
  browser: Browser,
  url: string,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 800, height: 900 } });
  await context.grantPermissions(["accelerometer"], { origin: new URL(url).origin });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(new URL("/device", url).href);
  await page.getByText("No event yet").waitFor({ timeout: BOOT_TIMEOUT_MS });
  return { context, page, errors };
}

// The gallery's device route, driven as a user would, with its Python program answering.
describe("the device route", () => {
  let server: StartedServer;
  let browser: Browser;

  beforeAll(async () => {
    server = await startServer("examples/gallery", "dist/e2e-device");
    browser = await launchChromium();
  }, BOOT_TIMEOUT_MS);

  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });

  it(
    "uploads a picked 20 MB file with progress at every tenth, and the server gets every byte",
    async () => {
      const uploads = await startUploadServer();
      const { context, page, errors } = await openDeviceRoute(browser, server.url);
      const content = Buffer.alloc(UPLOAD_BYTES);
      for (let i = 0; i < content.length; i += 4096) content.writeUInt32LE(i, i);

      const chooser = page.waitForEvent("filechooser");
      await page.getByRole("button", { name: "Pick a file" }).click();
      await (
        await chooser
      ).setFiles({
        name: "big.bin",
        mimeType: "application/octet-stream",
        buffer: content,
      });
      await page.getByText(`big.bin (${UPLOAD_BYTES} bytes)`).waitFor();
      await page.getByRole("textbox", { name: "Upload address" }).fill(uploads.url);
      const cdp = await context.newCDPSession(page);
      await cdp.send("Network.emulateNetworkConditions", {
        offline: false,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: UPLOAD_BYTES_PER_SECOND,
      });
      await page.getByRole("button", { name: "Upload", exact: true }).click();
      const done = page.getByText(/^Upload: 0%.* 100%$/);
      await done.waitFor({ timeout: 60_000 });

      const steps = ((await done.textContent()) ?? "")
        .replace("Upload: ", "")
        .split(" ")
        .map((step) => Number.parseInt(step, 10));
      // 0 first, then at least one event in each tenth, rising, and 100 once at the end.
      expect(steps[0]).toBe(0);
      expect(steps.at(-1)).toBe(100);
      expect(steps.filter((step) => step === 100)).toHaveLength(1);
      expect([...steps].sort((a, b) => a - b)).toEqual(steps);
      expect(new Set(steps.slice(1, -1).map((step) => Math.floor(step / 10)))).toEqual(
        new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]),
      );
      expect(uploads.received).toEqual([
        {
          method: "POST",
          bytes: UPLOAD_BYTES,
          sha256: createHash("sha256").update(content).digest("hex"),
        },
      ]);
      expect(errors).toEqual([]);
      await context.close();
      uploads.server.close();
    },
    BOOT_TIMEOUT_MS,
  );

  it(
    "hears the network go and come back, motion readings at the set interval, a share and an announcement",
    async () => {
      const { context, page, errors } = await openDeviceRoute(browser, server.url);
      // Headless Chromium on Linux has no share sheet: a stand-in records what it is given.
      await page.evaluate(() => {
        if (!("share" in navigator)) {
          const shared: unknown[] = [];
          Object.assign(window, { sharedByTest: shared });
          Object.defineProperty(navigator, "share", {
            value: async (data: unknown) => void shared.push(data),
          });
        }
      });
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setSensorOverrideEnabled", {
        enabled: true,
        type: "accelerometer",
      });
      await page.getByRole("button", { name: "Watch the device" }).click();
      await page.getByText("Motion: waiting for a reading").waitFor();

      await context.setOffline(true);
      await page.getByText("Network: none", { exact: true }).waitFor();
      await context.setOffline(false);
      await page.getByText("Network: other", { exact: true }).waitFor();

      // New readings every 20 ms for 2 s; the program asked for one each 200 ms.
      const started = Date.now();
      for (let i = 0; Date.now() - started < 2000; i++) {
        await cdp.send("Emulation.setSensorOverrideReadings", {
          type: "accelerometer",
          // Chromium rounds readings to tenths, so these are kept on tenths.
          reading: { xyz: { x: 1 + (i % 2) / 2, y: 2, z: 9.8 } },
        });
        await page.waitForTimeout(20);
      }
      const motion = page.getByText(
        /^Motion: x 1\.[05]0, y 2\.00, z 9\.80 m\/s² \(\d+ readings\)$/,
      );
      await motion.waitFor();
      const count = async () =>
        Number(/\((\d+) readings\)/.exec((await motion.textContent()) ?? "")![1]);
      // About ten in 2 s; a busy machine may deliver the last ones a little later.
      await expect.poll(count, { timeout: 10_000 }).toBeGreaterThanOrEqual(5);
      expect(await count()).toBeLessThanOrEqual(13);

      await page.getByRole("button", { name: "Share" }).click();
      await page.getByText("Share: success").waitFor();
      const shared = await page.evaluate(
        () => (window as unknown as { sharedByTest?: unknown[] }).sharedByTest,
      );
      if (shared !== undefined) expect(shared).toEqual([{ title: "Kivo", text: "Made with Kivo" }]);

      await page.getByRole("button", { name: "Announce" }).click();
      await expect
        .poll(() => page.locator('[data-kivo-announcer="polite"]').textContent())
        .toBe("Hello from the device route");
      expect(await page.locator('[data-kivo-announcer="polite"]').getAttribute("aria-live")).toBe(
        "polite",
      );
      expect(errors).toEqual([]);
      await context.close();
    },
    BOOT_TIMEOUT_MS,
  );
});
