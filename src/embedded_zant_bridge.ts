import type { ChannelBuilder } from "./kivo_backend.ts";
import type { DataChannelFactory } from "./transport/channel.ts";

/**
 * A fresh in-process bridge for an embedded sub-app: the control sends `port` to the Python
 * side, builds its session's channels with `channelBuilder`, and calls `close` when it goes.
 */
export interface EmbeddedZantBridge {
  /** The bridge's port number, which the nested Python app connects to. */
  readonly port: number;
  /** Builds a backend channel on the fresh bridge. */
  readonly channelBuilder: ChannelBuilder;
  /** Opens data channels for the nested app, each on a bridge of its own. */
  readonly dataChannelFactory: DataChannelFactory;
  /** Closes the fresh bridge. */
  close(): void;
}

/** Makes a fresh embedded bridge, or nothing when the app has no in-process runtime. */
export type EmbeddedBridgeFactory = () => EmbeddedZantBridge | null;

let factory: EmbeddedBridgeFactory | null = null;

/** The hook that the app shell sets once its bridges exist; null until then. */
export function embeddedBridgeFactory(): EmbeddedBridgeFactory | null {
  return factory;
}

/** Sets (or, with null, clears) the hook that makes embedded bridges. */
export function setEmbeddedBridgeFactory(next: EmbeddedBridgeFactory | null): void {
  factory = next;
}
