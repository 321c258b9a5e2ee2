import type { BroadcastStream } from "./broadcast_stream.ts";

/** Called with each whole packet that a backend channel receives. */
export type PacketCallback = (packet: Uint8Array) => void;

/** Called once when a backend channel's connection has ended. */
export type DisconnectCallback = () => void;

/**
 * Carries whole packets between the session and the Python program, keeping packet
 * boundaries. The session cannot tell one implementation from another.
 */
export interface KivoBackendChannel {
  /** Opens the connection; rejects when it cannot. */
  connect(): Promise<void>;
  /** Sends one packet. */
  send(packet: Uint8Array): void;
  /** Closes the connection. */
  disconnect(): void;
  /** Whether the peer is on this machine or a private network; such peers are retried faster. */
  readonly isLocalConnection: boolean;
  /** The first reconnect delay when the session has none configured. */
  readonly defaultReconnectIntervalMs: number;
  /**
   * Whether the backend keeps a dropped session for a while, so that the session sends back
   * the id it was given when it reconnects (a WebSocket backend does); absent means no.
   */
  readonly resumesSessions?: boolean;
}

/** What every backend channel is created with. */
export interface BackendChannelCallbacks {
  readonly onPacket: PacketCallback;
  readonly onDisconnect: DisconnectCallback;
}

/** Raw byte frames between one widget and the Python program, beside the message protocol. */
export interface DataChannel {
  /** The number that the Python side addresses this channel by. */
  readonly id: number;
  /** Frames from the Python side, in arrival order. */
  readonly messages: BroadcastStream<Uint8Array>;
  /** Sends one frame; false once the channel is closed. */
  send(frame: Uint8Array): boolean;
  /** Ends the channel; idempotent. */
  close(): void;
}

/** Opens data channels. */
export interface DataChannelFactory {
  open(): DataChannel;
}
