// What the inspector costs a page that does not ask for it: the counter's first visit with and
// without "?debug" in the same run. Without it no inspector code may be fetched at all, and the
// visit must cost what it cost before the inspector existed (see the start-up figures).
import {
  type AppBench,
  median,
  megabytes,
  OVERLAY_TEST_ID,
  type Row,
  type Scenario,
  seconds,
} from "./harness.ts";

/** Rounds of one plain and one "?debug" first visit; `BENCH_APP_ROUNDS` sets another number. */
const ROUNDS = Number(process.env["BENCH_APP_ROUNDS"] ?? 5);
const COUNTER_TEXT = "Python counts, the client draws.";
const INSPECTOR_CHUNK = /\/assets\/open_inspector-[^/]+\.js$/;

interface Visit {
  readonly frame: number;
  readonly gone: number;
  readonly bytes: number;
  readonly inspectorFetched: boolean;
}

async function firstVisit(bench: AppBench, path: string): Promise<Visit> {
  const context = await bench.newContext();
  try {
    const fetched: string[] = [];
    context.on("request", (request) => fetched.push(request.url()));
    const before = bench.bytes.received;
    const { frames } = await bench.visit(context, path, {
      frame: { text: COUNTER_TEXT },
      gone: { goneTestId: OVERLAY_TEST_ID },
    });
    await bench.bytes.quiet();
    return {
      frame: frames["frame"]!,
      gone: frames["gone"]!,
      bytes: bench.bytes.received - before,
      inspectorFetched: fetched.some((url) => INSPECTOR_CHUNK.test(url)),
    };
  } finally {
    await context.close();
  }
}

export const inspectorCost: Scenario = {
  name: "the inspector: first visits with and without ?debug",
  async run(bench) {
    const plain: Visit[] = [];
    const debug: Visit[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // Taking turns at going first.
      if (round % 2 === 0) {
        plain.push(await firstVisit(bench, "/"));
        debug.push(await firstVisit(bench, "/?debug"));
      } else {
        debug.push(await firstVisit(bench, "/?debug"));
        plain.push(await firstVisit(bench, "/"));
      }
    }
    const ratios = (pick: (visit: Visit) => number) =>
      median(plain.map((visit, index) => pick(debug[index]!) / pick(visit)));
    const neverFetched = plain.every((visit) => !visit.inspectorFetched);
    const rows: Row[] = [
      {
        label: "inspector chunk fetched without ?debug",
        value: neverFetched ? "never" : "FETCHED",
        goal: "never",
        met: neverFetched,
      },
      { label: "first frame without ?debug", value: seconds(median(plain.map((v) => v.frame))) },
      { label: "overlay gone without ?debug", value: seconds(median(plain.map((v) => v.gone))) },
      { label: "bytes sent without ?debug", value: megabytes(median(plain.map((v) => v.bytes))) },
      {
        label: "first frame with ?debug / without",
        value: seconds(median(debug.map((v) => v.frame))),
        ratio: ratios((v) => v.frame),
      },
      {
        label: "bytes sent with ?debug / without",
        value: megabytes(median(debug.map((v) => v.bytes))),
        ratio: ratios((v) => v.bytes),
      },
    ];
    return rows;
  },
};
