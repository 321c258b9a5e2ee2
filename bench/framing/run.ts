// Socket framing: how the packet reader's cost grows with packet size and chunk count.
// Every figure is a ratio against a baseline measured in this run: joining the same chunks
// once into one buffer and walking its length prefixes, handing each packet over as a view,
// which is the least that any reader of a chunked stream must do.
import { PacketFrameReader, frameSocketPacket } from "../../src/transport/packet_frame_reader.ts";

const CHUNK = 64 * 1024;

function chunked(stream: Uint8Array, size: number): Uint8Array[] {
  const chunks: Uint8Array[] = [];
  for (let at = 0; at < stream.length; at += size) chunks.push(stream.slice(at, at + size));
  return chunks;
}

function joined(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

function median(values: number[]): number {
  return [...values].sort((x, y) => x - y)[values.length >> 1];
}

/**
 * Median milliseconds of each of the two runs, taken in alternation so that garbage
 * collection and clock drift fall on both alike.
 */
function timePair(first: () => void, second: () => void, repeats = 31): [number, number] {
  first();
  second();
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < repeats; i++) {
    let start = performance.now();
    first();
    a.push(performance.now() - start);
    start = performance.now();
    second();
    b.push(performance.now() - start);
  }
  return [median(a), median(b)];
}

function walkJoined(chunks: Uint8Array[]): number {
  const stream = joined(chunks);
  const view = new DataView(stream.buffer);
  let count = 0;
  for (let at = 0; at < stream.length;) {
    const length = view.getUint32(at, true);
    void stream.subarray(at + 4, at + 4 + length);
    at += 4 + length;
    count++;
  }
  return count;
}

function readAll(chunks: Uint8Array[]): number {
  const reader = new PacketFrameReader(Number.MAX_SAFE_INTEGER);
  let count = 0;
  for (const chunk of chunks) reader.push(chunk, () => count++);
  return count;
}

function scenario(name: string, packets: Uint8Array[], chunkSize: number): number {
  const chunks = chunked(joined(packets.map(frameSocketPacket)), chunkSize);
  const [baseline, reader] = timePair(
    () => void walkJoined(chunks),
    () => void readAll(chunks),
  );
  const ratio = reader / baseline;
  if (process.env.BENCH_VERBOSE)
    console.log(`  baseline ${baseline.toFixed(3)} ms, reader ${reader.toFixed(3)} ms`);
  console.log(`${name.padEnd(44)} reader / baseline = ${ratio.toFixed(2)}`);
  return ratio;
}

const mib = (n: number) => [new Uint8Array(n * 1024 * 1024).fill(7)];
const small = Array.from({ length: 40_000 }, () => new Uint8Array(100).fill(3));

scenario("one 4 MiB packet in 64 KiB chunks", mib(4), CHUNK);
scenario("one 32 MiB packet in 64 KiB chunks", mib(32), CHUNK);
// 16 384 chunks for one packet: a reader that re-copies or shifts its buffer per chunk would
// show here as a ratio far above 1.
scenario("one 16 MiB packet in 1 KiB chunks", mib(16), 1024);
scenario("40 000 packets of 100 B in 64 KiB chunks", small, CHUNK);
