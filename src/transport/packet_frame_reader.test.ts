/*
 * Feeds framed bytes to the reader cut at different places and expects the same packets however
 * they were cut. `frameSocketPacket` builds the input, so its own byte order is pinned first
 * against literal values. The remaining tests cover what the reader holds between pushes and how
 * it enforces its size limit.
 */
import { describe, expect, it } from "vitest";
import {
  PacketFrameReader,
  PacketTooLargeError,
  frameSocketPacket,
} from "./packet_frame_reader.ts";

function bytes(...values: number[]): Uint8Array {
  return Uint8Array.from(values);
}

/** Feeds the chunks and collects every packet as a plain number list. */
function read(chunks: Uint8Array[], reader = new PacketFrameReader()): number[][] {
  const packets: number[][] = [];
  // A reader passed in keeps its partial packet between calls; the default is a new, empty one.
  for (const chunk of chunks) reader.push(chunk, (packet) => packets.push([...packet]));
  return packets;
}

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

describe("frameSocketPacket", () => {
  it("puts the length in front, little-endian", () => {
    expect([...frameSocketPacket(bytes(9, 8, 7))]).toEqual([3, 0, 0, 0, 9, 8, 7]);
    // 0x010203 has three different length bytes, so a wrong byte order would show.
    const big = frameSocketPacket(new Uint8Array(0x010203));
    expect([...big.subarray(0, 4)]).toEqual([0x03, 0x02, 0x01, 0x00]);
  });
});

describe("PacketFrameReader", () => {
  const first = frameSocketPacket(bytes(0, 1, 2, 3, 4));
  const second = frameSocketPacket(bytes(1, 9));
  // Fifteen bytes: the first frame fills 0 to 8, the second has its prefix at 9 to 12 and its
  // payload at 13 and 14. A cut at 11 therefore splits the second prefix.
  const stream = concat(first, second);

  it.each([
    ["both packets in one chunk", [stream]],
    ["a chunk per byte", [...stream].map((b) => bytes(b))],
    [
      "the prefix split, then the rest",
      [stream.subarray(0, 2), stream.subarray(2, 6), stream.subarray(6)],
    ],
    ["a chunk ending inside the second prefix", [stream.subarray(0, 11), stream.subarray(11)]],
    [
      "empty chunks between",
      [new Uint8Array(0), stream.subarray(0, 3), new Uint8Array(0), stream.subarray(3)],
    ],
  ])("delivers each packet once, complete: %s", (_name, chunks) => {
    expect(read(chunks)).toEqual([
      [0, 1, 2, 3, 4],
      [1, 9],
    ]);
  });

  it("delivers a zero-length packet as an empty packet", () => {
    // An expected length of 0 differs from null, so the packet is delivered without waiting for
    // more bytes.
    expect(read([concat(frameSocketPacket(new Uint8Array(0)), second)])).toEqual([[], [1, 9]]);
  });

  it("waits for the rest of a packet and keeps what follows it", () => {
    const reader = new PacketFrameReader();
    expect(read([stream.subarray(0, 7)], reader)).toEqual([]);
    // Of the 7 bytes, 4 went as the prefix and 3 wait as payload. After the next push the 3 left
    // are an incomplete prefix, still counted because it is taken only whole.
    expect(reader.bufferedBytes).toBe(3);
    expect(read([stream.subarray(7, 12)], reader)).toEqual([[0, 1, 2, 3, 4]]);
    expect(reader.bufferedBytes).toBe(3);
    expect(read([stream.subarray(12)], reader)).toEqual([[1, 9]]);
    expect(reader.bufferedBytes).toBe(0);
  });

  it("assembles a packet spread over many chunks", () => {
    const payload = Uint8Array.from({ length: 100_000 }, (_, i) => i % 251);
    const framed = frameSocketPacket(payload);
    const chunks: Uint8Array[] = [];
    // This makes 101 chunks, enough for `_advance` to drop its batch of 64 consumed chunks while
    // the packet is still being copied.
    for (let at = 0; at < framed.length; at += 997) chunks.push(framed.slice(at, at + 997));
    const packets: Uint8Array[] = [];
    const reader = new PacketFrameReader();
    for (const chunk of chunks) reader.push(chunk, (packet) => packets.push(packet));
    expect(packets).toHaveLength(1);
    expect(packets[0]).toEqual(payload);
  });

  it("accepts a packet of exactly the limit and refuses one byte more", () => {
    // The limit applies to the payload alone; the 4 prefix bytes do not count.
    expect(read([frameSocketPacket(new Uint8Array(8))], new PacketFrameReader(8))).toHaveLength(1);
    const reader = new PacketFrameReader(8);
    const packets: number[][] = [];
    const push = () =>
      reader.push(concat(second, frameSocketPacket(new Uint8Array(9))), (p) =>
        packets.push([...p]),
      );
    expect(push).toThrow(PacketTooLargeError);
    // The packet in front of the oversized one was still handed over.
    expect(packets).toEqual([[1, 9]]);
  });

  it("refuses an oversized length as soon as the prefix is complete", () => {
    const reader = new PacketFrameReader();
    // The length must be unsigned: read as -1 it would pass the limit check.
    expect(() => reader.push(bytes(0xff, 0xff, 0xff, 0xff), () => {})).toThrow(
      "Packet length 4294967295 exceeds the limit of 67108864 bytes",
    );
  });
});
