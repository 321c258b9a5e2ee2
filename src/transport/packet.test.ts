/*
 * Holds the packet layer to literal hex bytes, so a change of layout shows even when writer and
 * reader change together. Messages travel behind type byte 0x00 and data frames behind 0x01. Debug
 * output is caught in `lines`, which starts empty before each test and tells the two bad outcomes
 * apart: a dropped packet leaves one line without throwing, a failed one throws and leaves none.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { consoleDebugPrinter, setDebugPrint } from "../../platform/debug_print.ts";
import { Message, MessageAction } from "../protocol/message.ts";
import { ControlEventBody } from "../protocol/bodies.ts";
import { KivoDateTime } from "../protocol/ext_values.ts";
import { encodeDataFramePacket, encodeMessagePacket, parsePacket } from "./packet.ts";

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString("hex");
/**
 * The copy starts at offset 0 of its own buffer, whereas a Node `Buffer` may lie inside a shared
 * pool.
 */
const unhex = (text: string) => new Uint8Array(Buffer.from(text, "hex"));

let lines: string[];
beforeEach(() => {
  lines = [];
  setDebugPrint((line) => lines.push(line));
});
afterEach(() => setDebugPrint(consoleDebugPrinter));

describe("encodeMessagePacket", () => {
  it("writes 0x00 and the MessagePack of the list form", () => {
    const message = new Message(
      MessageAction.controlEvent,
      new ControlEventBody(5, "click").toMap(),
    );
    // [3, {"target": 5, "name": "click", "data": nil}]
    expect(hex(encodeMessagePacket(message))).toBe(
      "00" +
        "92" +
        "03" +
        "83" +
        "a6746172676574" +
        "05" +
        "a46e616d65" +
        "a5636c69636b" +
        "a464617461" +
        "c0",
    );
  });

  it("round-trips through parsePacket, extension values included", () => {
    // The fraction is 250 microseconds, finer than a `Date` can hold, so passing through one would
    // lose it.
    const when = KivoDateTime.parse("2024-05-01T12:30:00.000250+00:00");
    const message = new Message(MessageAction.updateControl, { id: 4, props: { value: when } });
    const parsed = parsePacket(encodeMessagePacket(message));
    expect(parsed.kind === "message" && parsed.message.action).toBe(MessageAction.updateControl);
    expect(parsed.kind === "message" && parsed.message.payload).toEqual({
      id: 4,
      props: { value: when },
    });
  });
});

describe("parsePacket", () => {
  it.each<[string, string, string]>([
    ["an empty packet", "", "Dropping empty packet"],
    ["a 4-byte data frame", "01020000", "Dropping malformed data channel frame (len=4)"],
    ["a 1-byte data frame", "01", "Dropping malformed data channel frame (len=1)"],
    ["type byte 0x02", "02c0", "Dropping packet with unknown type byte 0x2"],
    ["type byte 0xab", "ab", "Dropping packet with unknown type byte 0xab"],
  ])("drops %s with its debug line", (_, input, line) => {
    expect(parsePacket(unhex(input))).toEqual({ kind: "dropped" });
    expect(lines).toEqual([line]);
  });

  // A bare five-byte header is a whole frame. The id ffffffff must be read unsigned; as a signed
  // number it would be -1.
  it.each<[string, string, number, string]>([
    ["an empty payload", "0107000000", 7, ""],
    ["a little-endian id", "0101020304ff00", 0x04030201, "ff00"],
    ["the largest id", "01ffffffff2a", 0xffffffff, "2a"],
  ])("reads a data frame with %s", (_, input, channelId, payload) => {
    const parsed = parsePacket(unhex(input));
    expect(parsed.kind).toBe("dataFrame");
    if (parsed.kind !== "dataFrame") return;
    expect([parsed.channelId, hex(parsed.payload)]).toEqual([channelId, payload]);
  });

  it("reads a data frame at an offset inside a larger buffer", () => {
    // The frame starts at byte 2 of its buffer. A `DataView` that ignored `byteOffset` would read
    // the id from ee 01 09 00 and get 0x000901ee instead of 9.
    const backing = unhex("eeee" + "0109000000abcd");
    const parsed = parsePacket(backing.subarray(2));
    expect(parsed.kind === "dataFrame" && [parsed.channelId, hex(parsed.payload)]).toEqual([
      9,
      "abcd",
    ]);
  });

  // `decodeObject` yields null for types other than 1 to 3, so the map entries after the extension
  // still decode.
  it("reads a message whose unknown extension decodes to null", () => {
    // [7, {"text": <ext 9>, "is_stderr": true}]
    const parsed = parsePacket(unhex("009207" + "82a474657874d509abcd" + "a969735f737464657272c3"));
    expect(parsed.kind === "message" && parsed.message.payload).toEqual({
      text: null,
      is_stderr: true,
    });
  });

  // An `Error` instance is matched by its message, a constructor by its class. In the truncated
  // message 0x81 claims one map entry, at least two bytes, but only a1 is left, so `pushMapState`
  // throws. In the time-of-day row d4 02 37 is a type 2 extension holding the text "7".
  it.each<[string, string, Error | ErrorConstructor]>([
    ["reserved byte 0xc1", "00c1", new Error("Invalid MessagePack format")],
    ["a truncated message", "00920781a1", RangeError],
    ["a message with nothing after the type byte", "00", RangeError],
    ["a time of day without a minute", "009207d40237", new Error("Invalid time of day: 7")],
    ["a value that is not a list", "0081a16101", TypeError],
    ["a one-element list", "009107", TypeError],
    ["a three-element list", "0093078001", TypeError],
    ["code 0", "009200" + "80", new Error("No element")],
    ["code 8", "009208" + "80", new Error("No element")],
    ["a str 32 claiming 4 GB in a 10-byte packet", "0092dbffffffff616263", RangeError],
  ])("fails on %s", (_, input, error) => {
    expect(() => parsePacket(unhex(input))).toThrow(error);
    expect(lines).toEqual([]);
  });
});

describe("encodeDataFramePacket", () => {
  it("writes the type byte, the little-endian id and the payload", () => {
    expect(hex(encodeDataFramePacket(0x04030201, unhex("ff00")))).toBe("0101020304ff00");
  });

  // Without the range check `setUint32` would wrap these silently into other channels' ids: -1 to
  // 0xffffffff, 1.5 to 1 and 2 ** 32 to 0.
  it.each([-1, 1.5, 2 ** 32])("refuses the channel id %s", (id) => {
    expect(() => encodeDataFramePacket(id, new Uint8Array())).toThrow(RangeError);
  });
});
