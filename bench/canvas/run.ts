// Redrawing a Canvas of 10,000 line shapes after a patch changed one of them, in Chromium,
// against a bare 2D-canvas loop drawing the same lines in the same page and run. Target: at
// most 1.5×. `npm run bench -- canvas`.
import { chromium } from "playwright-core";
import { fileURLToPath } from "node:url";
import { chromiumArgs, findChromium } from "../../scripts/chromium.mjs";
import { benchPageFiles, serveBenchFiles } from "../bench_page.ts";
import { browserBundle } from "../browser_bundle.ts";
import type { CanvasRun } from "./page.tsx";

const ROUNDS = 40;
const ORIGIN = "http://canvas.bench.localhost";

const executablePath = findChromium();
if (executablePath === null) {
  console.log("Chromium: not found, skipped (set CHROMIUM_PATH)");
  process.exit(0);
}

const { js, css } = await browserBundle(
  fileURLToPath(new URL("./page.tsx", import.meta.url)),
  "canvasBench",
);
const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
try {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  await serveBenchFiles(page, ORIGIN, benchPageFiles({ js, css }, "margin:0"));
  page.on("pageerror", (error) => console.error(`page error: ${error.message}`));
  await page.goto(`${ORIGIN}/`);
  const result = await page.evaluate(
    (rounds) =>
      (
        globalThis as unknown as {
          canvasBench: { runCanvasBench(rounds: number): Promise<CanvasRun> };
        }
      ).canvasBench.runCanvasBench(rounds),
    ROUNDS,
  );
  // The first rounds warm up (parsing every paint once, compiling): the median of the rest.
  const median = (values: number[]) => {
    const kept = [...values.slice(5)].sort((a, b) => a - b);
    return kept[kept.length >> 1]!;
  };
  const bare = median(result.bare);
  const kivo = median(result.kivo);
  const ratio = kivo / bare;
  console.log(`Chromium ${browser.version()}, 10,000 lines, median of ${ROUNDS - 5} rounds`);
  console.log(`bare 2D-canvas loop (baseline):     ${bare.toFixed(2)} ms  1.00×`);
  console.log(`Canvas after one shape changed:     ${kivo.toFixed(2)} ms  ${ratio.toFixed(2)}×`);
  console.log(ratio <= 1.5 ? "within the target (at most 1.5×)" : "OUTSIDE the target");
} finally {
  await browser.close();
}
