import { DecodeError, Decoder, Encoder, ExtData } from "@msgpack/msgpack";
import type { ExtensionCodecType } from "@msgpack/msgpack";
import { debugPrintLazy } from "../../platform/debug_print.ts";
import { KivoDateTime, KivoDuration, TimeOfDay } from "../protocol/ext_values.ts";
import { isWireMap, realKeysOf } from "../protocol/wire.ts";

/** Extension type of a date-time (`KivoDateTime` or `Date`). */
export const EXT_DATE_TIME = 1;
/** Extension type of a `TimeOfDay`. */
export const EXT_TIME_OF_DAY = 2;
/** Extension type of a `KivoDuration`. */
export const EXT_DURATION = 3;
/** Extension type written for a value that has no MessagePack type; its payload is empty. */
export const EXT_UNKNOWN = 0;

/** The error text of input that is not MessagePack at all (for example the lead byte 0xc1). */
export const INVALID_FORMAT_MESSAGE = "Invalid MessagePack format";

/** Nesting depth beyond which encoding fails instead of overflowing the stack on a cycle. */
export const MAX_ENCODE_DEPTH = 100;

const EMPTY = new Uint8Array(0);
const INSUFFICIENT_DATA_MESSAGE = "Insufficient data";

/** Supplies the extension type and payload of values that MessagePack has no type for. */
export class KivoMsgpackEncoder {
  /** The codec of the payload text. */
  readonly utf8 = new TextEncoder();

  /** 1, 2 or 3 for a date-time, time of day or duration; 0, logged, for anything else. */
  extTypeForObject(value: unknown): number {
    if (value instanceof KivoDateTime || isValidDate(value)) return EXT_DATE_TIME;
    if (value instanceof TimeOfDay) return EXT_TIME_OF_DAY;
    if (value instanceof KivoDuration) return EXT_DURATION;
    debugPrintLazy(() => `KivoMsgpackEncoder: unknown type: ${typeName(value)}: ${textOf(value)}`);
    return EXT_UNKNOWN;
  }

  /** The payload bytes of an extension value; empty for any other value. */
  encodeObject(value: unknown): Uint8Array {
    if (value instanceof KivoDateTime) return this.utf8.encode(value.toIsoString());
    if (isValidDate(value)) return this.utf8.encode(KivoDateTime.fromDate(value).toIsoString());
    if (value instanceof TimeOfDay || value instanceof KivoDuration) {
      return this.utf8.encode(value.toString());
    }
    return EMPTY;
  }
}

/** Turns extension payloads back into values. */
export class KivoMsgpackDecoder {
  /** The codec of the payload text; malformed UTF-8 fails rather than turning into U+FFFD. */
  readonly utf8 = new TextDecoder("utf-8", { fatal: true });

  /** The value of an extension of type 1, 2 or 3; null for every other type. Bad payloads fail. */
  decodeObject(type: number, bytes: Uint8Array): unknown {
    switch (type) {
      case EXT_DATE_TIME:
        return KivoDateTime.parse(this.utf8.decode(bytes));
      case EXT_TIME_OF_DAY:
        return TimeOfDay.parse(this.utf8.decode(bytes));
      case EXT_DURATION:
        return KivoDuration.parse(this.utf8.decode(bytes));
      default:
        return null;
    }
  }
}

function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

function typeName(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value === "object") {
    const ctor: unknown = (value as { constructor?: unknown }).constructor;
    return typeof ctor === "function" && ctor.name ? ctor.name : "Object";
  }
  if (typeof value === "bigint") return "BigInt";
  const kind = typeof value;
  return kind.charAt(0).toUpperCase() + kind.slice(1);
}

function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

// Thrown by the fast pass at the first value that needs the normalising pass.
const NEEDS_NORMALISING = new Error("value needs normalising");

/** Stands in for a value that the normalising pass found unencodable, so that it is logged once. */
class Unencodable {
  constructor(readonly value: unknown) {}
}

/** Stands in for a number of a key marked real, which is written as float 64 even when whole. */
class RealNumber {
  constructor(readonly value: number) {}
}

const INT32_MIN = -0x80000000;
const UINT32_LIMIT = 0x100000000;
const INT64_MIN = -(2n ** 63n);
const UINT64_MAX = 2n ** 64n - 1n;

function isBytes(value: object): boolean {
  return (
    value instanceof Uint8Array || value instanceof Uint8ClampedArray || value instanceof DataView
  );
}

function isExtKind(value: object): boolean {
  return (
    value instanceof KivoDateTime ||
    value instanceof TimeOfDay ||
    value instanceof KivoDuration ||
    isValidDate(value)
  );
}

