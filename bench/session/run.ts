// Feeds 10,000 patch packets for a 1,000-control page into a registered session and waits
// until all are applied. The session handles them in tasks of its own, each for up to its
// time budget (so that the page keeps drawing frames during a long stream); the baseline
// parses and applies the same packets to the same page in one synchronous loop. Prints the
// time ratio session / baseline.
import { setDebugPrint } from "../../platform/debug_print.ts";
import { applyControlPatch } from "../../src/models/control_patch.ts";
import { encodeValueWithPrefix } from "../../src/transport/msgpack.ts";
import { parsePacket } from "../../src/transport/packet.ts";
import { median, registeredSession } from "../registered_session.ts";

const TEXTS = 1_000;
const PACKETS = 10_000;
const ROUNDS = 9;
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

async function timeSession(): Promise<number> {
  const { backend, channel } = await registeredSession(pagePatch());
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
  const { backend } = await registeredSession(pagePatch());
  const start = performance.now();
  for (const packet of packets) {
    const parsed = parsePacket(packet);
    if (parsed.kind !== "message") continue;
    const body = parsed.message.payload as { id: number; patch: unknown[] };
    applyControlPatch(backend.controlIndex.get(body.id)!, body.patch, backend);
  }
  const elapsed = performance.now() - start;
  backend.dispose();
  return elapsed;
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
    `session (packets handled per task, within its time budget) / baseline (one synchronous loop): ${ratio.toFixed(2)}`,
  );
}

await main();
