/*
 * Checks the MessagePack codec in both directions, first against a JSON table of byte vectors and
 * then against cases written out here. A table entry pairs hex bytes with a tagged value: `untag`
 * turns the tag into the JavaScript value that decoding must give, and `encodable` picks the
 * entries whose bytes must also come back from encoding. The later cases cover JavaScript-only
 * inputs, exact bytes, size limits and malformed input. The debug printer is state shared between
 * tests, so the suite that swaps it restores it after each one.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { setDebugPrint, consoleDebugPrinter } from "../../platform/debug_print.ts";
import { KivoDateTime, KivoDuration, TimeOfDay } from "../protocol/ext_values.ts";
import {
  KivoMsgpackCodec,
  KivoMsgpackDecoder,
  KivoMsgpackEncoder,
  decodeValue,
  encodeValue,
  encodeValueWithPrefix,
} from "./msgpack.ts";
import { markRealKeys, newWireMap, realPoint } from "../protocol/wire.ts";

/**
 * JSON has no bytes, no NaN and no exact 64-bit integers, so such values are wrapped in an object
 * whose single key names the kind. Integers travel as text because `JSON.parse` would round them
 * beyond 2^53, and maps as pairs so that keys need not be strings.
 */
type Tagged =
  | null
  | boolean
  | string
  | Tagged[]
  | { int: string }
  | { float: number | string }
  | { bin: string }
  | { map: [Tagged, Tagged][] }
  | { datetime: string }
  | { time: [number, number] }
  | { duration_us: string }
  | { unknown_ext: [number, string] };

/**
 * A `direction` of "decode" marks bytes that are only read: the encoder is not held to producing
 * them.
 */
interface ValueVector {
  name: string;
  hex: string;
  value: Tagged;
  direction: "both" | "decode";
}
/**
 * `error` is either the exact message or, for "range" and "ext", a label for the class of error
 * expected.
 */
interface ErrorVector {
  name: string;
  hex: string;
  error: "Invalid MessagePack format" | "range" | "ext";
}

/**
 * Read while the module loads, because `it.each` needs its cases when the tests are being
 * collected.
 */
const vectors = JSON.parse(
  readFileSync(new URL("../../tests/fixtures/msgpack_vectors.json", import.meta.url), "utf8"),
) as (ValueVector | ErrorVector)[];
/**
 * `in` tests for the key itself, so a vector whose value is null or false still counts as a value
 * vector.
 */
const valueVectors = vectors.filter((v): v is ValueVector => "value" in v);
const errorVectors = vectors.filter((v): v is ErrorVector => "error" in v);

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString("hex");
/**
 * The copy gives a plain Uint8Array with a buffer of its own; a small Buffer may sit inside a pool
 * shared with others.
 */
const unhex = (text: string) => new Uint8Array(Buffer.from(text, "hex"));

/** The JavaScript value that a tagged vector value decodes to. */
function untag(tagged: Tagged): unknown {
  if (tagged === null || typeof tagged !== "object") return tagged;
  if (Array.isArray(tagged)) return tagged.map(untag);
  if ("int" in tagged) {
    const n = BigInt(tagged.int);
    // Integers a number holds exactly become numbers, the rest stay bigint: 9007199254740991 is a
    // number, 9007199254740992 a bigint.
    return n >= BigInt(Number.MIN_SAFE_INTEGER) && n <= BigInt(Number.MAX_SAFE_INTEGER)
      ? Number(n)
      : n;
  }
  if ("float" in tagged) return Number(tagged.float);
  if ("bin" in tagged) return unhex(tagged.bin);
  if ("map" in tagged) {
    const map: Record<string, unknown> = {};
    // Object keys are text, so the key {int: "3"} ends up as "3".
    for (const [key, value] of tagged.map) map[String(untag(key))] = untag(value);
    return map;
  }
  if ("datetime" in tagged) return KivoDateTime.parse(tagged.datetime);
  if ("time" in tagged) return new TimeOfDay(tagged.time[0], tagged.time[1]);
  if ("duration_us" in tagged) return new KivoDuration(Number(tagged.duration_us));
  return null; // unknown_ext
}

/** Whether JavaScript can hold the value so that encoding it gives the same bytes. */
function encodable(tagged: Tagged): boolean {
  if (tagged === null || typeof tagged !== "object") return true;
  if (Array.isArray(tagged)) return tagged.every(encodable);
  // A whole real is indistinguishable from an integer once it is a JavaScript number.
  if ("float" in tagged) return !Number.isInteger(Number(tagged.float));
  // Map keys become text on this side, so integer keys go back out as str keys.
  if ("map" in tagged) return tagged.map.every(([k, v]) => typeof k === "string" && encodable(v));
  // An unknown extension decodes to null, which no longer holds the type and payload needed to
  // write it again.
  return !("unknown_ext" in tagged);
}