function toExtData(encoder: KivoMsgpackEncoder, value: unknown): ExtData {
  const type = encoder.extTypeForObject(value);
  if (type < 0) throw new Error("Negative ext type is reserved");
  return new ExtData(type, encoder.encodeObject(value));
}

/**
 * Bridges the library's extension hook to `KivoMsgpackEncoder` / `KivoMsgpackDecoder`. The
 * hook sees every non-primitive before the library's own handling, so it also decides which
 * objects are maps (plain objects only) and which are bin (bytes and byte-data views).
 */
function makeExtensionCodec(
  encoder: KivoMsgpackEncoder,
  decoder: KivoMsgpackDecoder,
  fastPass: boolean,
): ExtensionCodecType<undefined> {
  return {
    tryToEncode(object: unknown): ExtData | null {
      if (Array.isArray(object)) return null;
      if (typeof object === "object" && object !== null) {
        if (isWireMap(object)) {
          if (fastPass && realKeysOf(object) !== undefined) throw NEEDS_NORMALISING;
          return null;
        }
        if (isBytes(object)) return null;
        if (isExtKind(object)) return toExtData(encoder, object);
      }
      // Maps, sets, iterables, other typed arrays, bigints and unknown kinds are rare in
      // what the client sends; they take a second, normalising pass so the common path stays
      // one walk over plain objects and arrays.
      if (fastPass) throw NEEDS_NORMALISING;
      return toExtData(encoder, object instanceof Unencodable ? object.value : object);
    },
    decode(data: Uint8Array, extType: number): unknown {
      return decoder.decodeObject(extType, data);
    },
  };
}

/**
 * Rewrites a value into what the library writes natively: maps become null-prototype objects
 * (a key's text form is its wire key, as on decoding), sets, iterables and non-byte typed
 * arrays become arrays, and integers take the form whose encoding is shortest. Like every
 * object, a rewritten `Map` lists integer-like keys first; the client sends none.
 */
function normalise(value: unknown, depth: number): unknown {
  if (depth > MAX_ENCODE_DEPTH) throw new Error(`Too deep objects in depth ${depth}`);
  switch (typeof value) {
    case "number":
      // The second encoder writes bigints natively; numbers beyond 32 bits go through it so
      // that they stay exact 64-bit integers.
      return Number.isSafeInteger(value) && (value < INT32_MIN || value >= UINT32_LIMIT)
        ? BigInt(value)
        : value;
    case "bigint":
      if (value < INT64_MIN || value > UINT64_MAX) return new Unencodable(value);
      return value >= BigInt(INT32_MIN) && value < BigInt(UINT32_LIMIT) ? Number(value) : value;
    case "object":
      break;
    default:
      return typeof value === "function" || typeof value === "symbol"
        ? new Unencodable(value)
        : value;
  }
  if (value === null) return null;
  if (Array.isArray(value)) return value.map((item) => normalise(item, depth + 1));
  if (isBytes(value) || isExtKind(value)) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (ArrayBuffer.isView(value)) {
    const numbers = value as unknown as Iterable<unknown>;
    return Array.from(numbers, (item) => normalise(item, depth + 1));
  }
  if (value instanceof Map) {
    const map: Record<string, unknown> = Object.create(null) as Record<string, unknown>;
    for (const [key, item] of value) map[String(key)] = normalise(item, depth + 1);
    return map;
  }
  if (isWireMap(value)) {
    const source = value;
    const reals = realKeysOf(source);
    const map: Record<string, unknown> = Object.create(null) as Record<string, unknown>;
    for (const key of Object.keys(source)) {
      const item = source[key];
      map[key] =
        typeof item === "number" && reals?.has(key)
          ? new RealNumber(item)
          : normalise(item, depth + 1);
    }
    return map;
  }
  if (Symbol.iterator in value) {
    return Array.from(value as Iterable<unknown>, (item) => normalise(item, depth + 1));
  }
  return new Unencodable(value);
}

/**
 * The normalising writer also writes the numbers of keys marked real as float 64, which the
 * library's hook cannot do (it yields extensions only), so its object writer takes them first.
 */
class KivoEncoderCore extends Encoder<undefined> {}
{
  type Internals = { encodeNumberAsFloat(value: number): void };
  const proto = KivoEncoderCore.prototype as unknown as Record<string, unknown>;
  const encodeObject = proto["encodeObject"] as (this: unknown, ...args: unknown[]) => void;
  proto["encodeObject"] = function (this: Internals, ...args: unknown[]): void {
    const [object] = args;
    if (object instanceof RealNumber) this.encodeNumberAsFloat(object.value);
    else encodeObject.apply(this, args);
  };
}

