/**
 * Networking under Node: stream sockets over node:net, host resolution over node:dns and
 * WebSockets over `ws` (Node 20 has no WebSocket of its own). Reached as "#platform/net"; the
 * browser build gets platform/net/browser.ts instead, so nothing here reaches a bundle.
 */
import { createConnection, type Socket } from "node:net";
import { lookup } from "node:dns/promises";
import WebSocket from "ws";
import {
  asError,
  webSocketOpening,
  type HostResolver,
  type SocketConnector,
  type StreamSocket,
  type WebSocketConnection,
  type WebSocketConnector,
} from "./net_platform.ts";

export * from "./net_platform.ts";

/** Whether this platform can open stream sockets. */
export const socketsAvailable = true;

function bytesOf(buffer: Buffer): Uint8Array {
  // Consumers get a plain view of the same memory, never Buffer's extra behaviour.
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}

/** Opens a TCP or Unix-domain socket with node:net. */
export const connectSocket: SocketConnector = (target, handlers) =>
  new Promise<StreamSocket>((resolve, reject) => {
    const socket: Socket =
      "path" in target
        ? createConnection({ path: target.path })
        : createConnection({ host: target.host, port: target.port });
    const failBeforeConnect = (error: Error) => {
      socket.destroy();
      reject(error);
    };
    socket.once("error", failBeforeConnect);
    socket.once("connect", () => {
      socket.off("error", failBeforeConnect);
      if (!("path" in target)) socket.setNoDelay(true);
      socket.on("data", (chunk: Buffer) => handlers.onData(bytesOf(chunk)));
      socket.on("error", (error) => handlers.onError(error));
      // "close" follows the peer's end, an error and our own destroy alike, exactly once.
      socket.once("close", () => handlers.onEnd());
      resolve({
        remoteAddress: "path" in target ? target.path : (socket.remoteAddress ?? ""),
        remotePort: "path" in target ? 0 : (socket.remotePort ?? 0),
        write: (bytes) => {
          socket.write(bytes);
        },
        destroy: () => {
          socket.destroy();
        },
      });
    });
  });

/** Resolves a host name with the system resolver (as node:dns `lookup` does). */
export const resolveHost: HostResolver | null = async (host) => (await lookup(host)).address;

/** Opens a WebSocket with `ws`. */
export const connectWebSocket: WebSocketConnector = (url, handlers) =>
  new Promise<WebSocketConnection>((resolve, reject) => {
    const opening = webSocketOpening(handlers, reject);
    let socket: WebSocket;
    try {
      socket = new WebSocket(url);
    } catch (error) {
      reject(asError(error));
      return;
    }
    socket.on("error", (error: Error) => opening.error(error));
    socket.on("close", (code: number) => opening.closed(code));
    socket.on("message", (data: Buffer | ArrayBuffer | Buffer[], isBinary: boolean) => {
      const buffer = Array.isArray(data)
        ? Buffer.concat(data)
        : data instanceof ArrayBuffer
          ? Buffer.from(data)
          : data;
      handlers.onMessage(isBinary ? bytesOf(buffer) : buffer.toString("utf8"));
    });
    socket.on("open", () => {
      opening.opened();
      resolve({
        send: (bytes) => socket.send(bytes),
        close: () => socket.close(),
      });
    });
  });