describe("MessagePack codec", () => {
  it.each(valueVectors.map((v) => [v.name, v] as const))("decodes %s", (_, vector) => {
    expect(decodeValue(unhex(vector.hex))).toStrictEqual(untag(vector.value));
  });

  // Both conditions are needed: the vector must allow encoding, and its value must survive the
  // trip through JavaScript.
  const encodeVectors = valueVectors.filter((v) => v.direction === "both" && encodable(v.value));
  it.each(encodeVectors.map((v) => [v.name, v] as const))("encodes %s", (_, vector) => {
    expect(hex(encodeValue(untag(vector.value)))).toBe(vector.hex);
  });

  it.each(errorVectors.map((v) => [v.name, v] as const))("fails on %s", (_, vector) => {
    const decode = () => decodeValue(unhex(vector.hex));
    if (vector.error === "range") expect(decode).toThrow(RangeError);
    else if (vector.error === "ext") expect(decode).toThrow(Error);
    else expect(decode).toThrow(new Error(vector.error));
  });

  // Guards the fixture rather than the codec: dropping the last vector that starts with one of
  // these bytes fails here. Only the first byte of a vector counts, not bytes nested inside it.
  it("covers every ext family size and every value kind in its vectors", () => {
    const leads = new Set(vectors.map((v) => v.hex.slice(0, 2)));
    for (const lead of ["d4", "d5", "d6", "d7", "d8", "c7", "c8", "c9", "c1", "db", "c6"]) {
      expect(leads).toContain(lead);
    }
  });
});

