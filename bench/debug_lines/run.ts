// One 16 MiB patch (a list of a million texts set on one control) handed to a registered
// session with the debug log on, against the same packet with the log off. With the log on,
// every debug line about the message (the received message, the patch applied) is built and
// handed to a printer that drops it, so the figure is what building the lines costs. Prints
// the time ratio log on / log off, median of alternating rounds.
import { setDebugPrint } from "../../platform/debug_print.ts";
import { encodeValueWithPrefix } from "../../src/transport/msgpack.ts";
import { median, registeredSession } from "../registered_session.ts";

const ITEMS = 1_000_000;
const ROUNDS = 5;
const PATCH = 2;
const TARGET = 5;

const items = Array.from({ length: ITEMS }, (_, i) => `item ${String(i).padStart(10, "0")}`);
const packet = encodeValueWithPrefix(0, [
  PATCH,
  { id: TARGET, patch: [[0], [0, 0, "items", items]] },
]);

async function timeOnePatch(logOn: boolean): Promise<number> {
  setDebugPrint(null);
  const { backend, channel } = await registeredSession({
    controls: [{ _c: "Text", _i: TARGET, value: "x" }],
  });
  const target = backend.controlIndex.get(TARGET)!;
  const applied = new Promise<void>((resolve) =>
    target.subscribe(() => {
      if (target.get("items") !== undefined) resolve();
    }),
  );
  if (logOn) setDebugPrint(() => {});
  const start = performance.now();
  channel.callbacks.onPacket(packet);
  await applied;
  const elapsed = performance.now() - start;
  setDebugPrint(null);
  backend.dispose();
  return elapsed;
}

async function main(): Promise<void> {
  await timeOnePatch(false);
  await timeOnePatch(true);
  const off: number[] = [];
  const on: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    off.push(await timeOnePatch(false));
    on.push(await timeOnePatch(true));
  }
  const mib = (packet.length / 2 ** 20).toFixed(1);
  console.log(`one ${mib} MiB patch of ${ITEMS} texts, median of ${ROUNDS} rounds`);
  console.log(`log off: ${median(off).toFixed(0)} ms, log on: ${median(on).toFixed(0)} ms`);
  console.log(`log on / log off: ${(median(on) / median(off)).toFixed(2)}`);
}

await main();
