/**
 * MessagePack a hostile peer may send: random values of every kind, valid messages with one
 * thing wrong, damaged bytes and lengths that claim far more than the packet holds. Shared by
 * the fuzz test of the client session and the soak.
 */
import { encodeValue } from "../../src/transport/msgpack.ts";
import type { Random } from "./random.ts";

const KEYS = ["_c", "_i", "value", "controls", "content", "views", "route", "width", "x", ""];
const TYPES = ["Text", "Column", "Row", "Container", "Button", "View", "Page", "Nope", ""];

/** A random value as decoded MessagePack: nested lists and maps of every scalar kind. */
export function randomValue(random: Random, depth = 0): unknown {
  const kind = random.int(depth > 3 ? 8 : 11);
  switch (kind) {
    case 0:
      return null;
    case 1:
      return random.chance(0.5);
    case 2:
      return random.int(2000) - 1000;
    case 3:
      return random.pick([0, -1, 2 ** 31, -(2 ** 31) - 1, 2 ** 53 - 1, Number.MAX_SAFE_INTEGER]);
    case 4:
      return random.pick([0.5, -0.0, 1e308, -1e-308, Number.NaN, Infinity, -Infinity]);
    case 5:
      return random.pick(KEYS) + (random.chance(0.2) ? "\u{1F600}\u0000" : "");
    case 6:
      return random.bytes(random.int(8));
    case 7:
      return new Date(random.int(4e12));
    case 8:
      return Array.from({ length: random.int(5) }, () => randomValue(random, depth + 1));
    case 9:
      return randomControl(random, depth + 1);
    default: {
      const map: Record<string, unknown> = {};
      for (let n = random.int(5); n > 0; n--)
        map[random.pick(KEYS)] = randomValue(random, depth + 1);
      return map;
    }
  }
}

/** A control's map form, often with an id that the session already knows. */
export function randomControl(random: Random, depth = 0): Record<string, unknown> {
  // Never the page's id 1: a second control of that id would take the page's place in the
  // session's index, and the check afterwards patches the page by its id.
  const id = randomId(random);
  const control: Record<string, unknown> = { _c: random.pick(TYPES), _i: id === 1 ? 41 : id };
  for (let n = random.int(4); n > 0; n--)
    control[random.pick(KEYS)] = randomValue(random, depth + 1);
  return control;
}

/** A control id: mostly small ones the page has, sometimes absurd ones. */
export function randomId(random: Random): unknown {
  if (random.chance(0.9)) return random.int(40);
  return random.pick([-1, 2 ** 32, 2 ** 53, 0.5, "3", null]);
}

/** A patch: a tree of numbered nodes and operations on them, mostly well-shaped. */
export function randomPatch(random: Random): unknown[] {
  const tree: unknown[] = [0];
  if (random.chance(0.5)) {
    const children: Record<string, unknown> = {};
    for (let n = random.int(3); n > 0; n--)
      children[random.pick(["controls", "content", "0", "1", "views"])] = [random.int(4) + 1];
    tree.push(children);
  }
  const ops: unknown[] = [];
  for (let n = random.int(6); n > 0; n--) {
    const node = random.int(4);
    const key = random.chance(0.5) ? random.int(6) - 1 : random.pick(KEYS);
    switch (random.int(5)) {
      case 0:
        ops.push([0, node, key, randomValue(random)]);
        break;
      case 1:
        ops.push([1, node, key, random.chance(0.6) ? randomControl(random) : randomValue(random)]);
        break;
      case 2:
        ops.push([2, node, key]);
        break;
      case 3:
        ops.push([3, node, key, random.int(4), random.int(6) - 1]);
        break;
      default:
        ops.push(randomValue(random));
    }
  }
  return [random.chance(0.95) ? tree : randomValue(random), ...ops];
}

/** MessagePack headers of containers and strings that claim `count` items or bytes. */
export function claimingHeader(
  kind: "array" | "map" | "str" | "bin" | "ext",
  count: number,
): Uint8Array {
  const lead = { array: 0xdd, map: 0xdf, str: 0xdb, bin: 0xc6, ext: 0xc9 }[kind];
  const head = [
    lead,
    (count >>> 24) & 0xff,
    (count >>> 16) & 0xff,
    (count >>> 8) & 0xff,
    count & 0xff,
  ];
  if (kind === "ext") head.push(1);
  return Uint8Array.from(head);
}

/** A socket frame's length prefix: `n` as 4 bytes, little-endian. */
export function lengthPrefix(n: number): Uint8Array {
  const bytes = new Uint8Array(4);
  new DataView(bytes.buffer).setUint32(0, n, true);
  return bytes;
}

/** Joins byte arrays. */
export function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, part) => n + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** One way of damaging an encoded packet: each keeps the packet's first byte most of the time. */
export function damage(random: Random, packet: Uint8Array): Uint8Array {
  const out = Uint8Array.from(packet);
  switch (random.int(6)) {
    case 0: // flip a few bits
      for (let n = random.int(4) + 1; n > 0; n--)
        out[random.int(out.length)]! ^= 1 << random.int(8);
      return out;
    case 1: // cut short
      return out.subarray(0, random.int(out.length));
    case 2: {
      // insert bytes
      const at = random.int(out.length + 1);
      return concat(out.subarray(0, at), random.bytes(random.int(6) + 1), out.subarray(at));
    }
    case 3: {
      // a length that claims far more than follows
      const at = 1 + random.int(Math.max(1, out.length - 1));
      const claim = claimingHeader(
        random.pick(["array", "map", "str", "bin", "ext"]),
        hostileCount(random),
      );
      return concat(out.subarray(0, at), claim, out.subarray(at, at + random.int(8)));
    }
    case 4: // trailing garbage
      return concat(out, random.bytes(random.int(4) + 1));
    default: // a reserved or unknown lead byte somewhere
      out[1 + random.int(Math.max(1, out.length - 1))] = random.pick([0xc1, 0xd4, 0xc7, 0xcf]);
      return out;
  }
}

/** A count that a hostile length may claim. */
export function hostileCount(random: Random): number {
  return random.pick([0xffffffff, 0x7fffffff, 0x10000000, 1 << 24, 65536, 100]);
}

/** A message packet: the 0 byte and the MessagePack of [code, body]. */
export function messagePacket(code: unknown, body: unknown): Uint8Array {
  return concat(Uint8Array.of(0), encodeValue([code, body]));
}
