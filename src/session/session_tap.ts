import type { Message } from "../protocol/message.ts";

/** How long a received packet took to decode and then to apply, in milliseconds. */
export interface ReceivedTiming {
  readonly decodeMs: number;
  readonly applyMs: number;
}

/**
 * Watches a session's traffic: told of every packet that arrives, once it has been applied,
 * and of every packet that leaves. `message` is null for a data-channel frame, a raw packet or
 * one that did not decode. A session without taps pays nothing for them.
 */
export interface SessionTap {
  received(packet: Uint8Array, message: Message | null, timing: ReceivedTiming): void;
  sent(packet: Uint8Array, message: Message | null): void;
}
