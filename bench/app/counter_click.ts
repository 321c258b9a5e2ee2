// A click as a user meets it: the counter's "+1" pressed with the mouse, from the pointer's
// release to the painted frame that shows the new number, the program's handler running in
// the embedded interpreter. Baseline: the bare click page, whose click runs a small Python
// function in a worker and writes its result into the page, in the same run.
import type { Page } from "playwright-core";
import { type AppBench, BARE_PATH, median, type Scenario } from "./harness.ts";
import { settledBox } from "../settled_box.ts";

/** Clicks per page; `BENCH_APP_CLICKS` sets another number. */
const CLICKS = Number(process.env["BENCH_APP_CLICKS"] ?? 40);

/**
 * Installed in the page: after each pointer release, the time until the frame painted after
 * a leaf element first shows `wanted` (the next number).
 */
function watchClicks(): void {
  const state = { releasedAt: 0, wanted: "", times: [] as number[] };
  (globalThis as unknown as { __clicks: typeof state }).__clicks = state;
  addEventListener("pointerup", (event) => (state.releasedAt = event.timeStamp), true);
  const shows = () =>
    [...document.querySelectorAll("*")].some(
      (element) => element.childElementCount === 0 && element.textContent === state.wanted,
    );
  new MutationObserver(() => {
    if (state.wanted === "" || !shows()) return;
    const releasedAt = state.releasedAt;
    state.wanted = "";
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => state.times.push(performance.now() - releasedAt);
      channel.port2.postMessage(null);
    });
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** Clicks before the timed ones, so that neither page is timed while it still warms up. */
const WARM_UP_CLICKS = 5;

async function clickTimes(page: Page): Promise<number[]> {
  await page.evaluate(`var __name = (f) => f; (${watchClicks.toString()})()`);
  const button = page.getByText("+1", { exact: true }).last();
  await button.waitFor();
  await page.waitForFunction(() => !document.querySelector("button[disabled]"));
  for (let i = 1; i <= WARM_UP_CLICKS + CLICKS; i++) {
    const box = await settledBox(button);
    await page.evaluate((n) => {
      (globalThis as unknown as { __clicks: { wanted: string } }).__clicks.wanted = String(n);
    }, i);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(
      (n) =>
        (globalThis as unknown as { __clicks: { times: number[] } }).__clicks.times.length >= n,
      i,
    );
    await page.waitForTimeout(30);
  }
  const times = await page.evaluate(
    () => (globalThis as unknown as { __clicks: { times: number[] } }).__clicks.times,
  );
  return times.slice(WARM_UP_CLICKS);
}

async function measure(bench: AppBench, path: string, ready: string): Promise<number[]> {
  const context = await bench.newContext();
  try {
    const { page } = await bench.visit(context, path, { ready: { text: ready } });
    // What a first visit still fetches and stores (the service worker's cache) is done first.
    await bench.bytes.quiet();
    return await clickTimes(page);
  } finally {
    await context.close();
  }
}

export const counterClick: Scenario = {
  name: "counter click to painted frame",
  async run(bench) {
    const app = median(await measure(bench, "/", "Python counts, the client draws."));
    const bare = median(await measure(bench, BARE_PATH + "click.html", "+1"));
    const ratio = app / bare;
    return [
      { label: "bare page (click runs Python in a worker)", value: `${bare.toFixed(1)} ms` },
      {
        label: "counter app",
        value: `${app.toFixed(1)} ms`,
        ratio,
        goal: "≤ 1.3",
        met: ratio <= 1.3,
      },
    ];
  },
};
