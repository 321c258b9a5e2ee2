import { debugPrint } from "../../platform/debug_print.ts";
import {
  connectSocket as platformConnectSocket,
  resolveHost as platformResolveHost,
  type HostResolver,
  type SocketConnector,
  type SocketTarget,
  type StreamSocket,
  type StreamSocketHandlers,
} from "#platform/net";
import type { BackendChannelCallbacks, KivoBackendChannel } from "./channel.ts";
import { errorText } from "./error_text.ts";
import { isPrivateHost } from "./is_private_host.ts";
import {
  DEFAULT_MAX_PACKET_BYTES,
  PacketFrameReader,
  PacketTooLargeError,
  frameSocketPacket,
} from "./packet_frame_reader.ts";

/** First reconnect delay for a TCP peer in a private network. */
export const LOCAL_TCP_RECONNECT_INTERVAL_MS = 400;
/** First reconnect delay for any other TCP peer. */
export const REMOTE_TCP_RECONNECT_INTERVAL_MS = 1000;
/** First reconnect delay for a Unix-domain socket. */
export const UNIX_SOCKET_RECONNECT_INTERVAL_MS = 200;

/** The address prefix that selects TCP; any other address is a Unix-domain socket path. */
export const TCP_ADDRESS_PREFIX = "tcp://";

/** What a `KivoSocketBackendChannel` is created with. */
export interface SocketBackendChannelOptions extends BackendChannelCallbacks {
  /** "tcp://host:port", or otherwise the path of a Unix-domain socket. */
  readonly address: string;
  /** Largest packet accepted before the connection is closed. Defaults to 64 MiB. */
  readonly maxPacketBytes?: number;
  /** Opens the socket. Defaults to the platform's (none inside a browser). */
  readonly connectSocket?: SocketConnector;
  /** Resolves TCP host names for the private-host test. Defaults to the platform's. */
  readonly resolveHost?: HostResolver | null;
}

/**
 * A backend channel over a TCP or Unix-domain stream socket. Each packet travels as its
 * 4-byte little-endian length followed by its bytes.
 */
export class KivoSocketBackendChannel implements KivoBackendChannel {
  readonly address: string;
  private readonly _onPacket: BackendChannelCallbacks["onPacket"];
  private readonly _onDisconnect: BackendChannelCallbacks["onDisconnect"];
  private readonly _connectSocket: SocketConnector;
  private readonly _resolveHost: HostResolver | null;
  private readonly _reader: PacketFrameReader;
  private _socket: StreamSocket | null = null;
  /** Set once the connection ended, so that onDisconnect runs once. */
  private _closed = false;
  /** Set by `disconnect` and on close: packets still buffered are not handed over. */
  private _stopped = false;
  private _isLocalConnection: boolean;
  private _defaultReconnectIntervalMs: number;

  constructor(options: SocketBackendChannelOptions) {
    this.address = options.address;
    this._onPacket = options.onPacket;
    this._onDisconnect = options.onDisconnect;
    this._connectSocket = options.connectSocket ?? platformConnectSocket;
    this._resolveHost =
      options.resolveHost === undefined ? platformResolveHost : options.resolveHost;
    this._reader = new PacketFrameReader(options.maxPacketBytes ?? DEFAULT_MAX_PACKET_BYTES);
    // Until `connect` has judged the host, a TCP peer counts as remote: the slower retry is
    // the safe guess. A Unix-domain socket is local whatever happens.
    const unix = !this._isTcp;
    this._isLocalConnection = unix;
    this._defaultReconnectIntervalMs = unix
      ? UNIX_SOCKET_RECONNECT_INTERVAL_MS
      : REMOTE_TCP_RECONNECT_INTERVAL_MS;
  }

  get isLocalConnection(): boolean {
    return this._isLocalConnection;
  }

  get defaultReconnectIntervalMs(): number {
    return this._defaultReconnectIntervalMs;
  }

  private get _isTcp(): boolean {
    return this.address.startsWith(TCP_ADDRESS_PREFIX);
  }

  async connect(): Promise<void> {
    debugPrint("Connecting to Socket " + this.address + "...");
    const handlers: StreamSocketHandlers = {
      onData: (chunk) => this._onData(chunk),
      onError: (error) => {
        debugPrint("Error: " + errorText(error));
        this._close();
      },
      onEnd: () => {
        if (!this._closed) debugPrint("Server disconnected.");
        this._close();
      },
    };
    let target: SocketTarget;
    if (this._isTcp) {
      const { host, port } = parseTcpAddress(this.address);
      this._isLocalConnection = await isPrivateHost(host, { resolve: this._resolveHost });
      this._defaultReconnectIntervalMs = this._isLocalConnection
        ? LOCAL_TCP_RECONNECT_INTERVAL_MS
        : REMOTE_TCP_RECONNECT_INTERVAL_MS;
      target = { host, port };
    } else {
      if (this.address === "") {
        throw new Error("Invalid Unix socket path: " + JSON.stringify(this.address));
      }
      this._isLocalConnection = true;
      this._defaultReconnectIntervalMs = UNIX_SOCKET_RECONNECT_INTERVAL_MS;
      target = { path: this.address };
    }
    const socket = await this._connectSocket(target, handlers);
    if (this._stopped) {
      // disconnect() came while the connection was being made.
      socket.destroy();
      throw new Error("Disconnected while connecting to " + this.address);
    }
    this._socket = socket;
    debugPrint(
      "Connected to: " +
        ("path" in target ? this.address : socket.remoteAddress + ":" + socket.remotePort),
    );
  }

  send(packet: Uint8Array): void {
    if (this._socket === null || this._stopped) return;
    this._socket.write(frameSocketPacket(packet));
  }

  disconnect(): void {
    this._stopped = true;
    // The socket reports its end, which closes the channel and calls onDisconnect once.
    this._socket?.destroy();
  }

  private _onData(chunk: Uint8Array): void {
    if (this._stopped) return;
    try {
      this._reader.push(chunk, (packet) => this._deliver(packet));
    } catch (error) {
      if (!(error instanceof PacketTooLargeError)) throw error;
      debugPrint(error.message + "; closing the connection");
      this._close();
    }
  }

  private _deliver(packet: Uint8Array): void {
    if (this._stopped) return;
    try {
      this._onPacket(packet);
    } catch (error) {
      // A packet that its handler cannot take is lost; the stream and the packets after it
      // must not be, and a throw here would escape into the socket's event loop.
      debugPrint("Error handling packet: " + errorText(error));
    }
  }

  private _close(): void {
    this._stopped = true;
    this._socket?.destroy();
    if (this._closed) return;
    this._closed = true;
    this._onDisconnect();
  }
}

/** Host and port of a "tcp://host:port" address; IPv6 hosts lose their brackets. */
export function parseTcpAddress(address: string): { host: string; port: number } {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error("Invalid socket address: " + address);
  }
  if (url.hostname === "" || url.port === "") {
    throw new Error("Socket address needs a host and a port: " + address);
  }
  const host = url.hostname.replace(/^\[(.*)\]$/, "$1");
  return { host, port: Number(url.port) };
}
