import type { AddressInfo, Socket } from "node:net";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WebSocketServer, type WebSocket } from "ws";
import { consoleDebugPrinter, setDebugPrint } from "../../platform/debug_print.ts";
import { KivoWebSocketBackendChannel, webSocketAddressOf } from "./web_socket_backend_channel.ts";

describe("webSocketAddressOf", () => {
  it.each([
    ["https://example.com/app/", "wss://example.com/app/ws"],
    ["http://example.com", "ws://example.com/ws"],
    ["http://example.com/", "ws://example.com/ws"],
    ["http://127.0.0.1:8550", "ws://127.0.0.1:8550/ws"],
    ["https://h:8443/a/b", "wss://h:8443/a/b/ws"],
    ["http://h/a//", "ws://h/a//ws"],
    ["http://h/app?x=1#top", "ws://h/app/ws"],
    ["http://[::1]:9000/", "ws://[::1]:9000/ws"],
    ["http://u:p@h/", "ws://u:p@h/ws"],
  ])("%s becomes %s", (address, expected) => {
    expect(webSocketAddressOf(address)).toBe(expected);
  });
});

let lines: string[];
let server: WebSocketServer;
let peers: WebSocket[];
let rawPeers: Socket[];
let received: { data: Buffer; isBinary: boolean }[];
let base: string;

beforeEach(async () => {
  lines = [];
  setDebugPrint((line) => lines.push(line));
  peers = [];
  rawPeers = [];
  received = [];
  server = new WebSocketServer({ host: "127.0.0.1", port: 0, path: "/app/ws" });
  server.on("connection", (socket, request) => {
    peers.push(socket);
    rawPeers.push(request.socket as Socket);
    socket.on("message", (data: Buffer, isBinary: boolean) => received.push({ data, isBinary }));
  });
  await new Promise<void>((resolve) => server.on("listening", () => resolve()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(async () => {
  setDebugPrint(consoleDebugPrinter);
  for (const peer of peers) peer.terminate();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

async function until(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 2));
}

function channelFor(address: string) {
  const packets: number[][] = [];
  let disconnects = 0;
  const channel = new KivoWebSocketBackendChannel({
    address,
    onPacket: (packet) => packets.push([...packet]),
    onDisconnect: () => (disconnects += 1),
  });
  return { channel, packets, disconnects: () => disconnects };
}

describe("KivoWebSocketBackendChannel", () => {
  it("carries each packet as one binary message, both ways", async () => {
    const { channel, packets } = channelFor(`${base}/app/`);
    await channel.connect();
    expect(lines[0]).toBe(`Connecting to WebSocket ${base.replace("http", "ws")}/app/ws...`);
    expect([channel.isLocalConnection, channel.defaultReconnectIntervalMs]).toEqual([true, 500]);
    await until(() => peers.length === 1);

    channel.send(Uint8Array.of(0, 0x92, 7, 0x80));
    channel.send(Uint8Array.of(1, 0x02, 0x01, 0, 0));
    await until(() => received.length === 2);
    expect(received.map(({ data, isBinary }) => [isBinary, [...data]])).toEqual([
      [true, [0, 0x92, 7, 0x80]],
      [true, [1, 0x02, 0x01, 0, 0]],
    ]);

    peers[0].send(Uint8Array.of(0, 1, 2));
    peers[0].send(new Uint8Array(0));
    await until(() => packets.length === 2);
    expect(packets).toEqual([[0, 1, 2], []]);
  });

  it("drops text messages with a debug line", async () => {
    const { channel, packets } = channelFor(`${base}/app`);
    await channel.connect();
    await until(() => peers.length === 1);
    peers[0].send("hello");
    peers[0].send(Uint8Array.of(5));
    await until(() => packets.length === 1);
    expect(packets).toEqual([[5]]);
    expect(lines).toContain("Unexpected WebSocket message type: string");
  });

  it("reports the end of the stream once when the server closes", async () => {
    const { channel, disconnects } = channelFor(`${base}/app`);
    await channel.connect();
    await until(() => peers.length === 1);
    peers[0].close();
    await until(() => disconnects() === 1);
    channel.disconnect();
    channel.send(Uint8Array.of(1));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(disconnects()).toBe(1);
    expect(lines).toContain("WebSocket stream closed");
  });

  it("logs a stream error and reports only the end that follows it", async () => {
    const { channel, disconnects } = channelFor(`${base}/app`);
    await channel.connect();
    await until(() => peers.length === 1);
    // A frame with reserved bits set is a protocol error on the client's side.
    rawPeers[0].write(Buffer.from([0xf2, 0x00]));
    await until(() => disconnects() === 1);
    expect(lines.filter((line) => line.startsWith("WebSocket stream error: "))).toHaveLength(1);
    expect(lines.at(-1)).toBe("WebSocket stream closed");
  });

  it("disconnect() closes the WebSocket, which then reports its end", async () => {
    const { channel, disconnects } = channelFor(`${base}/app`);
    await channel.connect();
    await until(() => peers.length === 1);
    channel.disconnect();
    await until(() => disconnects() === 1);
    expect(peers[0].readyState).not.toBe(peers[0].OPEN);
  });

  it.each([
    ["a refused connection", () => "http://127.0.0.1:1/"],
    ["a path the server does not serve", () => `${base}/elsewhere/`],
    ["a host that does not resolve", () => "http://no-such-host.invalid/"],
  ])("fails connect with the WebSocket connect error for %s", async (_name, address) => {
    const { channel, disconnects } = channelFor(address());
    await expect(channel.connect()).rejects.toThrow(/^WebSocket connect error: /);
    expect(disconnects()).toBe(0);
  });

  it("keeps a password of the page address out of the log", async () => {
    const { channel } = channelFor("http://user:secret@127.0.0.1:1/");
    expect(channel.webSocketAddress).toBe("ws://user:secret@127.0.0.1:1/ws");
    await expect(channel.connect()).rejects.toThrow();
    expect(lines[0]).toBe("Connecting to WebSocket ws://user:***@127.0.0.1:1/ws...");
  });

  it("counts a remote host as not local, before and after connecting", async () => {
    const channel = new KivoWebSocketBackendChannel({
      address: "https://app.example.test/",
      onPacket: () => {},
      onDisconnect: () => {},
      resolveHost: async () => "203.0.113.5",
      connectWebSocket: async () => ({ send: () => {}, close: () => {} }),
    });
    expect(channel.isLocalConnection).toBe(false);
    await channel.connect();
    expect(channel.isLocalConnection).toBe(false);
  });
});
