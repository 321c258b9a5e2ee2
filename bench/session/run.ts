// Feeds 10,000 patch packets for a 1,000-control page into a registered session and waits
// until all are applied. The session handles each packet in a task of its own (so that
// controls replaced by one patch can be collected before the next); the baseline parses and
// applies the same packets to the same page in one synchronous loop. Prints the time ratio
// session / baseline.
import { setDebugPrint } from "../../platform/debug_print.ts";
import { KivoBackend } from "../../src/kivo_backend.ts";
import type { BackendChannelCallbacks, KivoBackendChannel } from "../../src/transport/channel.ts";
import { encodeValueWithPrefix } from "../../src/transport/msgpack.ts";
import { parsePacket } from "../../src/transport/packet.ts";

const TEXTS = 1_000;
const PACKETS = 10_000;
const ROUNDS = 9;
const REGISTER = 1;
const PATCH = 2;

function pagePatch(): Record<string, unknown> {
  const controls = [];
  for (let i = 0; i < TEXTS; i++) controls.push({ _c: "Text", _i: 100 + i, value: `Item ${i}` });
  return { views: [{ _c: "View", _i: 10, controls }] };
}

const packets: Uint8Array[] = [];
for (let i = 0; i < PACKETS; i++) {
  const patch = [[0], [0, 0, "value", `Value ${i}`]];
  packets.push(encodeValueWithPrefix(0, [PATCH, { id: 100 + (i % TEXTS), patch }]));
}

class BenchChannel implements KivoBackendChannel {
  readonly isLocalConnection = true;
  readonly defaultReconnectIntervalMs = 0;
  constructor(readonly callbacks: BackendChannelCallbacks) {}
  async connect(): Promise<void> {}
  send(): void {}
  disconnect(): void {}
}

async function registeredSession(): Promise<{ backend: KivoBackend; channel: BenchChannel }> {
  let channel: BenchChannel | null = null;
  const backend = new KivoBackend({
    pageUrl: "tcp://127.0.0.1:1",
    channelBuilder: (callbacks) => (channel = new BenchChannel(callbacks)),
  });
  await backend.updatePageSize({ width: 800, height: 600 });
  backend.onRouteUpdated("/");
  while (channel === null) await new Promise((resolve) => setImmediate(resolve));
  const ready = channel as BenchChannel;
  ready.callbacks.onPacket(
    encodeValueWithPrefix(0, [REGISTER, { session_id: "s", page_patch: pagePatch(), error: null }]),
  );
  while (backend.isLoading) await new Promise((resolve) => setImmediate(resolve));
  return { backend, channel: ready };
}

async function timeSession(): Promise<number> {
  const { backend, channel } = await registeredSession();
  const last = backend.controlIndex.get(100 + ((PACKETS - 1) % TEXTS))!;
  const expected = `Value ${PACKETS - 1}`;
  const done = new Promise<void>((resolve) =>
    last.subscribe(() => {
      if (last.get("value") === expected) resolve();
    }),
  );
  const start = performance.now();
  for (const packet of packets) channel.callbacks.onPacket(packet);
  await done;
  const elapsed = performance.now() - start;
  backend.dispose();
  return elapsed;
}

async function timeBaseline(): Promise<number> {
  const { backend } = await registeredSession();
  const start = performance.now();
  for (const packet of packets) {
    const parsed = parsePacket(packet);
    if (parsed.kind !== "message") continue;
    const body = parsed.message.payload as { id: number; patch: unknown[] };
    backend.controlIndex.get(body.id)!.applyPatch(body.patch, backend);
  }
  const elapsed = performance.now() - start;
  backend.dispose();
  return elapsed;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function main(): Promise<void> {
  setDebugPrint(null);
  await timeSession();
  await timeBaseline();
  const session: number[] = [];
  const baseline: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    baseline.push(await timeBaseline());
    session.push(await timeSession());
  }
  const ratio = median(session) / median(baseline);
  console.log(`${PACKETS} patch packets, ${TEXTS}-control page, median of ${ROUNDS} rounds`);
  console.log(
    `session (one packet per task) / baseline (one synchronous loop): ${ratio.toFixed(2)}`,
  );
}

await main();
