// Rendering a 10,000-control page in Chromium: how many control widgets one patch of one Text
// rebuilds, and how long that patch takes to reach the DOM against a bare React tree whose one
// leaf store changes, measured in the same page. `npm run bench -- render`.
import { chromium } from "playwright-core";
import { fileURLToPath } from "node:url";
import { chromiumArgs, findChromium } from "../../scripts/chromium.mjs";
import { benchPageFiles, serveBenchFiles } from "../bench_page.ts";
import { browserBundle } from "../browser_bundle.ts";
import type { RenderBenchResult } from "./page.tsx";

const ROUNDS = 400;
const ORIGIN = "http://render.bench.localhost";

const executablePath = findChromium();
// A missing browser ends the run with status 0, so it counts as a skip and not as a failure.
if (executablePath === null) {
  console.log("Chromium: not found, skipped (set CHROMIUM_PATH)");
  process.exit(0);
}

/**
 * The second argument must match the global that the evaluated callback reads below.
 */
const { js: script, css } = await browserBundle(
  fileURLToPath(new URL("./page.tsx", import.meta.url)),
  "renderBench",
);

const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
try {
  const page = await browser.newPage();
  const files = benchPageFiles({ js: script, css });
  // The files must be in place before `goto` requests the origin.
  await serveBenchFiles(page, ORIGIN, files);
  await page.goto(`${ORIGIN}/`);
  // Browsers coarsen `performance.now()` on pages that are not isolated, so this flag only adds a
  // note to the printed heading.
  const isolated = await page.evaluate(() => globalThis.crossOriginIsolated);
  // `ROUNDS` goes in as an argument because the callback runs in the page and cannot see this
  // module's constants. `evaluate` waits for the returned promise, so the whole benchmark is over
  // here.
  const result = await page.evaluate(
    (rounds) =>
      (
        globalThis as unknown as {
          renderBench: { runRenderBench(rounds: number): Promise<RenderBenchResult> };
        }
      ).renderBench.runRenderBench(rounds),
    ROUNDS,
  );
  const ratio = (value: number) => (value / result.bareMs).toFixed(2);
  console.log(
    `Chromium ${browser.version()}, ${result.controls} controls, ${result.rounds} rounds` +
      (isolated ? "" : " (coarse clock: the page is not cross-origin isolated)"),
  );
  console.log(`control widgets rebuilt by one Text patch: ${result.widgetBuildsPerPatch}`);
  console.log(
    `builds of one Text patched by ${result.burst} messages at once: ${result.widgetBuildsPerBurst}`,
  );
  console.log(`bare React leaf update to DOM (baseline):   ${result.bareMs.toFixed(3)} ms  1.00×`);
  console.log(
    `Text patch to DOM:                         ${result.kivoMs.toFixed(3)} ms  ${ratio(result.kivoMs)}×`,
  );
  console.log(
    `patch message to DOM (decode + dispatch):  ${result.kivoMessageMs.toFixed(3)} ms  ${ratio(result.kivoMessageMs)}×`,
  );
  // Both limits are inclusive: with a bare median of 2 ms, a patch median of 3 ms still passes.
  // The message and burst figures are printed but do not affect the verdict.
  const ok = result.widgetBuildsPerPatch === 1 && result.kivoMs <= 1.5 * result.bareMs;
  console.log(ok ? "within the target (1 rebuild, at most 1.5×)" : "OUTSIDE the target");
} finally {
  // Closes Chromium even when the page throws; the error still propagates.
  await browser.close();
}
