/**
 * Soak: fuzzed packets into a real Python backend, from several connections at once, while
 * a real client session keeps using the same backend.
 *
 * The backend runs the probe app; each fuzzing connection registers (usually), then sends
 * client messages with random bodies, damaged packets, MessagePack lengths that claim far
 * more than the packet holds, frames whose length is above the backend's limit, values at
 * and beyond the element limit, random bytes, and sometimes half a packet before it hangs
 * up. Between rounds the observer session types into the probe's field and clicks "echo",
 * and times the answer.
 *
 * A failure: the backend exits, the observer's answer does not come within
 * `ANSWER_TIMEOUT_MS`, the backend logs a message it could not handle (a fault in the
 * package rather than in the input), or a log line longer than the package's bound.
 */
import { spawn } from "node:child_process";
import { connect, type Socket } from "node:net";
import { join } from "node:path";
import { createInterface } from "node:readline";
import { setDebugPrint } from "../../platform/debug_print.ts";
import { frameSocketPacket } from "../../src/transport/packet_frame_reader.ts";
import { connectSession, findByTag, REPO_ROOT } from "../python/python_backend.ts";
import {
  claimingHeader,
  concat,
  damage,
  hostileCount,
  lengthPrefix,
  messagePacket,
  randomValue,
} from "../fuzz/hostile_values.ts";
import { Random } from "../fuzz/random.ts";

const CONNECTIONS = Number(process.env["SOAK_CONNECTIONS"] ?? 8);
const ROUNDS = Number(process.env["SOAK_BACKEND_ROUNDS"] ?? 150);
const PACKETS_PER_ROUND = 250;
const ANSWER_TIMEOUT_MS = 5000;
/** The backend's bounds: its log record limit and its element limit (kivo.diagnostics, kivo.msgpack). */
const MAX_LOG_LINE_CHARS = 4100;
const MAX_PACKET_ELEMENTS = 10_000;
/** A frame length above the backend's 16 MiB packet limit. */
const OVERSIZED_FRAME = 0x7fffffff;

const REGISTER = 1;
const EVENT = 3;
const UPDATE = 4;
const INVOKE = 5;

interface Backend {
  address: string;
  exited: () => boolean;
  stop: () => Promise<void>;
}

const log = { lines: 0, longest: 0, unhandled: [] as string[] };

