// Rendering a 2,000-line Markdown document in Chromium with the Markdown control, against the
// same pipeline's HTML output inserted once as markup (the baseline), and rendering it again
// after one line changed, against the first render. `npm run bench -- markdown`.
import { chromium } from "playwright-core";
import { fileURLToPath } from "node:url";
import { chromiumArgs, findChromium } from "../../scripts/chromium.mjs";
import { benchPageFiles, serveBenchFiles } from "../bench_page.ts";
import { browserBundle } from "../browser_bundle.ts";
import type { MarkdownBenchResult } from "./page.tsx";

const LINES = 2_000;
/**
 * Needs to be a positive number, since with 0 the loop below collects no rounds to take a median
 * of.
 */
const ROUNDS = Number(process.env["BENCH_ROUNDS"] ?? 7);
const ORIGIN = "http://markdown.bench.localhost";

const executablePath = findChromium();
// A machine without Chromium skips the benchmark with exit code 0, so it doesn't count as a
// failure.
if (executablePath === null) {
  console.log("Chromium: not found, skipped (set CHROMIUM_PATH)");
  process.exit(0);
}

/**
 * The second argument names the global that holds the page's exports; `page.evaluate` below reads
 * the same name.
 */
const { js: script, css } = await browserBundle(
  fileURLToPath(new URL("./page.tsx", import.meta.url)),
  "markdownBench",
);

const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
try {
  const files = benchPageFiles({ js: script, css });
  const errors: string[] = [];
  const rounds: MarkdownBenchResult[] = [];
  // Each round in a page of its own, so that no round inherits another's garbage.
  for (let round = 0; round < ROUNDS; round++) {
    const page = await browser.newPage();
    await serveBenchFiles(page, ORIGIN, files);
    // The listeners are attached before `goto`, so errors thrown while the page's script loads are
    // collected too.
    page.on("pageerror", (error) => errors.push(error.message));
    page.on("crash", () => errors.push("the page crashed"));
    await page.goto(`${ORIGIN}/`);
    // The callback runs inside the page and can't see this module's variables, so the values
    // travel as arguments. The round number is the seed: rounds 0, 2, 4 start with the baseline,
    // rounds 1, 3, 5 with the control.
    rounds.push(
      await page.evaluate(
        ([lines, seed]) =>
          (
            globalThis as unknown as {
              markdownBench: {
                runMarkdownBench(lines: number, seed: number): Promise<MarkdownBenchResult>;
              };
            }
          ).markdownBench.runMarkdownBench(lines, seed),
        [LINES, round] as const,
      ),
    );
    await page.close();
  }
  // `map` makes a new array, so sorting leaves `rounds` in order. Seven rounds give index 3, the
  // middle one; an even count gives the upper of the two middle values, index 2 of four.
  const median = (pick: (r: MarkdownBenchResult) => number) =>
    rounds.map(pick).sort((x, y) => x - y)[Math.floor(rounds.length / 2)]!;
  const result = {
    lines: LINES,
    rounds: rounds.length,
    bareMs: median((r) => r.bareMs),
    firstMs: median((r) => r.firstMs),
    changeMs: median((r) => r.changeMs),
  };
  // Any page error discards the whole run before a figure is printed; the `finally` block still
  // closes the browser.
  if (errors.length > 0) throw new Error(errors.join("\n"));
  const first = result.firstMs / result.bareMs;
  // The change is measured against the control's own first render, not the baseline. With 100, 140
  // and 56 ms the ratios are 1.40 and 0.40, both within the targets.
  const change = result.changeMs / result.firstMs;
  console.log(
    `Chromium ${browser.version()}, ${result.lines} lines, medians of ${result.rounds} rounds`,
  );
  console.log(`pipeline HTML inserted once (baseline): ${result.bareMs.toFixed(1)} ms  1.00×`);
  console.log(
    `Markdown control, first render:         ${result.firstMs.toFixed(1)} ms  ${first.toFixed(2)}×`,
  );
  console.log(
    `one changed line rendered again:        ${result.changeMs.toFixed(1)} ms  ${change.toFixed(2)}× of the first render`,
  );
  console.log(
    first <= 1.5 && change <= 0.5 ? "within the targets (≤ 1.5×, ≤ 0.5×)" : "OUTSIDE the targets",
  );
} finally {
  await browser.close();
}
