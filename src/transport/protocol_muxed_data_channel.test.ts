/*
 * Checks numbering, framing, delivery and closing of data channels multiplexed over one host,
 * using an in-memory host instead of a session. Opening a channel is expected to register it with
 * the host; sends then land in the host's `sent` list, while `receive` looks the channel up by id
 * and passes the payload to its listeners. Each test builds its own host and factory, so ids start
 * at 1 again and no state carries over.
 */
import { describe, expect, it } from "vitest";
import {
  ProtocolMuxedDataChannelFactory,
  type DataChannelHost,
  type ProtocolMuxedDataChannel,
} from "./protocol_muxed_data_channel.ts";

/** A session stand-in: records raw packets and keeps the registry the way the session does. */
class FakeHost implements DataChannelHost {
  readonly sent: number[][] = [];
  readonly channels = new Map<number, ProtocolMuxedDataChannel>();

  sendRawPacket(packet: Uint8Array): void {
    // Spreading copies the bytes into a plain array, so the record can be compared with number
    // literals and does not change if the packet's buffer does.
    this.sent.push([...packet]);
  }

  registerDataChannel(id: number, channel: ProtocolMuxedDataChannel): void {
    this.channels.set(id, channel);
  }

  unregisterDataChannel(id: number): void {
    this.channels.delete(id);
  }

  /** Routes an incoming frame as the session's packet handling does. */
  receive(id: number, payload: Uint8Array): void {
    // A frame for an id that is not registered is dropped silently, as happens once a channel has
    // closed.
    this.channels.get(id)?.deliver(payload);
  }
}

describe("ProtocolMuxedDataChannelFactory", () => {
  it("numbers channels from 1 and never reuses an id", () => {
    const host = new FakeHost();
    const factory = new ProtocolMuxedDataChannelFactory(host);
    const first = factory.open();
    const second = factory.open();
    first.close();
    const third = factory.open();
    expect([first.id, second.id, third.id]).toEqual([1, 2, 3]);
    // A `Map` lists keys in insertion order, so this also shows that closing the first channel
    // removed only id 1.
    expect([...host.channels.keys()]).toEqual([2, 3]);
  });
});

describe("ProtocolMuxedDataChannel", () => {
  it("sends frames through the host's raw send, an empty payload as 5 bytes", () => {
    const host = new FakeHost();
    const factory = new ProtocolMuxedDataChannelFactory(host);
    const channel = factory.open();
    expect(channel.send(Uint8Array.of(9, 9))).toBe(true);
    expect(channel.send(new Uint8Array(0))).toBe(true);
    // Opens ids 2 to 257, so the next channel is 258, or 0x0102. Its little-endian bytes 02 01 00
    // 00 reveal a wrong byte order, and an id cut to one byte.
    for (let i = 2; i < 258; i++) factory.open();
    expect(factory.open().send(Uint8Array.of(5))).toBe(true);
    expect(host.sent).toEqual([
      [1, 1, 0, 0, 0, 9, 9],
      [1, 1, 0, 0, 0],
      [1, 0x02, 0x01, 0x00, 0x00, 5],
    ]);
  });

  it("hands received payloads to every listener in order, and ends the stream on close", () => {
    const host = new FakeHost();
    const channel = new ProtocolMuxedDataChannelFactory(host).open();
    const a: number[][] = [];
    const b: number[][] = [];
    let done = 0;
    channel.messages.listen(
      (frame) => a.push([...frame]),
      () => (done += 1),
    );
    channel.messages.listen(
      (frame) => b.push([...frame]),
      () => (done += 1),
    );
    host.receive(1, Uint8Array.of(1));
    host.receive(1, Uint8Array.of(2, 3));
    channel.close();
    expect(a).toEqual([[1], [2, 3]]);
    expect(b).toEqual(a);
    expect(done).toBe(2);
    expect(channel.messages.isClosed).toBe(true);
  });

  it("refuses sends after close, drops frames for it, and closes only once", () => {
    const host = new FakeHost();
    const factory = new ProtocolMuxedDataChannelFactory(host);
    const channel = factory.open();
    const frames: Uint8Array[] = [];
    channel.messages.listen((frame) => frames.push(frame));
    channel.close();
    channel.close();
    expect(channel.send(Uint8Array.of(1))).toBe(false);
    host.receive(1, Uint8Array.of(1));
    // Bypasses the host's registry, which already stops the frame above, to test that the closed
    // channel itself ignores a late payload.
    channel.deliver(Uint8Array.of(2));
    expect(host.sent).toEqual([]);
    expect(frames).toEqual([]);
    expect(host.channels.size).toBe(0);
  });
});