describe("encodeValue", () => {
  afterEach(() => setDebugPrint(consoleDebugPrinter));

  // The third column is what decoding gives back, not the bytes, so these cases prove the value
  // and not the width chosen for it. For example, 7n returns as 7, while 2n ** 60n is past the
  // safe range and returns as a bigint.
  it.each<[string, unknown, unknown]>([
    [
      "a Map, in key order",
      new Map<unknown, unknown>([
        ["b", 1],
        [2, "x"],
      ]),
      { b: 1, 2: "x" },
    ],
    ["a Set", new Set([3, 1, 2]), [3, 1, 2]],
    [
      "a generator",
      (function* () {
        yield 1;
        yield "a";
      })(),
      [1, "a"],
    ],
    ["an Int16Array", new Int16Array([-1, 300]), [-1, 300]],
    ["a Float32Array", new Float32Array([0.5, 2]), [0.5, 2]],
    ["a BigInt64Array", new BigInt64Array([1n, -(2n ** 60n)]), [1, -(2n ** 60n)]],
    ["a small bigint", 7n, 7],
    ["an ArrayBuffer", new Uint8Array([1, 2]).buffer, new Uint8Array([1, 2])],
    ["a bigint beyond 2^53", 2n ** 60n, 2n ** 60n],
    [
      "a Map nested in a plain object",
      { a: new Map([["k", [new Set([1])]]]) },
      { a: { k: [[1]] } },
    ],
  ])("writes %s as its native MessagePack form", (_, input, expected) => {
    expect(decodeValue(encodeValue(input))).toStrictEqual(expected);
  });

  it("writes the numbers of keys marked real as float 64, whole or not, and nothing else", () => {
    const inner = markRealKeys(newWireMap(), new Set(["x"]));
    inner["x"] = 2;
    inner["n"] = 2;
    // "s" and "i" are marked although they hold a text and a map, to show that a mark affects
    // numbers alone. "h" is unmarked, so 600 stays the integer cd0258.
    const outer = markRealKeys(newWireMap(), new Set(["w", "s", "i"]));
    Object.assign(outer, { w: 800, s: "800", i: inner, h: 600 });
    // {w: 800.0, s: "800", i: {x: 2.0, n: 2}, h: 600}
    const bytes = ["84", "a177 cb4089000000000000", "a173 a3383030"];
    bytes.push("a169 82 a178 cb4000000000000000 a16e 02", "a168 cd0258");
    expect(hex(encodeValue(outer))).toBe(bytes.join("").replaceAll(" ", ""));
    // The same values unmarked stay integers.
    expect(hex(encodeValue({ w: 800, x: 2 }))).toBe("82a177cd0320a17802");
    expect(realPoint(1.5, 0)).toEqual({ x: 1.5, y: 0 });
    expect(hex(encodeValue([realPoint(1.5, 0)]))).toBe(
      "9182a178cb3ff8000000000000a179cb0000000000000000",
    );
  });

  it("keeps a number beyond 32 bits exact next to a normalised value", () => {
    // Forcing this number into 32 bits would leave 1. It appears inside the Set and after it, so
    // both the converted value and its neighbour are checked.
    const big = 2 ** 40 + 1;
    expect(decodeValue(encodeValue([new Set([big]), big]))).toStrictEqual([[big], big]);
  });

  it("writes only the viewed bytes of a byte view", () => {
    const backing = new Uint8Array([1, 2, 3, 4, 5]);
    // The view covers two bytes of a five-byte buffer; writing the whole buffer would give a
    // length of 5 instead of 02.
    expect(hex(encodeValue(backing.subarray(1, 3)))).toBe("c4020203");
    expect(hex(encodeValue(new DataView(backing.buffer, 3, 2)))).toBe("c4020405");
  });

  it("writes a JavaScript Date as a UTC date-time", () => {
    const bytes = encodeValue(new Date(Date.UTC(2024, 4, 1, 12, 0)));
    expect(decodeValue(bytes)).toStrictEqual(KivoDateTime.parse("2024-05-01T12:00:00Z"));
  });

  it.each<[string, unknown, string]>([
    ["a function", function named() {}, "Function"],
    ["a symbol", Symbol("s"), "Symbol"],
    ["a class instance", new (class Gadget {})(), "Gadget"],
    ["an invalid Date", new Date(NaN), "Date"],
    ["a bigint beyond 64 bits", 2n ** 64n, "BigInt"],
  ])("writes %s as ext 0 with an empty payload and logs it", (_, input, type) => {
    const lines: string[] = [];
    setDebugPrint((line) => lines.push(line));
    // The placeholder c70000 still fills its slot, so the array keeps its count of two and the 1
    // after it is read correctly.
    expect(hex(encodeValue([input, 1]))).toBe("92c7000001");
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(new RegExp(`^KivoMsgpackEncoder: unknown type: ${type}: `));
  });

  it("survives a debug printer that encodes while an unknown value is logged", () => {
    const nested: string[] = [];
    // The printer runs while the outer value is half written, so an encoder that shared its output
    // buffer between calls would corrupt one of the two results. The inner value holds nothing
    // unknown, so the printer is not called again from within.
    setDebugPrint(() => nested.push(hex(encodeValue({ n: 1 }))));
    expect(hex(encodeValue({ a: [Symbol("x")], b: 2 }))).toBe("82a16191c70000a16202");
    expect(nested).toEqual(["81a16e01"]);
  });

  it("refuses a negative extension type", () => {
    class Negative extends KivoMsgpackEncoder {
      override extTypeForObject(): number {
        return -1;
      }
    }
    const codec = new KivoMsgpackCodec({ encoder: new Negative() });
    expect(() => codec.encode(new TimeOfDay(1, 2))).toThrow("Negative ext type is reserved");
  });

  it("puts the prefix byte in front of the encoded value", () => {
    expect(hex(encodeValueWithPrefix(0, [7, {}]))).toBe("00920780");
    // The Set has to be converted to an array on this path too: 00 is the prefix, then come the
    // outer array, the inner array and 1.
    expect(hex(encodeValueWithPrefix(0, [new Set([1])]))).toBe("009191" + "01");
  });

  // 16 is the first length past the one-byte array header, and 65536 the first that no longer fits
  // a 16-bit count. Only the header is compared.
  it.each<[string, unknown, string]>([
    ["array", Array(16).fill(null), "dc0010"],
    ["array", Array(65536).fill(null), "dd00010000"],
    [
      "map",
      Object.fromEntries(Array.from({ length: 65536 }, (_, i) => [`k${i}`, 0])),
      "df00010000",
    ],
  ])("switches to the next %s size class", (_, input, head) => {
    expect(hex(encodeValue(input)).slice(0, head.length)).toBe(head);
  });

  it("fails on a cycle instead of overflowing the stack", () => {
    const cyclic: unknown[] = [];
    cyclic.push(cyclic);
    expect(() => encodeValue(cyclic)).toThrow(/Too deep/);
  });
});

