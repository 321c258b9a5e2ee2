// Start-up as a visitor meets it: the counter app's first visit (an empty browser profile)
// and its second (same profile: the HTTP cache, the service worker and what it kept),
// against the bare interpreter page in the same run.
import type { BrowserContext } from "playwright-core";
import { SNAPSHOT_CACHE } from "../../platform/python/interpreter_snapshot.ts";
import {
  type AppBench,
  BARE_PATH,
  BARE_TEXT,
  median,
  megabytes,
  OVERLAY_TEST_ID,
  type Row,
  type Scenario,
  seconds,
} from "./harness.ts";

/** Rounds, each one visit pair of both pages; `BENCH_APP_ROUNDS` sets another number. */
const ROUNDS = Number(process.env["BENCH_APP_ROUNDS"] ?? 5);
/** A text of the counter's page that only its first frame brings. */
const COUNTER_TEXT = "Python counts, the client draws.";

interface Round {
  bare: number;
  bareSecond: number;
  frame: number;
  gone: number;
  secondFrame: number;
  secondGone: number;
  firstBytes: number;
  secondBytes: number;
}

/**
 * Waits until the service worker controls the page, the interpreter's snapshot is kept and the
 * network has gone quiet.
 */
async function settle(bench: AppBench, context: BrowserContext): Promise<void> {
  const page = context.pages().at(-1)!;
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, {
    timeout: 60_000,
  });
  // The interpreter's snapshot is stored a moment after the start.
  const end = Date.now() + 60_000;
  const kept = (name: string) =>
    caches.open(name).then(async (cache) => (await cache.keys()).length);
  while (!(await page.evaluate(kept, SNAPSHOT_CACHE))) {
    if (Date.now() > end) throw new Error("The interpreter's snapshot was never stored");
    await page.waitForTimeout(200);
  }
  await bench.bytes.quiet();
}

async function visitTwice(
  bench: AppBench,
  path: string,
  watches: Parameters<AppBench["visit"]>[2],
  isApp: boolean,
) {
  const context = await bench.newContext();
  try {
    const before = bench.bytes.received;
    const first = await bench.visit(context, path, watches);
    if (isApp) await settle(bench, context);
    else await bench.bytes.quiet();
    const firstBytes = bench.bytes.received - before;
    await first.page.close();
    const between = bench.bytes.received;
    const second = await bench.visit(context, path, watches);
    await bench.bytes.quiet();
    const secondBytes = bench.bytes.received - between;
    return { first: first.frames, second: second.frames, firstBytes, secondBytes };
  } finally {
    await context.close();
  }
}

async function round(bench: AppBench, appFirst: boolean): Promise<Round> {
  const bare = () =>
    visitTwice(bench, BARE_PATH + "index.html", { frame: { text: BARE_TEXT } }, false);
  const app = () =>
    visitTwice(
      bench,
      "/",
      { frame: { text: COUNTER_TEXT }, gone: { goneTestId: OVERLAY_TEST_ID } },
      true,
    );
  let a, b;
  if (appFirst) {
    a = await app();
    b = await bare();
  } else {
    b = await bare();
    a = await app();
  }
  return {
    bare: b.first["frame"]!,
    bareSecond: b.second["frame"]!,
    frame: a.first["frame"]!,
    gone: a.first["gone"]!,
    secondFrame: a.second["frame"]!,
    secondGone: a.second["gone"]!,
    firstBytes: a.firstBytes,
    secondBytes: a.secondBytes,
  };
}

export const startUp: Scenario = {
  name: "start-up of the counter app",
  async run(bench) {
    const rounds: Round[] = [];
    for (let i = 0; i < ROUNDS; i++) rounds.push(await round(bench, i % 2 === 0));
    const m = (key: keyof Round) => median(rounds.map((r) => r[key]));
    // Ratios are medians of each round's own ratio, so that a slow moment of the machine
    // falls on both sides of one.
    const r = (f: (round: Round) => number) => median(rounds.map(f));
    const frameRatio = r((x) => x.frame / x.bare);
    const goneRatio = r((x) => x.gone / x.bare);
    const secondSpeedUp = r((x) => x.frame / x.secondFrame);
    const rows: Row[] = [
      {
        label: "bare interpreter page: first frame (baseline)",
        value: seconds(m("bare")),
        ratio: 1,
      },
      {
        label: "first visit: first frame",
        value: seconds(m("frame")),
        ratio: frameRatio,
        goal: "≤ 1.1",
        met: frameRatio <= 1.1,
      },
      {
        label: "first visit: overlay gone",
        value: seconds(m("gone")),
        ratio: goneRatio,
        goal: "≤ 1.2",
        met: goneRatio <= 1.2,
      },
      {
        label: "second visit: first frame (ratio: first visit / second)",
        value: seconds(m("secondFrame")),
        ratio: secondSpeedUp,
        goal: "≥ 2",
        met: secondSpeedUp >= 2,
      },
      { label: "second visit: overlay gone", value: seconds(m("secondGone")) },
      {
        label: "bare interpreter page, second visit: first frame",
        value: seconds(m("bareSecond")),
        ratio: r((x) => x.bareSecond / x.bare),
      },
      { label: "bytes sent by the server, first visit", value: megabytes(m("firstBytes")) },
      { label: "bytes sent by the server, second visit", value: megabytes(m("secondBytes")) },
    ];
    return rows;
  },
};
