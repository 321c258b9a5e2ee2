// Pan updates at 60 a second through a real Python handler: the gallery's drawing app (its
// program on the embedded Python) turns each pan update into a new point of a canvas path, and
// the page's frames are timed meanwhile. Baseline: the same page's frames while the pointer
// moves over the canvas without pressing (no pan, no Python). `npm run bench -- pan`.
import type { Page } from "playwright-core";
import { chromium } from "playwright-core";
import { chromiumArgs, findChromium } from "../../scripts/chromium.mjs";
import { startServer } from "../../tests/e2e/start_server.ts";

const MOVES = 180; // three seconds at 60 a second
const MOVE_MS = 1000 / 60;
const BOOT_TIMEOUT_MS = 180_000;

const executablePath = findChromium();
if (executablePath === null) {
  console.log("Chromium: not found, skipped (set CHROMIUM_PATH)");
  process.exit(0);
}

/** Frame times (ms) while `moves` pointer moves go over the canvas, 60 a second. */
async function timedMoves(page: Page, press: boolean): Promise<number[]> {
  const box = (await page.locator(".kivo-canvas").first().boundingBox())!;
  await page.evaluate(() => {
    const times: number[] = [];
    (globalThis as { frameTimes?: number[] }).frameTimes = times;
    let last = performance.now();
    const tick = (now: number) => {
      times.push(now - last);
      last = now;
      if ((globalThis as { frameTimes?: number[] }).frameTimes === times) {
        requestAnimationFrame(tick);
      }
    };
    requestAnimationFrame(tick);
  });
  const x0 = box.x + 20;
  const y0 = box.y + box.height / 2;
  await page.mouse.move(x0, y0);
  if (press) await page.mouse.down();
  const started = Date.now();
  for (let i = 1; i <= MOVES; i++) {
    const x = x0 + ((box.width - 40) * i) / MOVES;
    const y = y0 + Math.sin(i / 10) * (box.height / 3);
    await page.mouse.move(x, y);
    const wait = started + i * MOVE_MS - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
  }
  if (press) await page.mouse.up();
  return page.evaluate(() => {
    const times = (globalThis as { frameTimes?: number[] }).frameTimes ?? [];
    (globalThis as { frameTimes?: number[] }).frameTimes = undefined;
    return times.slice(2);
  });
}

function summary(times: number[]) {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))]!;
  const total = times.reduce((sum, t) => sum + t, 0);
  return {
    fps: (times.length / total) * 1000,
    median: at(0.5),
    p95: at(0.95),
    long: times.filter((t) => t > 25).length,
  };
}

const server = await startServer("examples/gallery", "dist/bench-gallery-pan");
const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
try {
  const page = await browser.newPage({ viewport: { width: 1000, height: 720 } });
  // Functions handed to the page are compiled with a helper of the script runner's own.
  await page.addInitScript({ content: "globalThis.__name = (f) => f;" });
  await page.goto(new URL("/draw", server.url).href);
  await page.getByText("No event yet").waitFor({ timeout: BOOT_TIMEOUT_MS });
  await page.getByTestId("kivo-boot-overlay").waitFor({ state: "detached" });
  await page.waitForTimeout(500);
  const idle = summary(await timedMoves(page, false));
  const panning = summary(await timedMoves(page, true));
  // What the program drew: one path point per pan update it got.
  const points = await page.evaluate(() => {
    const surface = document.querySelector<HTMLCanvasElement>(".kivo-canvas__surface")!;
    const data = surface.getContext("2d")!.getImageData(0, 0, surface.width, surface.height).data;
    let inked = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) inked++;
    return inked;
  });
  const line = (name: string, s: ReturnType<typeof summary>) =>
    `${name} ${s.fps.toFixed(1)} fps, frame median ${s.median.toFixed(1)} ms, p95 ` +
    `${s.p95.toFixed(1)} ms, ${s.long} frames over 25 ms`;
  console.log(`Chromium ${browser.version()}, ${MOVES} pointer moves at 60 a second`);
  console.log(line("hover, no pan (baseline):    ", idle));
  console.log(line("pan through Python handler:  ", panning));
  console.log(`frame ratio (p95): ${(panning.p95 / idle.p95).toFixed(2)}×; inked pixels ${points}`);
  const ok = panning.fps >= 55 && points > 0;
  console.log(ok ? "within the target (60 frames a second kept)" : "OUTSIDE the target");
} finally {
  await browser.close();
  await server.stop();
}
