/**
 * A scripted backend process for cross-process session tests. It listens on loopback TCP,
 * frames packets as the socket channel does and speaks the message protocol with the
 * client's own codec. The test drives it over stdin and reads what happened from stdout,
 * one JSON object per line:
 *
 *   out {"event":"listening","port":N}            once, when the server accepts connections
 *   out {"event":"connected"}                     a client connected
 *   out {"event":"received","message":[code,payload]}  a message packet arrived
 *   out {"event":"disconnected"}                  the client's connection ended
 *   in  {"cmd":"reply","registerClient":{...}}    the response body to answer every registerClient with
 *   in  {"cmd":"send","message":[code,payload]}   send one message to the client
 *   in  {"cmd":"sendRaw","bytes":[...]}           send one packet as it is
 *   in  {"cmd":"close"}                           close the client's connection
 *   in  {"cmd":"stop"}                            close the connection and stop listening
 *
 * Usage: npx tsx tests/session/scripted_backend.ts [port]
 */
import { createServer, type Socket } from "node:net";
import { createInterface } from "node:readline";
import { decodeValue, encodeValue } from "../../src/transport/msgpack.ts";
import { frameSocketPacket, PacketFrameReader } from "../../src/transport/packet_frame_reader.ts";

const REGISTER_CLIENT = 1;

let registerResponse: unknown = { session_id: "s1", page_patch: {}, error: null };
let client: Socket | null = null;

function emit(event: Record<string, unknown>): void {
  process.stdout.write(JSON.stringify(event) + "\n");
}

function sendPacket(packet: Uint8Array): void {
  client?.write(frameSocketPacket(packet));
}

function sendMessage(message: unknown): void {
  const body = encodeValue(message);
  const packet = new Uint8Array(body.length + 1);
  packet.set(body, 1);
  sendPacket(packet);
}

function onPacket(packet: Uint8Array): void {
  if (packet[0] !== 0) return;
  const message = decodeValue(packet.subarray(1));
  emit({ event: "received", message: toJson(message) });
  if (Array.isArray(message) && message[0] === REGISTER_CLIENT) {
    sendMessage([REGISTER_CLIENT, registerResponse]);
  }
}

// Bytes and other non-JSON values are shown as plain lists and text.
function toJson(value: unknown): unknown {
  if (value instanceof Uint8Array) return [...value];
  if (Array.isArray(value)) return value.map(toJson);
  if (typeof value === "bigint") return value.toString();
  if (typeof value === "object" && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = toJson(item);
    return out;
  }
  return value;
}

const server = createServer((socket) => {
  client?.destroy();
  client = socket;
  const reader = new PacketFrameReader();
  emit({ event: "connected" });
  socket.on("data", (chunk) => reader.push(new Uint8Array(chunk), onPacket));
  socket.on("error", () => socket.destroy());
  socket.on("close", () => {
    if (client === socket) client = null;
    emit({ event: "disconnected" });
  });
});

server.listen(Number(process.argv[2] ?? 0), "127.0.0.1", () => {
  const address = server.address();
  emit({ event: "listening", port: typeof address === "object" && address ? address.port : 0 });
});

createInterface({ input: process.stdin }).on("line", (line) => {
  if (line.trim() === "") return;
  const command = JSON.parse(line) as Record<string, unknown>;
  switch (command["cmd"]) {
    case "reply":
      registerResponse = command["registerClient"];
      break;
    case "send":
      sendMessage(command["message"]);
      break;
    case "sendRaw":
      sendPacket(Uint8Array.from(command["bytes"] as number[]));
      break;
    case "close":
      client?.destroy();
      break;
    case "stop":
      client?.destroy();
      server.close();
      break;
  }
});

process.stdin.on("end", () => process.exit(0));
