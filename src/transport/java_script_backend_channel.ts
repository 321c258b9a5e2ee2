import type { BackendChannelCallbacks, KivoBackendChannel } from "./channel.ts";

/** First reconnect delay of the in-browser Python channel. */
export const JAVA_SCRIPT_RECONNECT_INTERVAL_MS = 10;

/** What a `KivoJavaScriptBackendChannel` is created with. */
export interface JavaScriptBackendChannelOptions extends BackendChannelCallbacks {
  /** The page address. */
  readonly address: string;
  /** Whether the session belongs to an embedded sub-app. */
  readonly embedded: boolean;
}

/**
 * The channel that `forcePyodide` selects. This client reaches its embedded Python through
 * the in-process bridge instead, so this one is an inert placeholder: it connects at once
 * and nothing is sent or received.
 */
export class KivoJavaScriptBackendChannel implements KivoBackendChannel {
  readonly address: string;
  readonly embedded: boolean;
  readonly isLocalConnection = true;
  readonly defaultReconnectIntervalMs = JAVA_SCRIPT_RECONNECT_INTERVAL_MS;

  constructor(options: JavaScriptBackendChannelOptions) {
    this.address = options.address;
    this.embedded = options.embedded;
  }

  async connect(): Promise<void> {}

  send(_packet: Uint8Array): void {}

  disconnect(): void {}
}
