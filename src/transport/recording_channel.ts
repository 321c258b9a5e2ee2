import type { BackendChannelCallbacks, KivoBackendChannel } from "./channel.ts";
import { decodeValue, encodeValue } from "./msgpack.ts";

/** Wire codes of the message actions that tests send and look for. */
export const WIRE = Object.freeze({ register: 1, patch: 2, event: 3, update: 4, invokeMethod: 5 });

/** A decoded message: [action code, body]. */
export type WireMessage = [number, Record<string, unknown>];

/** How a `RecordingChannel` describes itself to the session. */
export interface RecordingChannelOptions {
  /** Whether the backend counts as local. Defaults to true. */
  isLocalConnection?: boolean;
  /** The reconnect delay the channel suggests. Defaults to 1000 ms. */
  defaultReconnectIntervalMs?: number;
  /** Whether the backend resumes dropped sessions. Defaults to false. */
  resumesSessions?: boolean;
}

/**
 * A channel for tests that records what the session sends and delivers what a test hands it.
 * It connects at once and its disconnect does nothing; subclasses change either.
 */
export class RecordingChannel implements KivoBackendChannel {
  readonly isLocalConnection: boolean;
  readonly defaultReconnectIntervalMs: number;
  readonly resumesSessions: boolean;
  readonly sent: Uint8Array[] = [];

  constructor(
    readonly callbacks: BackendChannelCallbacks,
    options: RecordingChannelOptions = {},
  ) {
    this.isLocalConnection = options.isLocalConnection ?? true;
    this.defaultReconnectIntervalMs = options.defaultReconnectIntervalMs ?? 1000;
    this.resumesSessions = options.resumesSessions ?? false;
  }

  async connect(): Promise<void> {}

  send(packet: Uint8Array): void {
    this.sent.push(packet);
  }

  disconnect(): void {}

  /** Messages the session sent, decoded; raw packets of other kinds are left out. */
  messages(): WireMessage[] {
    return this.sent
      .filter((p) => p[0] === 0)
      .map((p) => decodeValue(p.subarray(1)) as WireMessage);
  }

  /** The control events sent so far, as [control id, name, data]. */
  events(): [unknown, unknown, unknown][] {
    return this.messages()
      .filter(([code]) => code === WIRE.event)
      .map(([, body]) => [body["target"], body["name"], body["data"]]);
  }

  /** The answers to method calls sent so far: {call_id, result, error}. */
  methodResults(): Record<string, unknown>[] {
    return this.messages()
      .filter(([code]) => code === WIRE.invokeMethod)
      .map(([, body]) => body);
  }

  /** Delivers a message from the backend. */
  receive(code: number, body: unknown): void {
    const encoded = encodeValue([code, body]);
    const packet = new Uint8Array(encoded.length + 1);
    packet.set(encoded, 1);
    this.callbacks.onPacket(packet);
  }
}

/**
 * The first byte of each value written after the map key `key` (a short text key) in a packet:
 * how a test tells a float 64 (0xcb) from an integer, which decode to the same number.
 */
export function leadBytesAfterKey(packet: Uint8Array, key: string): number[] {
  const needle = [0xa0 + key.length, ...new TextEncoder().encode(key)];
  const leads: number[] = [];
  for (let i = 0; i + needle.length < packet.length; i++) {
    if (needle.every((byte, j) => packet[i + j] === byte)) leads.push(packet[i + needle.length]!);
  }
  return leads;
}
