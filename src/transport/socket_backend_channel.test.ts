import { mkdtempSync, rmSync } from "node:fs";
import { createServer, type AddressInfo, type Server, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { consoleDebugPrinter, setDebugPrint } from "../../platform/debug_print.ts";
import { frameSocketPacket } from "./packet_frame_reader.ts";
import { ProtocolMuxedDataChannelFactory } from "./protocol_muxed_data_channel.ts";
import { KivoSocketBackendChannel, parseTcpAddress } from "./socket_backend_channel.ts";

/** A loopback server that hands out each accepted socket and everything it received. */
class LoopbackServer {
  readonly server: Server;
  readonly sockets: Socket[] = [];
  readonly received: Buffer[] = [];
  private _waiters: (() => void)[] = [];

  constructor() {
    this.server = createServer((socket) => {
      socket.setNoDelay(true);
      this.sockets.push(socket);
      socket.on("data", (chunk) => {
        this.received.push(chunk);
        this._wake();
      });
      socket.on("error", () => {});
      this._wake();
    });
  }

  listenTcp(): Promise<string> {
    return new Promise((resolve) =>
      this.server.listen(0, "127.0.0.1", () => {
        resolve(`tcp://127.0.0.1:${(this.server.address() as AddressInfo).port}`);
      }),
    );
  }

  listenUnix(path: string): Promise<string> {
    return new Promise((resolve) => this.server.listen(path, () => resolve(path)));
  }

  /** Waits until `check` holds, re-checking whenever a connection or data arrives. */
  async until(check: () => boolean): Promise<void> {
    while (!check()) await new Promise<void>((wake) => this._waiters.push(wake));
  }

  receivedBytes(): number[] {
    return [...Buffer.concat(this.received)];
  }

  close(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private _wake(): void {
    const waiters = this._waiters;
    this._waiters = [];
    for (const wake of waiters) wake();
  }
}

/** A channel with recorded packets and disconnects, and a promise of its first disconnect. */
function channelFor(address: string, maxPacketBytes?: number) {
  const packets: number[][] = [];
  let disconnects = 0;
  let onDisconnected: () => void = () => {};
  const disconnected = new Promise<void>((resolve) => (onDisconnected = resolve));
  let onPacketSeen: () => void = () => {};
  const channel = new KivoSocketBackendChannel({
    address,
    maxPacketBytes,
    onPacket: (packet) => {
      packets.push([...packet]);
      onPacketSeen();
    },
    onDisconnect: () => {
      disconnects += 1;
      onDisconnected();
    },
  });
  const packetCount = async (count: number) => {
    while (packets.length < count) await new Promise<void>((resolve) => (onPacketSeen = resolve));
  };
  return { channel, packets, disconnected, packetCount, disconnects: () => disconnects };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

let lines: string[];
let server: LoopbackServer;
let tempDir: string;

beforeEach(() => {
  lines = [];
  setDebugPrint((line) => lines.push(line));
  server = new LoopbackServer();
  tempDir = mkdtempSync(join(tmpdir(), "kivo-socket-"));
});

afterEach(async () => {
  setDebugPrint(consoleDebugPrinter);
  await server.close();
  rmSync(tempDir, { recursive: true, force: true });
});

describe.each([
  ["TCP", () => server.listenTcp()],
  ["Unix-domain", () => server.listenUnix(join(tempDir, "kivo.sock"))],
])("KivoSocketBackendChannel over %s", (_kind, listen) => {
  it("sends length-prefixed packets and receives them however the bytes are cut", async () => {
    const address = await listen();
    const { channel, packets, packetCount } = channelFor(address);
    await channel.connect();
    await server.until(() => server.sockets.length === 1);

    channel.send(Uint8Array.of(0, 0x92, 1, 0x80));
    channel.send(new Uint8Array(0));
    await server.until(() => server.received.reduce((n, b) => n + b.length, 0) === 12);
    expect(server.receivedBytes()).toEqual([4, 0, 0, 0, 0, 0x92, 1, 0x80, 0, 0, 0, 0]);

    const peer = server.sockets[0];
    const one = frameSocketPacket(Uint8Array.of(0, 1, 2));
    const two = frameSocketPacket(Uint8Array.of(1, 2, 1, 0, 0, 42));
    // Two packets joined in one write, then one packet cut into three, its prefix cut too.
    peer.write(Buffer.concat([one, two]));
    const three = frameSocketPacket(Uint8Array.from({ length: 300 }, (_, i) => i & 0xff));
    for (const piece of [three.subarray(0, 2), three.subarray(2, 150), three.subarray(150)]) {
      peer.write(piece);
      await tick();
    }
    await packetCount(3);
    expect(packets[0]).toEqual([0, 1, 2]);
    expect(packets[1]).toEqual([1, 2, 1, 0, 0, 42]);
    expect(packets[2]).toEqual([...three.subarray(4)]);
    expect(packets).toHaveLength(3);
  });

  it("calls onDisconnect once when the server closes", async () => {
    const address = await listen();
    const { channel, disconnected, disconnects } = channelFor(address);
    await channel.connect();
    await server.until(() => server.sockets.length === 1);
    server.sockets[0].end();
    await disconnected;
    await tick();
    expect(disconnects()).toBe(1);
    expect(lines).toContain("Server disconnected.");
  });
});

describe("KivoSocketBackendChannel", () => {
  it("judges a loopback TCP peer local, writes the documented lines", async () => {
    const address = await server.listenTcp();
    const { channel, disconnected } = channelFor(address);
    await channel.connect();
    expect(channel.isLocalConnection).toBe(true);
    expect(channel.defaultReconnectIntervalMs).toBe(400);
    expect(lines[0]).toBe(`Connecting to Socket ${address}...`);
    expect(lines[1]).toMatch(/^Connected to: 127\.0\.0\.1:\d+$/);
    channel.disconnect();
    await disconnected;
  });

  it("treats a Unix-domain path as local with a 200 ms retry, even before connecting", async () => {
    const path = await server.listenUnix(join(tempDir, "k.sock"));
    const { channel, disconnected } = channelFor(path);
    expect([channel.isLocalConnection, channel.defaultReconnectIntervalMs]).toEqual([true, 200]);
    await channel.connect();
    expect(lines).toEqual([`Connecting to Socket ${path}...`, `Connected to: ${path}`]);
    channel.disconnect();
    await disconnected;
  });

  it.each([
    ["192.168.1.20", true, 400],
    ["203.0.113.5", false, 1000],
    ["172.31.0.1", true, 400],
    ["172.32.0.1", false, 1000],
  ])("judges TCP host %s local: %s (retry %i ms)", async (host, local, interval) => {
    const channel = new KivoSocketBackendChannel({
      address: `tcp://${host}:8550`,
      onPacket: () => {},
      onDisconnect: () => {},
      connectSocket: async () => ({
        remoteAddress: host,
        remotePort: 8550,
        write: () => {},
        destroy: () => {},
      }),
    });
    expect([channel.isLocalConnection, channel.defaultReconnectIntervalMs]).toEqual([false, 1000]);
    await channel.connect();
    expect([channel.isLocalConnection, channel.defaultReconnectIntervalMs]).toEqual([
      local,
      interval,
    ]);
  });

  it("rejects connect when the connection is refused, without calling onDisconnect", async () => {
    const address = await server.listenTcp();
    await server.close();
    server = new LoopbackServer();
    const { channel, disconnects } = channelFor(address);
    await expect(channel.connect()).rejects.toThrow(/ECONNREFUSED/);
    expect(disconnects()).toBe(0);
  });

  it.each([
    ["a missing Unix socket", () => join(tempDir, "absent.sock"), /ENOENT/],
    ["an empty path", () => "", /Invalid Unix socket path/],
    ["a TCP address without a port", () => "tcp://127.0.0.1", /needs a host and a port/],
    ["a host that does not resolve", () => "tcp://no-such-host.invalid:1", /Cannot resolve host/],
  ])("rejects connect for %s", async (_name, address, error) => {
    const { channel } = channelFor(address());
    await expect(channel.connect()).rejects.toThrow(error);
  });

  it("calls onDisconnect once when an error is followed by the end of the stream", async () => {
    const address = await server.listenTcp();
    const { channel, disconnected, disconnects } = channelFor(address);
    await channel.connect();
    await server.until(() => server.sockets.length === 1);
    server.sockets[0].resetAndDestroy();
    await disconnected;
    await tick();
    expect(disconnects()).toBe(1);
    expect(lines.some((line) => line.startsWith("Error: ") && line.includes("ECONNRESET"))).toBe(
      true,
    );
  });

  it("closes the connection on a length beyond the limit, after the packets before it", async () => {
    const address = await server.listenTcp();
    const { channel, packets, disconnected, disconnects } = channelFor(address, 16);
    await channel.connect();
    await server.until(() => server.sockets.length === 1);
    const huge = Buffer.alloc(4);
    huge.writeUInt32LE(17);
    server.sockets[0].write(Buffer.concat([frameSocketPacket(Uint8Array.of(7)), huge]));
    await disconnected;
    await tick();
    expect(packets).toEqual([[7]]);
    expect(disconnects()).toBe(1);
    expect(lines).toContain(
      "Packet length 17 exceeds the limit of 16 bytes; closing the connection",
    );
  });

  it("keeps delivering when a packet handler throws", async () => {
    const address = await server.listenTcp();
    const seen: number[] = [];
    let onDisconnected: () => void = () => {};
    const disconnected = new Promise<void>((resolve) => (onDisconnected = resolve));
    const channel = new KivoSocketBackendChannel({
      address,
      onPacket: (packet) => {
        seen.push(packet[0]);
        if (packet[0] === 1) throw new Error("bad packet");
      },
      onDisconnect: () => onDisconnected(),
    });
    await channel.connect();
    await server.until(() => server.sockets.length === 1);
    server.sockets[0].write(
      Buffer.concat([frameSocketPacket(Uint8Array.of(1)), frameSocketPacket(Uint8Array.of(2))]),
    );
    while (seen.length < 2) await tick();
    expect(seen).toEqual([1, 2]);
    expect(lines).toContain("Error handling packet: bad packet");
    channel.disconnect();
    await disconnected;
  });

  it("disconnect() ends the connection and reports it once; later sends go nowhere", async () => {
    const address = await server.listenTcp();
    const { channel, disconnected, disconnects } = channelFor(address);
    await channel.connect();
    await server.until(() => server.sockets.length === 1);
    channel.disconnect();
    await disconnected;
    channel.send(Uint8Array.of(1));
    channel.disconnect();
    await tick();
    expect(disconnects()).toBe(1);
    expect(server.received).toEqual([]);
  });

  it("carries a data-channel frame for id 258 with its id bytes", async () => {
    const address = await server.listenTcp();
    const { channel, disconnected } = channelFor(address);
    await channel.connect();
    await server.until(() => server.sockets.length === 1);
    const factory = new ProtocolMuxedDataChannelFactory({
      sendRawPacket: (packet) => channel.send(packet),
      registerDataChannel: () => {},
      unregisterDataChannel: () => {},
    });
    for (let i = 1; i < 258; i++) factory.open();
    const dataChannel = factory.open();
    expect(dataChannel.id).toBe(258);
    expect(dataChannel.send(Uint8Array.of(0xaa))).toBe(true);
    await server.until(() => server.receivedBytes().length === 10);
    expect(server.receivedBytes()).toEqual([6, 0, 0, 0, 0x01, 0x02, 0x01, 0x00, 0x00, 0xaa]);
    channel.disconnect();
    await disconnected;
  });
});

describe("parseTcpAddress", () => {
  it.each([
    ["tcp://localhost:8550", { host: "localhost", port: 8550 }],
    ["tcp://[::1]:9000", { host: "::1", port: 9000 }],
    ["tcp://10.0.0.2:1", { host: "10.0.0.2", port: 1 }],
  ])("%s", (address, expected) => {
    expect(parseTcpAddress(address)).toEqual(expected);
  });
});
