// Scrolling a view of 10,000 Text controls by 100 steps in Chromium, one step per frame: the
// frame time with an "on_scroll" listener at 100 ms against the same view without one,
// measured in the same page, and the scroll events sent per second. The browser draws frames
// as fast as it can (no frame-rate cap), so a frame's time is what it costs; the rate of
// events is taken from scrolls paced at 60 steps a second, as a user's. `npm run bench --
// scroll`.
import { chromium } from "playwright-core";
import { fileURLToPath } from "node:url";
import { chromiumArgs, findChromium } from "../../scripts/chromium.mjs";
import { benchPageFiles, serveBenchFiles } from "../bench_page.ts";
import { browserBundle } from "../browser_bundle.ts";
import type { ScrollRun } from "./page.tsx";

const ROUNDS = 7;
const STEPS = 100;
const ORIGIN = "http://scroll.bench.localhost";

const executablePath = findChromium();
if (executablePath === null) {
  console.log("Chromium: not found, skipped (set CHROMIUM_PATH)");
  process.exit(0);
}

const { js: script, css } = await browserBundle(
  fileURLToPath(new URL("./page.tsx", import.meta.url)),
  "scrollBench",
);

const browser = await chromium.launch({
  executablePath,
  args: [...chromiumArgs(), "--disable-frame-rate-limit", "--disable-gpu-vsync"],
});
try {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  const files = benchPageFiles({ js: script, css }, "margin:0");
  await serveBenchFiles(page, ORIGIN, files);
  page.on("pageerror", (error) => console.error(`page error: ${error.message}`));
  await page.goto(`${ORIGIN}/`);
  const result = await page.evaluate(
    ([rounds, steps]) =>
      (
        globalThis as unknown as {
          scrollBench: {
            runScrollBench(
              rounds: number,
              steps: number,
            ): Promise<{ without: ScrollRun[]; with: ScrollRun[]; paced: ScrollRun[] }>;
          };
        }
      ).scrollBench.runScrollBench(rounds, steps),
    [ROUNDS, STEPS] as const,
  );
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;
  const without = median(result.without.map((r) => r.frameMs));
  const withListener = median(result.with.map((r) => r.frameMs));
  // Scroll events only: the session's own events (the view's size) are not the listener's.
  const scrollEvents = (r: ScrollRun) =>
    ["start", "update", "end", "user", "overscroll"].reduce((n, k) => n + (r.kinds[k] ?? 0), 0);
  const rate = median(result.paced.map((r) => (scrollEvents(r) / r.events) * r.eventsPerSecond));
  const ratio = withListener / without;
  console.log(
    `Chromium ${browser.version()}, 10,000 texts, ${STEPS} steps, median of ${ROUNDS} rounds each`,
  );
  console.log(`frame without on_scroll (baseline): ${without.toFixed(2)} ms  1.00×`);
  console.log(
    `frame with on_scroll at 100 ms:     ${withListener.toFixed(2)} ms  ${ratio.toFixed(2)}×`,
  );
  console.log(
    `scroll events of a 60 Hz scroll: ${median(result.paced.map(scrollEvents))} per run of ` +
      `${STEPS} steps, ${rate.toFixed(1)} per second`,
  );
  const middle = [...result.paced].sort((a, b) => a.eventsPerSecond - b.eventsPerSecond)[
    result.paced.length >> 1
  ]!;
  const seconds = middle.events / middle.eventsPerSecond;
  const updates = (middle.kinds["update"] ?? 0) / seconds;
  console.log(
    `  by kind: ${Object.entries(middle.kinds)
      .map(([kind, n]) => `${kind} ${n}`)
      .join(", ")}; updates ${updates.toFixed(1)} per second`,
  );
  const ok = ratio <= 1.2 && rate <= 10;
  console.log(
    ok ? "within the target (at most 1.2×, at most 10 events a second)" : "OUTSIDE the target",
  );
} finally {
  await browser.close();
}
