/**
 * Soak: a hostile backend against the client's real socket channel. A TCP server in this
 * process answers the session's registration with a small page, then sends, case after
 * case: frame lengths above the client's limit, frames whose MessagePack claims far more
 * items or bytes than they hold, a frame cut short before the server hangs up, and the
 * start of a 64 MiB frame that never comes. After each case the server patches a text, and
 * the session must show it (reconnecting first when the case ended the connection).
 *
 * A failure: the session does not show the patch within `RECOVERY_TIMEOUT_MS`, an error
 * escapes on the client, or the process grows by more than `MAX_GROWTH_MB` over the run.
 */
import { createServer, type Socket } from "node:net";
import { setDebugPrint } from "../../platform/debug_print.ts";
import { KivoBackend } from "../../src/kivo_backend.ts";
import { controlsBelow } from "../../src/models/control_tree_walk.ts";
import { decodeValue } from "../../src/transport/msgpack.ts";
import { frameSocketPacket, PacketFrameReader } from "../../src/transport/packet_frame_reader.ts";
import {
  claimingHeader,
  concat,
  hostileCount,
  lengthPrefix,
  messagePacket,
} from "../fuzz/hostile_values.ts";
import { Random } from "../fuzz/random.ts";

const CASES = Number(process.env["SOAK_HOSTILE_CASES"] ?? 400);
const RECOVERY_TIMEOUT_MS = 5000;
const MAX_GROWTH_MB = 256;
const TEXT_ID = 4;

const failures: string[] = [];
process.on("unhandledRejection", (reason) =>
  failures.push(`unhandled rejection: ${String(reason)}`),
);
process.on("uncaughtException", (error) => failures.push(`uncaught exception: ${String(error)}`));

const PAGE = {
  views: [
    { _c: "View", _i: 3, route: "/", controls: [{ _c: "Text", _i: TEXT_ID, value: "start" }] },
  ],
};

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The server side: one client at a time, registrations answered with `PAGE`. */
class HostileServer {
  client: Socket | null = null;
  registrations = 0;
  private readonly server = createServer((socket) => this.accept(socket));

  async listen(): Promise<number> {
    await new Promise<void>((resolve) => this.server.listen(0, "127.0.0.1", resolve));
    return (this.server.address() as { port: number }).port;
  }

  private accept(socket: Socket): void {
    this.client?.destroy();
    this.client = socket;
    const reader = new PacketFrameReader();
    socket.on("error", () => {});
    socket.on("data", (chunk) => {
      reader.push(chunk, (packet) => {
        if (packet[0] !== 0) return;
        const message = decodeValue(packet.subarray(1));
        if (Array.isArray(message) && message[0] === 1) {
          this.registrations++;
          this.send(messagePacket(1, { session_id: "s", page_patch: PAGE, error: null }));
        }
      });
    });
  }

  send(packet: Uint8Array): void {
    this.client?.write(frameSocketPacket(packet));
  }

  raw(bytes: Uint8Array): void {
    this.client?.write(bytes);
  }

  hangUp(): void {
    this.client?.end();
    this.client = null;
  }

  close(): void {
    this.client?.destroy();
    this.server.close();
  }
}

type HostileCase = (server: HostileServer, random: Random) => void;

const CASES_BY_NAME: Record<string, HostileCase> = {
  "frame length above the limit": (server) => server.raw(lengthPrefix(0xffffffff)),
  "frame claiming just over 64 MiB": (server) =>
    server.raw(concat(lengthPrefix(64 * 1024 * 1024 + 1), new Uint8Array(16))),
  "MessagePack claiming too much": (server, random) =>
    server.send(
      concat(
        Uint8Array.of(0, 0x92, random.pick([1, 2, 5, 7])),
        claimingHeader(random.pick(["array", "map", "str", "bin", "ext"]), hostileCount(random)),
        random.bytes(random.int(16)),
      ),
    ),
  "frame cut short, then hang up": (server, random) => {
    const frame = frameSocketPacket(
      messagePacket(2, { id: TEXT_ID, patch: [[0], [0, 0, "value", "x".repeat(100)]] }),
    );
    server.raw(frame.subarray(0, 1 + random.int(frame.length - 1)));
    server.hangUp();
  },
  "start of a 64 MiB frame, then hang up": (server) => {
    server.raw(concat(lengthPrefix(64 * 1024 * 1024), new Uint8Array(1024)));
    server.hangUp();
  },
};

function textValue(session: KivoBackend): unknown {
  return controlsBelow(session.page)
    .find((control) => control.id === TEXT_ID)
    ?.get("value");
}

async function main(): Promise<void> {
  setDebugPrint(null);
  const started = Date.now();
  const random = new Random(11);
  const server = new HostileServer();
  const port = await server.listen();
  const session = new KivoBackend({
    pageUrl: `tcp://127.0.0.1:${port}`,
    print: () => {},
    reconnectIntervalMs: 20,
  });
  void session.pageState.updatePageSize({ width: 800, height: 600 });
  session.pageState.onRouteUpdated("/");
  const baseline = process.memoryUsage().rss;
  let peak = baseline;
  const counts: Record<string, number> = {};
  let slowest = 0;
  const names = Object.keys(CASES_BY_NAME);
  try {
    for (let i = 0; i < CASES; i++) {
      const name = random.pick(names);
      counts[name] = (counts[name] ?? 0) + 1;
      const caseStarted = performance.now();
      // Each case starts from a registered session.
      while (!server.client || server.registrations === 0) await sleep(5);
      CASES_BY_NAME[name]!(server, random);
      const expected = `check ${i}`;
      const deadline = Date.now() + RECOVERY_TIMEOUT_MS;
      let shown = false;
      while (!shown && Date.now() < deadline) {
        // After a case that ended the connection, wait for the session to come back.
        if (server.client && !server.client.destroyed && !server.client.writableEnded)
          server.send(messagePacket(2, { id: TEXT_ID, patch: [[0], [0, 0, "value", expected]] }));
        await sleep(10);
        shown = textValue(session) === expected;
      }
      if (!shown) failures.push(`case ${i} (${name}): the session did not show the next patch`);
      slowest = Math.max(slowest, performance.now() - caseStarted);
      peak = Math.max(peak, process.memoryUsage().rss);
    }
  } finally {
    session.dispose();
    server.close();
  }
  const growthMb = (peak - baseline) / 1e6;
  if (growthMb > MAX_GROWTH_MB) failures.push(`the process grew by ${growthMb.toFixed(0)} MB`);
  console.log(
    `client hostile lengths: ${CASES} cases (${Object.entries(counts)
      .map(([name, n]) => `${n} ${name}`)
      .join(
        ", ",
      )}), ${server.registrations} registrations; slowest case ${slowest.toFixed(0)} ms; ` +
      `peak growth ${growthMb.toFixed(0)} MB; ${((Date.now() - started) / 1000).toFixed(0)} s; ` +
      `${failures.length} failures`,
  );
  for (const failure of failures.slice(0, 20)) console.log(`  FAILURE ${failure}`);
  process.exit(failures.length === 0 ? 0 : 1);
}

void main().catch((error: unknown) => {
  console.log(`client hostile lengths: FAILURE ${String(error)}`);
  process.exit(1);
});
