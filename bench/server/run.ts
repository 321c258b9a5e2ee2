// Click → patch round trips over WebSocket to a CPython program under uvicorn on loopback,
// with 1, 50 and 200 sessions clicking at once, against a bare ASGI WebSocket echo under the
// same server in the same run (as many sockets, each sending a packet of the click's size and
// waiting for it to come back). Both sides are raw WebSockets from Node, so the figures are
// the server's: a registered session sends its button's click event and waits for the patch
// that answers it (the client's own handling of a patch is bench/session's). Prints the
// median and p99 of both and their ratios, and the server's memory per idle session. See
// bench/README.md.
import { createServer } from "node:net";
import { dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { connectWebSocket } from "../../platform/net/node.ts";
import { Message, MessageAction } from "../../src/protocol/message.ts";
import { encodeMessagePacket, parsePacket } from "../../src/transport/packet.ts";
import { findUvicornPython } from "../../scripts/uvicorn_python.mjs";
import { startPythonBackend, type PythonBackend } from "../../tests/python/python_backend.ts";

const here = dirname(fileURLToPath(import.meta.url));
const LOADS = [1, 50, 200];
/** Round trips measured per load, spread over its sessions; the first tenth warms up. */
const ROUND_TRIPS = 4_000;
const PASSES = 2;
/** How many idle connections the memory figures are taken over. */
const IDLE = 1_000;
/** About the size of a click's controlEvent packet. */
const ECHO_PACKET = new Uint8Array(36).fill(7);

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))]!;
}

/** Runs `rounds` round trips on each of `clients` at once; gives each one's milliseconds. */
async function timeAll<T>(
  clients: T[],
  rounds: number,
  roundTrip: (client: T) => Promise<unknown>,
) {
  const times: number[] = [];
  await Promise.all(
    clients.map(async (client) => {
      for (let i = 0; i < rounds; i++) {
        const start = performance.now();
        await roundTrip(client);
        if (i >= rounds / 10) times.push(performance.now() - start);
      }
    }),
  );
  return times;
}

/** A raw WebSocket that sends one packet at a time and waits for the next one to come back. */
interface PacketSocket {
  roundTrip(packet: Uint8Array): Promise<Uint8Array>;
  close(): void;
}

async function packetSocket(url: string): Promise<PacketSocket> {
  let waiting: ((packet: Uint8Array) => void) | null = null;
  const socket = await connectWebSocket(url, {
    onMessage: (data) => {
      const done = waiting;
      waiting = null;
      done?.(data as Uint8Array);
    },
    onError: () => {},
    onClose: () => {},
  });
  return {
    roundTrip: (packet) =>
      new Promise((resolve) => {
        waiting = resolve;
        socket.send(packet);
      }),
    close: () => socket.close(),
  };
}

/** A registered counter session: its socket and its "+1" button's click packet. */
interface CounterSession {
  readonly socket: PacketSocket;
  readonly click: Uint8Array;
}

interface CounterPage {
  readonly page_patch: { readonly views: { readonly controls: { readonly _i: number }[] }[] };
}

async function counterSession(address: string): Promise<CounterSession> {
  const socket = await packetSocket(address.replace(/^http/, "ws") + "/ws");
  const page = { route: "/", width: 800, height: 600 };
  const register = new Message(MessageAction.registerClient, {
    session_id: null,
    page_name: "",
    page,
  });
  const answer = parsePacket(await socket.roundTrip(encodeMessagePacket(register)));
  if (answer.kind !== "message") throw new Error("The registration was not answered");
  // The page is the count, then the button.
  const button = (answer.message.payload as CounterPage).page_patch.views[0]!.controls[1]!._i;
  const click = encodeMessagePacket(
    new Message(MessageAction.controlEvent, { target: button, name: "click", data: null }),
  );
  return { socket, click };
}

const python = findUvicornPython();
if (python === null) {
  console.log(
    "uvicorn is not installed for python3 (sudo apt-get install python3-uvicorn): skipped.",
  );
  process.exit(0);
}

