// The client as an app meets it, in Chromium: the real `KivoApp` fed the packets that the
// Python package sends (packets.py), against a bare React page that renders the same texts
// from the same decoded packets, in the same run. Rows: first frame of a 10,000-Text page and
// the main-thread heap it leaves, one Text change to the painted frame, and the counter's
// click to the painted frame with the Python side played by a worker. `npm run bench -- app_render`.
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { chromium, type Page } from "playwright-core";
import { chromiumArgs, findChromium } from "../../scripts/chromium.mjs";
import { benchPageFiles, serveBenchFiles, type BenchFiles } from "../bench_page.ts";
import { browserBundle } from "../browser_bundle.ts";
import type { ClickTimes, Packets, TextChangeResult } from "./page.tsx";
import { settledBox } from "../settled_box.ts";

/**
 * `RUNS` counts runs of each kind, so the default 7 opens 14 pages; Kivo goes first in four of
 * those runs and the bare page in three.
 */
const FIRST_FRAME_RUNS = Number(process.env["RUNS"] ?? 7);
const CHANGE_ROUNDS = Number(process.env["ROUNDS"] ?? 200);
const CLICKS = 40;
const ORIGIN = "http://app-render.bench.localhost";
// `APP_RENDER_ROWS=frame,change,click` picks rows (default all).
const ROWS = new Set((process.env["APP_RENDER_ROWS"] ?? "frame,change,click").split(","));

/**
 * The page's functions as seen from Node. Arguments and results cross by serialization, so they
 * must stay plain data.
 */
interface BenchApi {
  firstFrame(which: string, packets: Packets): Promise<number>;
  textChanges(packets: Packets, rounds: number): Promise<TextChangeResult>;
  mountCounter(which: string, packets: Packets, workerUrl: string): Promise<void>;
}

const executablePath = findChromium();
// Exit code 0 makes a machine without Chromium count as skipped, not as failed.
if (executablePath === null) {
  console.log("Chromium: not found, skipped (set CHROMIUM_PATH)");
  process.exit(0);
}

/**
 * The packets come back as one JSON text on stdout. Node's default limit of 1 MiB would kill the
 * child if the output of the large page exceeded it, hence the larger buffer.
 */
const python = spawnSync("python3", [fileURLToPath(new URL("./packets.py", import.meta.url))], {
  encoding: "utf8",
  maxBuffer: 64 * 1024 * 1024,
});
// A child that was killed or never started has a null status, which ends the run here too.
if (python.status !== 0) throw new Error(python.stderr);
const packets = JSON.parse(python.stdout) as Packets;

const here = (file: string) => fileURLToPath(new URL(file, import.meta.url));
/**
 * `api` looks the page's exports up under this global name, so the two must match.
 */
const pageBundle = await browserBundle(here("./page.tsx"), "appRender");
const workerBundle = await browserBundle(here("./worker.ts"));
const files: BenchFiles = {
  ...benchPageFiles(pageBundle, "margin:0"),
  "/worker.js": ["text/javascript", workerBundle.js],
};

const browser = await chromium.launch({ executablePath, args: chromiumArgs() });

async function open(): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  // The routes must be in place before `goto`, because the origin is answered from memory alone.
  await serveBenchFiles(page, ORIGIN, files);
  await page.goto(`${ORIGIN}/`);
  return page;
}

/**
 * Functions cannot be serialized out of the page, so this returns a handle, and callers run the
 * methods inside the page through it.
 */
const api = (page: Page) =>
  page.evaluateHandle(() => (globalThis as unknown as { appRender: BenchApi }).appRender);

/** The main thread's used heap after a full collection, in MiB. */
async function heapMiB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.enable");
  await cdp.send("HeapProfiler.collectGarbage");
  // The second pass can free what became unreachable only through the first.
  await cdp.send("HeapProfiler.collectGarbage");
  const usage = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  return usage.usedSize / 2 ** 20;
}

