// The Node side of the benchmarks that weigh a long control against a short one: bundles the
// benchmark's page, runs it in Chromium with frames drawn as fast as they can be (no
// frame-rate cap, so a frame's time is what it costs) and prints the figures side by side.
import { chromium } from "playwright-core";
import { chromiumArgs, findChromium } from "../scripts/chromium.mjs";
import { benchPageFiles, serveBenchFiles } from "./bench_page.ts";
import { browserBundle } from "./browser_bundle.ts";
import type { ScreenRun } from "./screen_page.tsx";

/** What a benchmark prints: its page, the lengths it weighs and how it names them. */
export interface ScreenReport {
  /** The page module's path; it assigns `runScreenBench` bound to its bench to `global`. */
  page: string;
  /** The global the page's bundle is assigned to. */
  global: string;
  rounds: number;
  short: number;
  long: number;
  /** "items", "rows". */
  noun: string;
  /** The line of the long control's own render: "the list's render". */
  renderLabel: string;
}

/**
 * Runs the page and prints the first screen (with the control tree and the control's own
 * render apart), the heap after it (with the tree apart) and the frame while scrolling; yields
 * the ratios long / short of the render, the heap beside the tree, and the frame.
 */
export async function reportScreenBench(
  report: ScreenReport,
): Promise<{ firstScreen: number; render: number; heapBeyond: number; frame: number } | null> {
  const executablePath = findChromium();
  if (executablePath === null) {
    console.log("Chromium: not found, skipped (set CHROMIUM_PATH)");
    return null;
  }
  const { js, css } = await browserBundle(report.page, report.global);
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
    const origin = `http://${report.global.toLowerCase()}.bench.localhost`;
    await serveBenchFiles(page, origin, benchPageFiles({ js, css }, "margin:0"), {
      isolated: false,
    });
    page.on("pageerror", (error) => console.error(`page error: ${error.message}`));
    await page.goto(`${origin}/`);
    const result = await page.evaluate(
      ([name, rounds, short, long]) =>
        (
          globalThis as unknown as Record<
            string,
            {
              run(
                rounds: number,
                short: number,
                long: number,
              ): Promise<{ short: ScreenRun[]; long: ScreenRun[] }>;
            }
          >
        )[name]!.run(rounds, short, long),
      [report.global, report.rounds, report.short, report.long] as const,
    );
    const median = (runs: ScreenRun[], pick: (r: ScreenRun) => number) =>
      runs.map(pick).sort((a, b) => a - b)[runs.length >> 1]!;
    const row = (label: string, pick: (r: ScreenRun) => number, unit: string, scale = 1) => {
      const short = median(result.short, pick) / scale;
      const long = median(result.long, pick) / scale;
      console.log(
        `${label.padEnd(34)} ${short.toFixed(2).padStart(9)} ${unit}  ${long.toFixed(2).padStart(9)} ${unit}  ${(long / short).toFixed(2)}×`,
      );
      return long / short;
    };
    const MB = 1024 * 1024;
    const count = (n: number) => `${n.toLocaleString("en")} ${report.noun}`;
    console.log(`Chromium ${browser.version()}, median of ${report.rounds} rounds each`);
    console.log(
      `${"".padEnd(34)} ${count(report.short).padStart(12)}  ${count(report.long).padStart(12)}`,
    );
    const firstScreen = row("first screen", (r) => r.firstScreenMs, "ms");
    row("  of which the control tree", (r) => r.treeMs, "ms");
    const render = row(`  of which ${report.renderLabel}`, (r) => r.firstScreenMs - r.treeMs, "ms");
    row("heap after the first screen", (r) => r.heapBytes, "MB", MB);
    row("  of which the control tree", (r) => r.treeBytes, "MB", MB);
    const heapBeyond = row(
      "  the rest (widgets, DOM objects)",
      (r) => r.heapBytes - r.treeBytes,
      "MB",
      MB,
    );
    const frame = row("frame while scrolling 10 screens", (r) => r.frameMs, "ms");
    console.log(
      `${report.noun} elements in the DOM at the end: ${median(result.long, (r) => r.drawn)}`,
    );
    return { firstScreen, render, heapBeyond, frame };
  } finally {
    await browser.close();
  }
}
