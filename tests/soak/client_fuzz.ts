/**
 * Soak: the client session's packet fuzz (tests/fuzz/client_session_fuzz.ts) over many seeds.
 * Prints the totals and every failure with its seed, so that it can be replayed.
 */
import { fuzzClientSession } from "../fuzz/client_session_fuzz.ts";

const SEEDS = Number(process.env["SOAK_CLIENT_SEEDS"] ?? 200);
const PACKETS = Number(process.env["SOAK_CLIENT_PACKETS"] ?? 2500);

const failures: string[] = [];
// With this listener in place, a promise that rejects unnoticed no longer ends the process; it
// joins the seeds' own failures and so still decides the exit code.
process.on("unhandledRejection", (reason) =>
  failures.push(`unhandled rejection: ${String(reason)}`),
);

const started = Date.now();
let packets = 0;
let bytes = 0;
let events = 0;
let slowest = { ms: 0, where: "" };
// Seeds run one after another, from 1 up to and including `SEEDS`, so the totals below need no
// locking and a seed's number is enough to name its run.
for (let seed = 1; seed <= SEEDS; seed++) {
  const figures = await fuzzClientSession(seed, PACKETS);
  packets += figures.packets;
  bytes += figures.bytes;
  events += figures.eventsSent;
  failures.push(...figures.failures);
  // Strictly greater, so the earliest seed keeps the place on a tie.
  if (figures.slowestPacketMs > slowest.ms)
    slowest = { ms: figures.slowestPacketMs, where: `seed ${seed}, ${figures.slowestPacket}` };
}
console.log(
  `client session fuzz: ${packets} packets (${(bytes / 1e6).toFixed(1)} MB) over ${SEEDS} seeds, ` +
    `${events} user events between them; slowest packet ${slowest.ms.toFixed(0)} ms (${slowest.where}); ` +
    `${((Date.now() - started) / 1000).toFixed(0)} s; ${failures.length} failures`,
);
// The list stops at 20, while the count above covers them all.
for (const failure of failures.slice(0, 20)) console.log(`  FAILURE ${failure}`);
process.exit(failures.length === 0 ? 0 : 1);