function startServer(
  env: Record<string, string> = {},
  extraArgs: readonly string[] = [],
): Promise<PythonBackend> {
  return freePort().then((port) =>
    startPythonBackend("uvicorn", {
      python: python!,
      env,
      args: ["-m", "uvicorn", "app:application", "--app-dir", here, "--ws", "wsproto"].concat([
        "--host",
        "127.0.0.1",
        "--port",
        String(port),
        "--no-access-log",
        ...extraArgs,
      ]),
      listening: /running on (http:\S+)/,
    }),
  );
}

/**
 * What `IDLE` connections that `open` makes cost a fresh server in Python's own allocations,
 * in KiB each, after one has come and gone (so that its imports and caches are in).
 */
async function idleKiB(
  open: (address: string) => Promise<{ close(): void }>,
  serverArgs: readonly string[] = [],
): Promise<number> {
  const fresh = await startServer({ PYTHONTRACEMALLOC: "1" }, serverArgs);
  const allocated = async () => Number(await (await fetch(fresh.address + "/memory")).text());
  (await open(fresh.address)).close();
  await new Promise((resolve) => setTimeout(resolve, 200));
  const before = await allocated();
  const idle = await Promise.all(Array.from({ length: IDLE }, () => open(fresh.address)));
  const each = (await allocated()) - before;
  for (const connection of idle) connection.close();
  await fresh.stop();
  return each / IDLE / 1024;
}

const openSession = async (address: string) => (await counterSession(address)).socket;
const sessionKiB = await idleKiB(openSession);
const plainSessionKiB = await idleKiB(openSession, ["--ws-per-message-deflate", "false"]);
const echoKiB = await idleKiB(async (address) => {
  const socket = await packetSocket(address.replace(/^http/, "ws") + "/echo");
  await socket.roundTrip(ECHO_PACKET);
  return socket;
});
const server = await startServer();

console.log(
  "| sessions | click → patch median | echo median | ratio | click → patch p99 | echo p99 | ratio |",
);
console.log("|---|---|---|---|---|---|---|");
const wsAddress = server.address.replace(/^http/, "ws");
for (const load of LOADS) {
  const rounds = Math.max(10, Math.round(ROUND_TRIPS / load));
  const sessions = await Promise.all(
    Array.from({ length: load }, () => counterSession(server.address)),
  );
  const echoes = await Promise.all(
    Array.from({ length: load }, () => packetSocket(wsAddress + "/echo")),
  );
  const click: number[] = [];
  const echo: number[] = [];
  // Passes take turns, so that a slower stretch of the machine hits both.
  for (let pass = 0; pass < PASSES; pass++) {
    echo.push(...(await timeAll(echoes, rounds, (socket) => socket.roundTrip(ECHO_PACKET))));
    click.push(
      ...(await timeAll(sessions, rounds, (session) => session.socket.roundTrip(session.click))),
    );
  }
  for (const socket of echoes) socket.close();
  for (const { socket } of sessions) socket.close();
  const [cm, em, c99, e99] = [
    percentile(click, 0.5),
    percentile(echo, 0.5),
    percentile(click, 0.99),
    percentile(echo, 0.99),
  ];
  const ms = (value: number) => `${value.toFixed(3)} ms`;
  console.log(
    `| ${load} | ${ms(cm)} | ${ms(em)} | ${(cm / em).toFixed(2)} | ${ms(c99)} | ${ms(e99)} | ${(c99 / e99).toFixed(2)} |`,
  );
}
console.log(
  `\nPython's allocations per idle connection (${IDLE} at once, each having sent and received ` +
    `once): ${sessionKiB.toFixed(1)} KiB for a registered session, ` +
    `${plainSessionKiB.toFixed(1)} KiB with --ws-per-message-deflate false; ` +
    `${echoKiB.toFixed(1)} KiB for an echo socket`,
);
await server.stop();
