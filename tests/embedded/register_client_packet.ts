import { RegisterClientRequestBody } from "../../src/protocol/bodies.ts";
import { Message, MessageAction } from "../../src/protocol/message.ts";
import type { WireMap } from "../../src/protocol/wire.ts";
import { encodeMessagePacket } from "../../src/transport/packet.ts";

/** The packet of a first registration (no session yet) of a page with these properties. */
export function registerClientPacket(page: WireMap = { width: 400, height: 300 }): Uint8Array {
  return encodeMessagePacket(
    new Message(
      MessageAction.registerClient,
      new RegisterClientRequestBody(null, "", page).toMap(),
    ),
  );
}
