import { debugPrint } from "../../platform/debug_print.ts";
import {
  connectWebSocket as platformConnectWebSocket,
  resolveHost as platformResolveHost,
  type HostResolver,
  type WebSocketConnection,
  type WebSocketConnector,
} from "#platform/net";
import type { BackendChannelCallbacks, KivoBackendChannel } from "./channel.ts";
import { errorText } from "./error_text.ts";
import { isPrivateHost } from "./is_private_host.ts";

/** First reconnect delay of a WebSocket channel. */
export const WEB_SOCKET_RECONNECT_INTERVAL_MS = 500;

/** What a `KivoWebSocketBackendChannel` is created with. */
export interface WebSocketBackendChannelOptions extends BackendChannelCallbacks {
  /** The page address, "http://…" or "https://…". */
  readonly address: string;
  /** Opens the WebSocket. Defaults to the platform's (the browser's, or `ws` under Node). */
  readonly connectWebSocket?: WebSocketConnector;
  /** Resolves host names for the private-host test. Defaults to the platform's. */
  readonly resolveHost?: HostResolver | null;
}

/**
 * The WebSocket address of a page address: "wss" for https, else "ws"; the path loses one
 * leading and one trailing "/" and becomes "ws" when empty, else gets "/ws" appended; the
 * authority stays. So https://h/app/ gives wss://h/app/ws and http://h:8550 gives ws://h:8550/ws.
 */
export function webSocketAddressOf(address: string): string {
  const url = new URL(address);
  const scheme = url.protocol === "https:" ? "wss" : "ws";
  let path = url.pathname;
  if (path.startsWith("/")) path = path.slice(1);
  if (path.endsWith("/")) path = path.slice(0, -1);
  path = path === "" ? "ws" : path + "/ws";
  return scheme + "://" + authorityOf(url) + "/" + path;
}

function authorityOf(url: URL): string {
  const userInfo = url.username + (url.password === "" ? "" : ":" + url.password);
  return (userInfo === "" ? "" : userInfo + "@") + url.host;
}

/** The address with any password replaced, for log lines. */
function redacted(address: string): string {
  const url = new URL(address);
  if (url.password === "") return address;
  url.password = "***";
  return url.href;
}

/** A backend channel over a WebSocket; each packet travels as one binary message. */
export class KivoWebSocketBackendChannel implements KivoBackendChannel {
  /** The address that the WebSocket opens, worked out from the page address. */
  readonly webSocketAddress: string;
  readonly defaultReconnectIntervalMs = WEB_SOCKET_RECONNECT_INTERVAL_MS;
  readonly resumesSessions = true;
  private readonly _onPacket: BackendChannelCallbacks["onPacket"];
  private readonly _onDisconnect: BackendChannelCallbacks["onDisconnect"];
  private readonly _connectWebSocket: WebSocketConnector;
  private readonly _resolveHost: HostResolver | null;
  private _socket: WebSocketConnection | null = null;
  private _closed = false;
  private _disconnectRequested = false;
  // Until `connect` has judged the host the peer counts as remote: the safe guess.
  private _isLocalConnection = false;

  constructor(options: WebSocketBackendChannelOptions) {
    this.webSocketAddress = webSocketAddressOf(options.address);
    this._onPacket = options.onPacket;
    this._onDisconnect = options.onDisconnect;
    this._connectWebSocket = options.connectWebSocket ?? platformConnectWebSocket;
    this._resolveHost =
      options.resolveHost === undefined ? platformResolveHost : options.resolveHost;
  }

  get isLocalConnection(): boolean {
    return this._isLocalConnection;
  }

  async connect(): Promise<void> {
    // The password of a page address, if any, stays out of the log.
    debugPrint("Connecting to WebSocket " + redacted(this.webSocketAddress) + "...");
    try {
      const host = new URL(this.webSocketAddress).hostname;
      this._isLocalConnection = await isPrivateHost(host, { resolve: this._resolveHost });
      this._socket = await this._connectWebSocket(this.webSocketAddress, {
        onMessage: (data) => this._onMessage(data),
        onError: (error) => debugPrint("WebSocket stream error: " + error.message),
        onClose: () => {
          debugPrint("WebSocket stream closed");
          this._close();
        },
      });
    } catch (error) {
      throw new Error("WebSocket connect error: " + errorText(error));
    }
    // disconnect() came while the WebSocket was opening.
    if (this._disconnectRequested) this._socket.close();
  }

  send(packet: Uint8Array): void {
    if (this._socket === null || this._closed) return;
    this._socket.send(packet);
  }

  disconnect(): void {
    this._disconnectRequested = true;
    // The closing handshake ends the stream, which calls onDisconnect.
    this._socket?.close();
  }

  private _onMessage(data: unknown): void {
    if (this._closed) return;
    let packet: Uint8Array;
    if (data instanceof Uint8Array) packet = data;
    else if (data instanceof ArrayBuffer) packet = new Uint8Array(data);
    else {
      debugPrint("Unexpected WebSocket message type: " + typeName(data));
      return;
    }
    try {
      this._onPacket(packet);
    } catch (error) {
      // As for sockets: the packet is lost, the connection and later packets are not.
      debugPrint("Error handling packet: " + errorText(error));
    }
  }

  private _close(): void {
    if (this._closed) return;
    this._closed = true;
    this._socket = null;
    this._onDisconnect();
  }
}

function typeName(value: unknown): string {
  if (value === null) return "null";
  if (typeof value === "object") return value.constructor?.name ?? "Object";
  return typeof value;
}