/**
 * Sorts a copy, so the caller's order stays. An even count takes the upper of the two middle
 * values: 40 clicks give index 20, the 21st smallest. The list must not be empty.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

try {
  console.log(`Chromium ${browser.version()}`);

  // First frame and heap: a fresh page for each run, the two kinds taking turns.
  if (ROWS.has("frame")) await firstFrames();
  if (ROWS.has("change")) await textChange();
  if (ROWS.has("click")) await clicks();
} finally {
  await browser.close();
}

async function firstFrames(): Promise<void> {
  const frames = { kivo: [] as number[], bare: [] as number[] };
  const heaps = { kivo: [] as number[], bare: [] as number[], empty: [] as number[] };
  for (let run = 0; run < FIRST_FRAME_RUNS; run++) {
    const order: ("kivo" | "bare")[] = run % 2 === 0 ? ["kivo", "bare"] : ["bare", "kivo"];
    for (const which of order) {
      const page = await open();
      // Sampled once, on the very first page before anything is mounted, so the median printed for
      // it is this single value.
      if (run === 0 && which === order[0]) heaps.empty.push(await heapMiB(page));
      const handle = await api(page);
      frames[which].push(
        await handle.evaluate((bench, [kind, data]) => bench.firstFrame(kind, data), [
          which,
          packets,
        ] as const),
      );
      // `firstFrame` leaves its app or stores on a global, which keeps them reachable through the
      // forced collection.
      heaps[which].push(await heapMiB(page));
      await page.close();
    }
  }
  // A ratio of two medians, not a median of ratios per run: 300 ms against 200 ms prints 1.50x.
  // The goal is only printed; missing it does not fail the run.
  const frameRatio = median(frames.kivo) / median(frames.bare);
  console.log(
    `first frame of 10,000 Texts: ${frameRatio.toFixed(2)}x bare React (goal <= 1.5x)` +
      `  [${median(frames.kivo).toFixed(0)} ms against ${median(frames.bare).toFixed(0)} ms]`,
  );
  const heapRatio = median(heaps.kivo) / median(heaps.bare);
  console.log(
    `main-thread heap after it: ${heapRatio.toFixed(2)}x bare React (goal <= 3x)` +
      `  [${median(heaps.kivo).toFixed(1)} MiB against ${median(heaps.bare).toFixed(1)} MiB;` +
      ` the page before rendering: ${median(heaps.empty).toFixed(1)} MiB]`,
  );
}

// One Text change: both trees in one page, alternating.
async function textChange(): Promise<void> {
  {
    const page = await open();
    const handle = await api(page);
    const result = await handle.evaluate(
      (bench, [data, rounds]) => bench.textChanges(data, rounds),
      [packets, CHANGE_ROUNDS] as const,
    );
    await page.close();
    console.log(
      `one Text change to painted frame: ${(result.kivoMs / result.bareMs).toFixed(2)}x bare React` +
        ` (goal <= 1.5x plus the Python side's own time)` +
        `  [${result.kivoMs.toFixed(2)} ms against ${result.bareMs.toFixed(2)} ms, ${result.rounds} rounds]`,
    );
    // 10 would mean one build per message; 1 means that the whole burst was merged into a single
    // build.
    console.log(
      `builds of one Text patched by 10 messages arriving in one frame, each in its own task: ${result.burstBuilds}`,
    );
  }
}

// Counter clicks: real pointer input, the answer from a worker.
async function clicks(): Promise<void> {
  const clicks: Record<string, ClickTimes> = {};
  for (const which of ["kivo", "bare"] as const) {
    const page = await open();
    const handle = await api(page);
    await handle.evaluate((bench, [kind, data, url]) => bench.mountCounter(kind, data, url), [
      which,
      packets,
      `${ORIGIN}/worker.js`,
    ] as const);
    // If several nested elements match the exact text, the last in document order is clicked.
    const button = page.getByText("+1", { exact: true }).last();
    for (let i = 0; i < CLICKS; i++) {
      const box = await settledBox(button);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      // Click `i` waits for entry `i + 1` of `frameMs`, so click 0 waits for the first. Clicks
      // must not overlap: the page holds a single release time, and a later click would overwrite
      // it while an earlier one is still being measured.
      await page.waitForFunction(
        (n) => (globalThis as unknown as { clickTimes: ClickTimes }).clickTimes.frameMs.length > n,
        i,
      );
      await page.waitForTimeout(20);
    }
    // The arrays live in the page, so they are copied out before it closes.
    clicks[which] = await page.evaluate(
      () => (globalThis as unknown as { clickTimes: ClickTimes }).clickTimes,
    );
    await page.close();
  }
  const kivo = clicks["kivo"]!;
  const bare = clicks["bare"]!;
  const kivoClick = median(kivo.frameMs);
  const bareClick = median(bare.frameMs);
  console.log(
    `counter click to painted frame: ${(kivoClick / bareClick).toFixed(2)}x a bare page` +
      ` (goal <= 1.3x)  [${kivoClick.toFixed(2)} ms against ${bareClick.toFixed(2)} ms]`,
  );
  // All three times count from the release, not from the step before: 1.00 / 3.00 / 4.00 puts the
  // answer about 2 ms after the send. Each median is taken on its own, so such differences are
  // approximate.
  const steps = (times: ClickTimes) =>
    [times.sentMs, times.answerMs, times.domMs].map((t) => median(t).toFixed(2)).join(" / ");
  console.log(
    `  release to sent / answer back / new number in the DOM: Kivo ${steps(kivo)} ms,` +
      ` bare ${steps(bare)} ms`,
  );
}
