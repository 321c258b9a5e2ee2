// The MessagePack benchmark itself, free of Node APIs so that the same code runs under Node
// and, bundled, inside Chromium. JSON is the baseline that every ratio is against.
import { Decoder, Encoder } from "@msgpack/msgpack";
import { Packr, Unpackr } from "msgpackr";
import { KivoMsgpackCodec } from "../../src/transport/msgpack.ts";

/** One codec under test: encode a value to bytes, decode bytes to a value. */
interface Codec {
  readonly name: string;
  encode(value: unknown): Uint8Array;
  decode(bytes: Uint8Array): unknown;
}

/** The figures of one codec on one workload. */
export interface Result {
  workload: string;
  codec: string;
  bytes: number;
  encodeMBps: number;
  decodeMBps: number;
  /** Encode speed over JSON's (above 1 is faster than JSON). */
  encodeVsJson: number;
  decodeVsJson: number;
}

const CONTROLS = 10_000;
const PATCHES = 10_000;
const ROUNDS = 5;

/** A registerClient answer whose page holds CONTROLS controls: rows of texts and buttons. */
function registerAnswer(): unknown {
  let id = 2;
  const rows: unknown[] = [];
  while (id < CONTROLS) {
    const cells: unknown[] = [];
    for (let i = 0; i < 9 && id < CONTROLS; i++) {
      const n = id++;
      cells.push(
        n % 3 === 0
          ? { _c: "Button", _i: n, text: `Button ${n}`, on_click: true, width: 120.5, icon: 0xe145 }
          : {
              _c: "Text",
              _i: n,
              value: `Item number ${n}`,
              size: 14,
              color: "#3f51b5",
              selectable: false,
            },
      );
    }
    rows.push({ _c: "Row", _i: id++, controls: cells, spacing: 8, alignment: "center" });
  }
  const view = { _c: "View", _i: id++, route: "/", controls: rows, padding: { left: 8, top: 8 } };
  return [1, { session_id: "s-1", page_patch: { title: "Bench", views: [view] }, error: null }];
}

/** PATCHES small patchControl messages, each setting one property of one control. */
function patches(): unknown[] {
  const messages: unknown[] = [];
  for (let i = 0; i < PATCHES; i++) {
    messages.push([2, { id: 100 + i, patch: [[0], [0, 0, "value", `Item ${i}`]] }]);
  }
  return messages;
}

function codecs(): Codec[] {
  const utf8Out = new TextEncoder();
  const utf8In = new TextDecoder();
  const encoder = new Encoder();
  const decoder = new Decoder();
  const packr = new Packr({ useRecords: false, mapsAsObjects: true });
  const unpackr = new Unpackr({ useRecords: false, mapsAsObjects: true });
  const kivo = new KivoMsgpackCodec();
  return [
    {
      name: "JSON",
      encode: (v) => utf8Out.encode(JSON.stringify(v)),
      decode: (b) => JSON.parse(utf8In.decode(b)) as unknown,
    },
    {
      name: "@msgpack/msgpack",
      encode: (v) => encoder.encode(v),
      decode: (b) => decoder.decode(b),
    },
    { name: "msgpackr", encode: (v) => packr.pack(v), decode: (b) => unpackr.unpack(b) as unknown },
    { name: "Kivo codec", encode: (v) => kivo.encode(v), decode: (b) => kivo.decode(b) },
  ];
}

/** Milliseconds per run of `work` over one round of at least `roundMs`. */
function timeRound(now: () => number, roundMs: number, work: () => void): number {
  let runs = 0;
  const start = now();
  let elapsed = 0;
  do {
    work();
    runs++;
    elapsed = now() - start;
  } while (elapsed < roundMs);
  return elapsed / runs;
}

/**
 * Measures every codec on both workloads. Rounds take turns between the codecs and each
 * codec keeps its best round, so that other load on the machine and the order of the codecs
 * disturb the figures as little as possible.
 */
export function runBench(now: () => number, roundMs = 100): Result[] {
  const workloads: [string, unknown[]][] = [
    ["registerClient, 10,000 controls", [registerAnswer()]],
    ["10,000 patchControl messages", patches()],
  ];
  const results: Result[] = [];
  for (const [workload, values] of workloads) {
    const runs = codecs().map((codec) => {
      const encoded = values.map((v) => codec.encode(v));
      const encode = () => {
        for (const v of values) codec.encode(v);
      };
      const decode = () => {
        for (const b of encoded) codec.decode(b);
      };
      for (let i = 0; i < 3; i++) {
        encode();
        decode();
      }
      const bytes = encoded.reduce((sum, b) => sum + b.length, 0);
      return { codec, bytes, encode, decode, encodeMs: Infinity, decodeMs: Infinity };
    });
    for (let round = 0; round < ROUNDS; round++) {
      for (const run of runs) {
        run.encodeMs = Math.min(run.encodeMs, timeRound(now, roundMs, run.encode));
        run.decodeMs = Math.min(run.decodeMs, timeRound(now, roundMs, run.decode));
      }
    }
    const json = runs[0]!;
    for (const run of runs) {
      const mb = run.bytes / 1e6;
      results.push({
        workload,
        codec: run.codec.name,
        bytes: run.bytes,
        encodeMBps: mb / (run.encodeMs / 1000),
        decodeMBps: mb / (run.decodeMs / 1000),
        // Ratios of messages per second, so that the formats' different sizes do not count.
        encodeVsJson: json.encodeMs / run.encodeMs,
        decodeVsJson: json.decodeMs / run.decodeMs,
      });
    }
  }
  return results;
}

/** The results as an aligned table. */
export function formatResults(title: string, results: Result[]): string {
  const lines = [title];
  let workload = "";
  for (const r of results) {
    if (r.workload !== workload) {
      workload = r.workload;
      lines.push(`  ${workload}`);
      lines.push(
        `    ${"codec".padEnd(18)} ${"bytes".padStart(9)}  enc MB/s  dec MB/s  enc×JSON  dec×JSON`,
      );
    }
    lines.push(
      `    ${r.codec.padEnd(18)} ${String(r.bytes).padStart(9)}  ${r.encodeMBps.toFixed(1).padStart(8)}` +
        `  ${r.decodeMBps.toFixed(1).padStart(8)}  ${r.encodeVsJson.toFixed(2).padStart(8)}` +
        `  ${r.decodeVsJson.toFixed(2).padStart(8)}`,
    );
  }
  return lines.join("\n");
}
