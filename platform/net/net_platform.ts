/**
 * The networking pieces that the backend channels are built on. Two implementations exist:
 * platform/net/node.ts (node:net, node:dns and `ws`) and platform/net/browser.ts (the
 * browser's WebSocket; no sockets, no resolver). Code imports them as "#platform/net", which
 * package.json maps to the browser file under the "browser" condition and to the Node file
 * otherwise. A condition in the import map, rather than a runtime check, is what keeps
 * node:net, node:dns and `ws` out of the browser bundle: the bundler never sees the Node file.
 */

/** Where a stream socket connects: a TCP host and port, or a Unix-domain socket path. */
export type SocketTarget =
  { readonly host: string; readonly port: number } | { readonly path: string };

/** What a connected stream socket reports. Each handler runs on the event loop, in order. */
export interface StreamSocketHandlers {
  /** A chunk of received bytes; chunk boundaries mean nothing. */
  onData(chunk: Uint8Array): void;
  /** The socket failed; `onEnd` follows. */
  onError(error: unknown): void;
  /** The stream ended, for whatever reason (the peer closed, an error, `destroy`); at most once. */
  onEnd(): void;
}

/** An open stream socket. */
export interface StreamSocket {
  /** The peer's address for TCP; the socket path for Unix-domain sockets. */
  readonly remoteAddress: string;
  /** The peer's port for TCP; 0 for Unix-domain sockets. */
  readonly remotePort: number;
  /** Queues bytes for sending. */
  write(bytes: Uint8Array): void;
  /** Closes both directions at once; `onEnd` follows. */
  destroy(): void;
}

/** Opens a stream socket; rejects when the connection cannot be made. */
export type SocketConnector = (
  target: SocketTarget,
  handlers: StreamSocketHandlers,
) => Promise<StreamSocket>;

/** Resolves a host name to its first address, as text; rejects when it cannot. */
export type HostResolver = (host: string) => Promise<string>;

/** What an open WebSocket reports. */
export interface WebSocketHandlers {
  /** One message: a `Uint8Array` for binary messages, a string for text ones. */
  onMessage(data: unknown): void;
  /** The connection failed; `onClose` follows. */
  onError(error: Error): void;
  /** The connection ended; at most once. */
  onClose(): void;
}

/** An open WebSocket. */
export interface WebSocketConnection {
  /** Sends one binary message. */
  send(bytes: Uint8Array): void;
  /** Starts the closing handshake; `onClose` follows. */
  close(): void;
}

/** Opens a WebSocket and waits until it is open; rejects when it cannot be opened. */
export type WebSocketConnector = (
  url: string,
  handlers: WebSocketHandlers,
) => Promise<WebSocketConnection>;

/**
 * The bookkeeping of a WebSocket being opened, shared by both platforms: until it is open a
 * failure rejects the connect; afterwards failures go to the handlers.
 */
export function webSocketOpening(handlers: WebSocketHandlers, reject: (error: Error) => void) {
  let opened = false;
  return {
    opened(): void {
      opened = true;
    },
    error(error: Error): void {
      if (opened) handlers.onError(error);
      else reject(error);
    },
    closed(code: number): void {
      if (opened) handlers.onClose();
      else reject(new Error(`WebSocket closed before it opened (code ${code})`));
    },
  };
}

/** An Error for whatever was thrown. */
export function asError(thrown: unknown): Error {
  return thrown instanceof Error ? thrown : new Error(String(thrown));
}

/** The message of the error that a socket connect fails with where sockets do not exist. */
export const SOCKETS_UNAVAILABLE_MESSAGE =
  "TCP and Unix-domain sockets are not available in a browser; use an http:// or https:// " +
  "address to reach the backend over a WebSocket";