const SHORT_TEXT_BYTES = 16;
const SHORT_TEXT_SLOTS = 1024;
const shortTexts = new Array<string>(SHORT_TEXT_SLOTS).fill("");
const textUnits: number[] = [];

/**
 * The text of `length` ASCII bytes at `start`, from the table of recent short texts when it
 * holds it (by a hash of the bytes, one text per slot); null when a byte is not ASCII.
 */
function readShortAsciiText(bytes: Uint8Array, start: number, length: number): string | null {
  const end = start + length;
  let hash = length;
  for (let i = start; i < end; i++) {
    const byte = bytes[i]!;
    if (byte >= 0x80) return null;
    hash = (Math.imul(hash, 31) + byte) | 0;
  }
  const slot = (hash ^ (hash >>> 10)) & (SHORT_TEXT_SLOTS - 1);
  const known = shortTexts[slot]!;
  // Compared from the end: texts that differ (numbered labels) mostly differ there.
  if (known.length === length) {
    let i = length - 1;
    while (i >= 0 && known.charCodeAt(i) === bytes[start + i]) i--;
    if (i < 0) return known;
  }
  // Joined a character at a time, a text of 13 or more would be a chain of pieces.
  let text = "";
  if (length < 13) for (let i = start; i < end; i++) text += String.fromCharCode(bytes[i]!);
  else {
    for (let i = 0; i < length; i++) textUnits[i] = bytes[start + i]!;
    textUnits.length = length;
    text = String.fromCharCode(...textUnits);
  }
  shortTexts[slot] = text;
  return text;
}

/**
 * Departures from the library's reader, patched onto a subclass. 64-bit integers are
 * numbers when they fit exactly and bigints only beyond 2^53 (the library offers either
 * always-bigint or always-number, which silently rounds). Bin values are copies: the library
 * hands out views into the input, which would keep a whole packet alive for as long as a
 * property holds a few of its bytes, and would change if the transport reused its buffer.
 */
class KivoDecoderCore extends Decoder<undefined> {}
{
  type Internals = { view: DataView; pos: number };
  const proto = KivoDecoderCore.prototype as unknown as Record<string, unknown>;
  const decodeBinary = proto["decodeBinary"] as (this: unknown, ...args: number[]) => Uint8Array;
  proto["decodeBinary"] = function (this: unknown, ...args: number[]): Uint8Array {
    return decodeBinary.apply(this, args).slice();
  };
  // A container's element count is a claim made by its header; the library allocates for it
  // before reading a single element, so 14 bytes claiming 2^24 items would cost 128 MB. Every
  // element takes at least one byte (a map entry two), so a claim beyond the bytes left fails
  // as the truncation it is, before anything is allocated.
  type Sized = Internals & { bytes: Uint8Array };
  const pushArrayState = proto["pushArrayState"] as (this: unknown, size: number) => void;
  const pushMapState = proto["pushMapState"] as (this: unknown, size: number) => void;
  proto["pushArrayState"] = function (this: Sized, size: number): void {
    if (size > this.bytes.byteLength - this.pos) throw new RangeError(INSUFFICIENT_DATA_MESSAGE);
    pushArrayState.call(this, size);
  };
  proto["pushMapState"] = function (this: Sized, size: number): void {
    if (size * 2 > this.bytes.byteLength - this.pos)
      throw new RangeError(INSUFFICIENT_DATA_MESSAGE);
    pushMapState.call(this, size);
  };
  // Short texts recur in a page: control types, property names, labels. Those in ASCII (most)
  // are read through a table of the texts read last, so that each is made once and shared
  // rather than once per control; any other text goes the library's way.
  const decodeUtf8String = proto["decodeUtf8String"] as (
    this: unknown,
    byteLength: number,
    headerOffset: number,
  ) => string;
  proto["decodeUtf8String"] = function (
    this: Sized,
    byteLength: number,
    headerOffset: number,
  ): string {
    const start = this.pos + headerOffset;
    if (byteLength <= SHORT_TEXT_BYTES && start + byteLength <= this.bytes.byteLength) {
      const text = readShortAsciiText(this.bytes, start, byteLength);
      if (text !== null) {
        this.pos = start + byteLength;
        return text;
      }
    }
    return decodeUtf8String.call(this, byteLength, headerOffset);
  };
  proto["readU64AsBigInt"] = function (this: Internals): number | bigint {
    const value = this.view.getBigUint64(this.pos);
    this.pos += 8;
    return value <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(value) : value;
  };
  proto["readI64AsBigInt"] = function (this: Internals): number | bigint {
    const value = this.view.getBigInt64(this.pos);
    this.pos += 8;
    return value <= BigInt(Number.MAX_SAFE_INTEGER) && value >= BigInt(Number.MIN_SAFE_INTEGER)
      ? Number(value)
      : value;
  };
}

