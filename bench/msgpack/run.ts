// MessagePack libraries against each other and against JSON, under Node and in Chromium.
// `npm run bench -- msgpack`; set BENCH_NO_BROWSER=1 to skip the Chromium half.
import { build } from "esbuild";
import { chromium } from "playwright-core";
import { fileURLToPath } from "node:url";
import { chromiumArgs, findChromium } from "../../scripts/chromium.mjs";
import { formatResults, runBench, type Result } from "./cases.ts";

// The Node half runs first, at load, so its table is printed even when no Chromium is found.
console.log(
  formatResults(
    "Node " + process.version,
    runBench(() => performance.now()),
  ),
);

async function runInChromium(): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === null) {
    console.log("\nChromium: not found, skipped (set CHROMIUM_PATH)");
    return;
  }
  // The bundle stays in memory, and its exports become the global `msgpackBench`, the name the
  // page callback below must read.
  const bundle = await build({
    entryPoints: [fileURLToPath(new URL("./cases.ts", import.meta.url))],
    bundle: true,
    write: false,
    format: "iife",
    globalName: "msgpackBench",
    platform: "browser",
    target: "es2022",
  });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: bundle.outputFiles[0]!.text });
    // Playwright sends this callback to the page as source text, so it cannot use this module's
    // imports. The clock is made there too, because a function cannot be passed across; only the
    // serialised results come back.
    const results = await page.evaluate(() => {
      const bench = (
        globalThis as unknown as { msgpackBench: { runBench(now: () => number): Result[] } }
      ).msgpackBench;
      return bench.runBench(() => performance.now());
    });
    const version = browser.version();
    console.log("\n" + formatResults(`Chromium ${version}`, results));
  } finally {
    await browser.close();
  }
}

// Any non-empty value skips the browser, even "0".
if (!process.env["BENCH_NO_BROWSER"]) await runInChromium();