describe("decodeValue", () => {
  // Assigning this key on an ordinary object would replace its prototype, so the whole input is
  // refused. The last check confirms that a fresh object has not gained an "x".
  it("refuses a __proto__ key rather than letting it change a prototype", () => {
    // {"__proto__": {"x": 1}}, at the top and nested
    for (const input of ["81a95f5f70726f746f5f5f81a17801", "9181a95f5f70726f746f5f5f81a17801"]) {
      expect(() => decodeValue(unhex(input))).toThrow(new Error("Invalid MessagePack format"));
    }
    expect(({} as Record<string, unknown>)["x"]).toBeUndefined();
  });

  it("hands integer keys over as their decimal text, readable as list positions", () => {
    const decoded = decodeValue(unhex("82a16101" + "03a17a")) as Record<string, unknown>;
    // "3" comes first although "a" is first in the bytes, because JavaScript lists integer-like
    // keys before other keys.
    expect(Object.keys(decoded)).toEqual(["3", "a"]);
    expect(["p", "q", "r", "s"][Number(Object.keys(decoded)[0])]).toBe("s");
  });

  it("hands bin values over as copies, not views into the input", () => {
    const input = unhex("91c4020102");
    const [bytes] = decodeValue(input) as [Uint8Array];
    // Index 3 is the first payload byte, after the array header, the bin marker and the length.
    // Overwriting it would show through a view.
    input[3] = 0xff;
    expect([...bytes!]).toEqual([1, 2]);
    expect(bytes!.buffer).not.toBe(input.buffer);
  });

  it("fails on bytes after the value", () => {
    expect(() => decodeValue(unhex("c0c0"))).toThrow(RangeError);
  });

  it("decodes a str 32 that claims 4 GB inside a 10-byte input without allocating it", () => {
    const before = process.memoryUsage().arrayBuffers;
    expect(() => decodeValue(unhex("00dbffffffff61626364"))).toThrow(RangeError);
    expect(() => decodeValue(unhex("dbffffffff6162636465"))).toThrow(RangeError);
    expect(process.memoryUsage().arrayBuffers - before).toBeLessThan(1 << 20);
  });

  // An item takes at least one byte and a map entry at least two, so a count can be refused by
  // comparing it with the bytes left. The map 16 claims three entries, at least six bytes, but
  // only four follow.
  it.each([
    ["an array 32 claiming 2^24 items", "dd01000000c0c0c0c0c0c0c0c0c0"],
    ["a map 32 claiming 2^24 entries", "df01000000c0c0c0c0c0c0c0c0c0"],
    ["a map 16 claiming more entries than its bytes hold", "de0003a1610001"],
  ])("refuses %s in a few bytes before allocating for them", (_, bytes) => {
    const before = process.memoryUsage().heapUsed;
    expect(() => decodeValue(unhex(bytes))).toThrow(RangeError);
    // The limit equals 2^24 bytes, so reserving even one byte per claimed item would exceed it.
    expect(process.memoryUsage().heapUsed - before).toBeLessThan(16 << 20);
  });

  it("reads short texts as they were written, repeated, colliding or not ASCII", () => {
    const texts = ["", "a", "DataCell", "x".repeat(16), "y".repeat(17), "été", "日本", "\u007f"];
    // Adds 5000 distinct numbers and seven keys that keep recurring, so a decoder that reuses
    // short texts must neither mix up two of them nor return a stale one.
    for (let i = 0; i < 5000; i++) texts.push(String(i), `k${i % 7}`);
    const map: Record<string, unknown> = {};
    for (const text of texts.slice(0, 40)) map[text === "" ? "empty" : text] = text;
    expect(decodeValue(encodeValue(texts))).toEqual(texts);
    expect(decodeValue(encodeValue([texts, texts]))).toEqual([texts, texts]);
    expect(decodeValue(encodeValue(map))).toEqual(map);
  });

  it("still reads a container that fills its input exactly", () => {
    // Three items in exactly three bytes is the edge of the count check: it must refuse only
    // counts larger than the bytes left.
    expect(decodeValue(unhex("93c0c0c0"))).toEqual([null, null, null]);
    expect(decodeValue(unhex("82a16100a16201"))).toEqual({ a: 0, b: 1 });
  });
});

describe("KivoMsgpackEncoder and KivoMsgpackDecoder", () => {
  const encoder = new KivoMsgpackEncoder();
  const decoder = new KivoMsgpackDecoder();
  const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

  // Columns are the value, its extension type and the payload text. Date-times are written in UTC,
  // so 14:00 at +02:00 becomes 12:00; times are not padded; durations count microseconds, so minus
  // one millisecond is -1000.
  it.each<[string, unknown, number, string]>([
    [
      "14:00 at UTC+2",
      KivoDateTime.parse("2024-05-01T14:00:00+02:00"),
      1,
      "2024-05-01T12:00:00.000+00:00",
    ],
    [
      "microseconds",
      new KivoDateTime(Date.UTC(2024, 0, 1), 5),
      1,
      "2024-01-01T00:00:00.000005+00:00",
    ],
    ["07:05", new TimeOfDay(7, 5), 2, "7:5"],
    ["minus one millisecond", new KivoDuration(-1000), 3, "-1000"],
  ])("writes %s", (_, value, type, payload) => {
    expect(encoder.extTypeForObject(value)).toBe(type);
    expect(text(encoder.encodeObject(value))).toBe(payload);
    expect(decoder.decodeObject(type, encoder.encodeObject(value))).toStrictEqual(value);
  });

  // Null instead of an error lets the rest of a message be read when one value has an unfamiliar
  // type.
  it("reads any other extension type as null", () => {
    expect(decoder.decodeObject(9, new Uint8Array([1, 2]))).toBeNull();
  });
});