// Decoded maps are plain objects, not `Map`s: property reads on the hot path (every render
// reads properties) are fastest and simplest that way. Their only cost is that JavaScript
// lists integer-like keys first and as text. Integer keys appear only as tree-index segments
// inside patches, which the patcher reads back as list positions, and property maps never
// have integer-like keys, so no order that matters is ever changed. A key that is not text
// becomes its text form; containers as keys are not accepted. The library refuses a
// "__proto__" key (the whole value fails to decode) rather than let it reach a prototype.
function convertMapKey(key: unknown): string {
  switch (typeof key) {
    case "string":
      return key;
    case "number":
    case "bigint":
    case "boolean":
      return String(key);
    default:
      if (key === null) return "null";
      throw new DecodeError(`Unsupported map key type: ${typeName(key)}`);
  }
}

/** Options of `KivoMsgpackCodec`. */
export interface KivoMsgpackCodecOptions {
  /** Supplies extension payloads when encoding. Defaults to a new `KivoMsgpackEncoder`. */
  encoder?: KivoMsgpackEncoder;
  /** Turns extension payloads into values when decoding. Defaults to a new `KivoMsgpackDecoder`. */
  decoder?: KivoMsgpackDecoder;
}

/**
 * A MessagePack writer and reader wired to the three extension types. Whole numbers are
 * written as integers in their shortest form, except those of map keys marked real with
 * `markRealKeys` (sizes, offsets, insets), which are float 64 like every other number.
 */
export class KivoMsgpackCodec {
  private readonly _fast: Encoder<undefined>;
  private readonly _normalising: Encoder<undefined>;
  private readonly _decoder: Decoder<undefined>;

  constructor(options: KivoMsgpackCodecOptions = {}) {
    const encoder = options.encoder ?? new KivoMsgpackEncoder();
    const decoder = options.decoder ?? new KivoMsgpackDecoder();
    // The library's encoders and decoder guard themselves against reentrancy (a debug
    // printer that encodes while an unknown value is being logged gets a fresh instance).
    this._fast = new Encoder({
      extensionCodec: makeExtensionCodec(encoder, decoder, true),
      maxDepth: MAX_ENCODE_DEPTH,
    });
    this._normalising = new KivoEncoderCore({
      extensionCodec: makeExtensionCodec(encoder, decoder, false),
      maxDepth: MAX_ENCODE_DEPTH + 1,
      useBigInt64: true,
    });
    this._decoder = new KivoDecoderCore({
      extensionCodec: makeExtensionCodec(encoder, decoder, false),
      useBigInt64: true,
      mapKeyConverter: convertMapKey,
    });
  }

  /** The MessagePack bytes of a value; a fresh array that the caller owns. */
  encode(value: unknown): Uint8Array {
    try {
      return this._fast.encode(value);
    } catch (error) {
      if (error !== NEEDS_NORMALISING) throw error;
    }
    return this._normalising.encode(normalise(value, 1));
  }

  /**
   * The MessagePack bytes of a value written after `prefix`, in one allocation. Packets use
   * this to put their type byte in front without a second copy.
   */
  encodeWithPrefix(prefix: number, value: unknown): Uint8Array {
    let body: Uint8Array;
    try {
      body = this._fast.encodeSharedRef(value);
    } catch (error) {
      if (error !== NEEDS_NORMALISING) throw error;
      body = this._normalising.encodeSharedRef(normalise(value, 1));
    }
    const out = new Uint8Array(body.length + 1);
    out[0] = prefix;
    out.set(body, 1);
    return out;
  }

  /**
   * The one value that `bytes` hold. Truncated input and trailing bytes fail with a
   * `RangeError`; input that is not MessagePack fails with "Invalid MessagePack format".
   * Lengths are checked against the input before anything is allocated.
   */
  decode(bytes: Uint8Array): unknown {
    try {
      return this._decoder.decode(bytes);
    } catch (error) {
      if (error instanceof DecodeError) throw new Error(INVALID_FORMAT_MESSAGE, { cause: error });
      throw error;
    }
  }
}

const shared = new KivoMsgpackCodec();

/** The MessagePack bytes of a value, with the client's extension types. */
export function encodeValue(value: unknown): Uint8Array {
  return shared.encode(value);
}

/** The MessagePack bytes of a value after one prefix byte (a packet's type byte). */
export function encodeValueWithPrefix(prefix: number, value: unknown): Uint8Array {
  return shared.encodeWithPrefix(prefix, value);
}

/** The value that MessagePack `bytes` hold, with the client's extension types. */
export function decodeValue(bytes: Uint8Array): unknown {
  return shared.decode(bytes);
}
