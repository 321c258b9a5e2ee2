// A ListView of 100,000 Text items against the same ListView of 100 in Chromium, in the same
// run: the first screen's time, the JS heap after it (with the control tree, which grows with
// the items, reported apart) and the frame time while scrolling ten screens. Frames are drawn
// as fast as they can be (no frame-rate cap), so a frame's time is what it costs.
// `npm run bench -- list`.
import { chromium } from "playwright-core";
import { fileURLToPath } from "node:url";
import { chromiumArgs, findChromium } from "../../scripts/chromium.mjs";
import { benchPageFiles, serveBenchFiles } from "../bench_page.ts";
import { browserBundle } from "../browser_bundle.ts";
import type { ListRun } from "./page.tsx";

const ROUNDS = 3;
const SHORT = 100;
const LONG = 100_000;
const ORIGIN = "http://list.bench.localhost";

const executablePath = findChromium();
if (executablePath === null) {
  console.log("Chromium: not found, skipped (set CHROMIUM_PATH)");
  process.exit(0);
}

const { js: script, css } = await browserBundle(
  fileURLToPath(new URL("./page.tsx", import.meta.url)),
  "listBench",
);

const browser = await chromium.launch({
  executablePath,
  args: [
    ...chromiumArgs(),
    "--disable-frame-rate-limit",
    "--disable-gpu-vsync",
    "--enable-precise-memory-info",
    "--js-flags=--expose-gc",
  ],
});
try {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  const files = benchPageFiles({ js: script, css }, "margin:0");
  await serveBenchFiles(page, ORIGIN, files, { isolated: false });
  page.on("pageerror", (error) => console.error(`page error: ${error.message}`));
  await page.goto(`${ORIGIN}/`);
  const result = await page.evaluate(
    ([rounds, short, long]) =>
      (
        globalThis as unknown as {
          listBench: {
            runListBench(
              rounds: number,
              short: number,
              long: number,
            ): Promise<{ short: ListRun[]; long: ListRun[] }>;
          };
        }
      ).listBench.runListBench(rounds, short, long),
    [ROUNDS, SHORT, LONG] as const,
  );
  const median = (runs: ListRun[], pick: (r: ListRun) => number) =>
    runs.map(pick).sort((a, b) => a - b)[runs.length >> 1]!;
  const row = (label: string, pick: (r: ListRun) => number, unit: string, scale = 1) => {
    const short = median(result.short, pick) / scale;
    const long = median(result.long, pick) / scale;
    console.log(
      `${label.padEnd(34)} ${short.toFixed(2).padStart(9)} ${unit}  ${long.toFixed(2).padStart(9)} ${unit}  ${(long / short).toFixed(2)}×`,
    );
    return long / short;
  };
  const MB = 1024 * 1024;
  console.log(`Chromium ${browser.version()}, median of ${ROUNDS} rounds each`);
  console.log(`${"".padEnd(34)} ${"100 items".padStart(12)}  ${"100,000 items".padStart(12)}`);
  const first = row("first screen", (r) => r.firstScreenMs, "ms");
  row("  of which the control tree", (r) => r.treeMs, "ms");
  const render = row("  of which the list's render", (r) => r.firstScreenMs - r.treeMs, "ms");
  row("heap after the first screen", (r) => r.heapBytes, "MB", MB);
  row("  of which the control tree", (r) => r.treeBytes, "MB", MB);
  const heapBeyond = row(
    "  the rest (widgets, DOM objects)",
    (r) => r.heapBytes - r.treeBytes,
    "MB",
    MB,
  );
  const frame = row("frame while scrolling 10 screens", (r) => r.frameMs, "ms");
  console.log(`item elements in the DOM at the end: ${median(result.long, (r) => r.drawnItems)}`);
  const ok = render <= 2 && heapBeyond <= 1.5 && frame <= 1.3;
  console.log(
    ok
      ? "within the target (render ≤ 2×, heap beside the tree ≤ 1.5×, frame ≤ 1.3×)"
      : "OUTSIDE the target",
  );
  void first;
} finally {
  await browser.close();
}
