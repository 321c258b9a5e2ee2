// Typing into a text field whose program echoes every change back, against a bare React
// controlled input in the same page: 1,000 real key presses into each (Chromium's own key
// events, through Playwright), the client's time per keystroke and whether any was lost.
// `npm run bench -- typing`.
import { chromium } from "playwright-core";
import { fileURLToPath } from "node:url";
import { chromiumArgs, findChromium } from "../../scripts/chromium.mjs";
import { benchPageFiles, serveBenchFiles } from "../bench_page.ts";
import { browserBundle } from "../browser_bundle.ts";
import type { TypingBenchResult } from "./page.tsx";

const KEYSTROKES = 1000;
const ORIGIN = "http://typing.bench.localhost";

const executablePath = findChromium();
if (executablePath === null) {
  console.log("Chromium: not found, skipped (set CHROMIUM_PATH)");
  process.exit(0);
}

const { js: script, css } = await browserBundle(
  fileURLToPath(new URL("./page.tsx", import.meta.url)),
  "typingBench",
);

/** 1,000 characters of words and blanks, the same every run. */
function text(): string {
  const words = ["kivo", "types", "every", "key", "and", "loses", "none", "of", "them"];
  let out = "";
  for (let i = 0; out.length < KEYSTROKES; i++) out += `${words[(i * 7) % words.length]} `;
  return out.slice(0, KEYSTROKES);
}

type BenchGlobal = {
  typingBench: {
    setUpTypingBench(): Promise<void>;
    typingBenchResult(): Promise<TypingBenchResult>;
  };
};

const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
try {
  const page = await browser.newPage();
  const files = benchPageFiles({ js: script, css });
  await serveBenchFiles(page, ORIGIN, files);
  await page.goto(`${ORIGIN}/`);
  const isolated = await page.evaluate(() => globalThis.crossOriginIsolated);
  await page.evaluate(() => (globalThis as unknown as BenchGlobal).typingBench.setUpTypingBench());
  const typed = text();
  // Half of each field's keys first, then the other half, so neither always types warm.
  const half = typed.length / 2;
  const typeInto = async (field: string, part: string) => {
    await page.focus(`#${field} input`);
    await page.keyboard.press("End");
    await page.keyboard.type(part);
  };
  await typeInto("bare", typed.slice(0, half));
  await typeInto("kivo", typed.slice(0, half));
  await typeInto("kivo", typed.slice(half));
  await typeInto("bare", typed.slice(half));
  const result = await page.evaluate(() =>
    (globalThis as unknown as BenchGlobal).typingBench.typingBenchResult(),
  );
  const lost = typed.length - result.kivoText.length;
  const ratio = result.kivoMs / result.bareMs;
  console.log(
    `Chromium ${browser.version()}, ${result.keystrokes} keystrokes into each field` +
      (isolated ? "" : " (coarse clock: the page is not cross-origin isolated)"),
  );
  console.log(`bare React input per keystroke (baseline): ${result.bareMs.toFixed(3)} ms  1.00×`);
  console.log(
    `echoed text field per keystroke:           ${result.kivoMs.toFixed(3)} ms  ${ratio.toFixed(2)}×`,
  );
  console.log(
    `changes sent: ${result.changes}; keystrokes lost: ${lost}` +
      (result.kivoText === typed && result.bareText === typed ? "" : " (texts differ)"),
  );
  const ok = ratio <= 1.5 && lost === 0 && result.kivoText === typed;
  console.log(ok ? "within the target (at most 1.5×, none lost)" : "OUTSIDE the target");
} finally {
  await browser.close();
}