function startBackend(): Promise<Backend> {
  const child = spawn("python3", [join("tests", "python", "apps", "probe_app.py"), "--port", "0"], {
    cwd: REPO_ROOT,
    env: { ...process.env, PYTHONPATH: join(REPO_ROOT, "python"), PYTHONUNBUFFERED: "1" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let exited = false;
  const done = new Promise<void>((resolve) =>
    child.once("exit", () => ((exited = true), resolve())),
  );
  createInterface({ input: child.stderr! }).on("line", (line) => {
    log.lines++;
    log.longest = Math.max(log.longest, line.length);
    if (line.includes("could not be handled")) log.unhandled.push(line.slice(0, 300));
  });
  return new Promise((resolve, reject) => {
    createInterface({ input: child.stdout! }).on("line", (line) => {
      const found = /Kivo app listening on (\S+)/.exec(line);
      if (found)
        resolve({
          address: found[1]!,
          exited: () => exited,
          stop: async () => {
            if (!exited) child.kill("SIGTERM");
            await done;
          },
        });
    });
    child.once("exit", (code) => reject(new Error(`the backend exited with ${code}`)));
  });
}

function clientPacket(random: Random): Uint8Array {
  const id = (): unknown => (random.chance(0.9) ? random.int(40) : randomValue(random));
  switch (random.int(12)) {
    case 0:
      return messagePacket(REGISTER, {
        session_id: null,
        page_name: "",
        page: random.chance(0.5) ? { route: "/", width: 800.0 } : randomValue(random),
      });
    case 1:
    case 2:
    case 3:
      return messagePacket(EVENT, {
        target: id(),
        name: random.pick(["click", "change", "submit", "resize", "focus", randomValue(random)]),
        data: randomValue(random),
      });
    case 4:
    case 5:
      return messagePacket(UPDATE, { id: id(), props: randomValue(random) });
    case 6:
      return messagePacket(INVOKE, {
        control_id: id(),
        call_id: String(random.int(5)),
        result: randomValue(random),
        error: random.chance(0.5) ? null : randomValue(random),
      });
    case 7:
      return messagePacket(random.int(12) - 1, randomValue(random));
    case 8:
    case 9:
      return damage(
        random,
        messagePacket(random.pick([REGISTER, EVENT, UPDATE, INVOKE]), randomValue(random)),
      );
    case 10:
      return concat(
        Uint8Array.of(0, 0x92, random.pick([EVENT, UPDATE, REGISTER])),
        claimingHeader(random.pick(["array", "map", "str", "bin", "ext"]), hostileCount(random)),
        random.bytes(random.int(32)),
      );
    default: {
      // At the element limit or just above it.
      const count = MAX_PACKET_ELEMENTS - 10 + random.int(20);
      return messagePacket(EVENT, {
        target: id(),
        name: "click",
        data: new Array(count).fill(null),
      });
    }
  }
}

class FuzzConnection {
  private socket: Socket | null = null;
  sent = 0;
  bytes = 0;

  constructor(
    private readonly port: number,
    private readonly random: Random,
  ) {}

  private async open(): Promise<Socket> {
    const socket = connect(this.port, "127.0.0.1");
    socket.on("data", () => {}); // what the backend answers is read and dropped
    socket.on("error", () => {});
    await new Promise<void>((resolve, reject) => {
      socket.once("connect", resolve);
      socket.once("error", reject);
    });
    if (this.random.chance(0.9)) this.write(socket, frameSocketPacket(clientPacket(this.random)));
    return socket;
  }

  private write(socket: Socket, bytes: Uint8Array): void {
    socket.write(bytes);
    this.bytes += bytes.length;
  }

  async round(packets: number): Promise<void> {
    for (let i = 0; i < packets; i++) {
      const socket = (this.socket ??= await this.open());
      const ending = this.random.int(200);
      if (ending === 0) {
        // A frame longer than the limit: the backend skips it, so the stream is spent.
        this.write(socket, concat(lengthPrefix(OVERSIZED_FRAME), this.random.bytes(64)));
        this.hangUp();
      } else if (ending === 1) {
        const frame = frameSocketPacket(clientPacket(this.random));
        this.write(socket, frame.subarray(0, this.random.int(frame.length)));
        this.hangUp();
      } else {
        this.write(socket, frameSocketPacket(clientPacket(this.random)));
      }
      this.sent++;
      if (socket.writableLength > 1 << 20)
        await new Promise((resolve) => socket.once("drain", resolve));
    }
  }

  hangUp(): void {
    this.socket?.destroy();
    this.socket = null;
  }
}

async function main(): Promise<void> {
  setDebugPrint(null);
  const started = Date.now();
  const failures: string[] = [];
  const backend = await startBackend();
  const port = Number(/:(\d+)$/.exec(backend.address)![1]);
  const observer = await connectSession(backend.address);
  const tagged = (tag: string) => findByTag(observer.page, tag);
  const fuzzers = Array.from(
    { length: CONNECTIONS },
    (_, i) => new FuzzConnection(port, new Random(1000 + i)),
  );
  const trips: number[] = [];
  try {
    for (let round = 0; round < ROUNDS && !backend.exited(); round++) {
      await Promise.all(fuzzers.map((fuzzer) => fuzzer.round(PACKETS_PER_ROUND)));
      const text = `n${round}`;
      const field = tagged("field");
      const echo = tagged("echo");
      if (!field || !echo) {
        failures.push(`round ${round}: the observer's page lost its controls`);
        break;
      }
      const sent = performance.now();
      observer.updateControl(field.id, { value: text });
      echo.triggerEvent("click");
      const deadline = sent + ANSWER_TIMEOUT_MS;
      while (tagged("status")?.get("value") !== `field=${text}` && performance.now() < deadline)
        await new Promise((resolve) => setTimeout(resolve, 2));
      const took = performance.now() - sent;
      if (took >= ANSWER_TIMEOUT_MS) failures.push(`round ${round}: no answer to the observer`);
      trips.push(took);
    }
    if (backend.exited()) failures.push("the backend exited");
  } finally {
    fuzzers.forEach((fuzzer) => fuzzer.hangUp());
    observer.dispose();
    await backend.stop();
  }
  failures.push(...log.unhandled.map((line) => `the backend could not handle a message: ${line}`));
  if (log.longest > MAX_LOG_LINE_CHARS)
    failures.push(`a backend log line of ${log.longest} characters (bound ${MAX_LOG_LINE_CHARS})`);

  const packets = fuzzers.reduce((n, f) => n + f.sent, 0);
  const bytes = fuzzers.reduce((n, f) => n + f.bytes, 0);
  trips.sort((a, b) => a - b);
  const at = (q: number): string => (trips[Math.floor(q * (trips.length - 1))] ?? 0).toFixed(1);
  console.log(
    `backend fuzz: ${packets} packets (${(bytes / 1e6).toFixed(1)} MB) over ${CONNECTIONS} connections, ` +
      `${trips.length} observer round trips: median ${at(0.5)} ms, slowest ${at(1)} ms; ` +
      `${log.lines} backend log lines, longest ${log.longest} characters; ` +
      `${((Date.now() - started) / 1000).toFixed(0)} s; ${failures.length} failures`,
  );
  for (const failure of failures.slice(0, 20)) console.log(`  FAILURE ${failure}`);
  process.exit(failures.length === 0 ? 0 : 1);
}

void main().catch((error: unknown) => {
  console.log(`backend fuzz: FAILURE ${String(error)}`);
  process.exit(1);
});
