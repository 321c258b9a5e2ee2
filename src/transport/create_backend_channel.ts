import type { BackendChannelCallbacks, KivoBackendChannel } from "./channel.ts";
import { KivoJavaScriptBackendChannel } from "./java_script_backend_channel.ts";
import { KivoMockBackendChannel, MOCK_ADDRESS } from "./mock_backend_channel.ts";
import { KivoSocketBackendChannel } from "./socket_backend_channel.ts";
import { KivoWebSocketBackendChannel } from "./web_socket_backend_channel.ts";

/** What `createBackendChannel` needs to pick and build a channel. */
export interface CreateBackendChannelOptions extends BackendChannelCallbacks {
  /** The page address. */
  readonly address: string;
  /** Whether the session belongs to an embedded sub-app. */
  readonly embedded: boolean;
  /** Selects the in-browser Python channel whatever the address. */
  readonly forcePyodide: boolean;
}

/**
 * Builds the backend channel for a page address, by the first rule that matches:
 * `forcePyodide` gives the in-browser Python channel; an "http://" or "https://" address a
 * WebSocket channel; "mock" the scripted mock channel; anything else a socket channel
 * ("tcp://host:port" or a Unix-domain socket path).
 */
export function createBackendChannel(options: CreateBackendChannelOptions): KivoBackendChannel {
  const { address, embedded, forcePyodide, onPacket, onDisconnect } = options;
  if (forcePyodide) {
    return new KivoJavaScriptBackendChannel({ address, embedded, onPacket, onDisconnect });
  }
  if (address.startsWith("http://") || address.startsWith("https://")) {
    return new KivoWebSocketBackendChannel({ address, onPacket, onDisconnect });
  }
  if (address === MOCK_ADDRESS) {
    return new KivoMockBackendChannel({ onPacket, onDisconnect });
  }
  return new KivoSocketBackendChannel({ address, onPacket, onDisconnect });
}
