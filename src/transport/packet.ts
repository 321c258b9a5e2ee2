import { debugPrint } from "../../platform/debug_print.ts";
import { Message } from "../protocol/message.ts";
import { decodeValue, encodeValueWithPrefix } from "./msgpack.ts";

/** Type byte of a packet that holds one message. */
export const PACKET_TYPE_MESSAGE = 0x00;
/** Type byte of a packet that holds one data-channel frame. */
export const PACKET_TYPE_DATA_FRAME = 0x01;
/** Type byte and little-endian channel id in front of a data-channel frame's payload. */
export const DATA_FRAME_HEADER_BYTES = 5;

/** What one received packet turned out to be. */
export type ParsedPacket =
  | { readonly kind: "message"; readonly message: Message }
  | { readonly kind: "dataFrame"; readonly channelId: number; readonly payload: Uint8Array }
  | { readonly kind: "dropped" };

const DROPPED: ParsedPacket = Object.freeze({ kind: "dropped" });

/** The packet of a message: the type byte 0x00, then the MessagePack of `[code, payload]`. */
export function encodeMessagePacket(message: Message): Uint8Array {
  return encodeValueWithPrefix(PACKET_TYPE_MESSAGE, message.toList());
}

/** The packet of a data-channel frame: 0x01, the channel id (u32, little-endian), the payload. */
export function encodeDataFramePacket(channelId: number, payload: Uint8Array): Uint8Array {
  if (!Number.isInteger(channelId) || channelId < 0 || channelId > 0xffffffff) {
    throw new RangeError(`Invalid data channel id: ${channelId}`);
  }
  const packet = new Uint8Array(DATA_FRAME_HEADER_BYTES + payload.length);
  packet[0] = PACKET_TYPE_DATA_FRAME;
  new DataView(packet.buffer).setUint32(1, channelId, true);
  packet.set(payload, DATA_FRAME_HEADER_BYTES);
  return packet;
}

/**
 * Reads one received packet. Empty packets, short data frames and unknown type bytes are
 * dropped with a debug line. A message packet whose MessagePack is malformed, which does not
 * hold a two-element list, or whose code names no action throws; nothing is kept from it. A
 * data frame's payload is a view into `packet`, not a copy.
 */
export function parsePacket(packet: Uint8Array): ParsedPacket {
  if (packet.length === 0) {
    debugPrint("Dropping empty packet");
    return DROPPED;
  }
  const type = packet[0]!;
  if (type === PACKET_TYPE_MESSAGE) {
    const list = decodeValue(packet.subarray(1));
    if (!Array.isArray(list)) {
      throw new TypeError("A message packet must hold a list of two elements");
    }
    return { kind: "message", message: Message.fromList(list) };
  }
  if (type === PACKET_TYPE_DATA_FRAME) {
    if (packet.length < DATA_FRAME_HEADER_BYTES) {
      debugPrint(`Dropping malformed data channel frame (len=${packet.length})`);
      return DROPPED;
    }
    const view = new DataView(packet.buffer, packet.byteOffset, packet.byteLength);
    return {
      kind: "dataFrame",
      channelId: view.getUint32(1, true),
      payload: packet.subarray(DATA_FRAME_HEADER_BYTES),
    };
  }
  debugPrint(`Dropping packet with unknown type byte 0x${type.toString(16)}`);
  return DROPPED;
}
