/**
 * Networking inside a browser: the browser's own WebSocket. A page cannot open TCP or
 * Unix-domain sockets, and has no resolver to ask, so `connectSocket` fails with a clear
 * error and `resolveHost` is absent. Reached as "#platform/net" under the "browser" condition.
 */
import {
  SOCKETS_UNAVAILABLE_MESSAGE,
  asError,
  webSocketOpening,
  type HostResolver,
  type SocketConnector,
  type WebSocketConnection,
  type WebSocketConnector,
} from "./net_platform.ts";

export * from "./net_platform.ts";

/** Whether this platform can open stream sockets. */
export const socketsAvailable = false;

/** Always fails: there are no stream sockets in a browser. */
export const connectSocket: SocketConnector = () =>
  Promise.reject(new Error(SOCKETS_UNAVAILABLE_MESSAGE));

/** None: a page cannot resolve host names. */
export const resolveHost: HostResolver | null = null;

/** Opens a WebSocket with the browser's `WebSocket`. */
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
    socket.binaryType = "arraybuffer";
    // Browsers hide why a WebSocket failed; the error event carries no detail.
    socket.onerror = () => opening.error(new Error("the WebSocket connection failed"));
    socket.onclose = (event) => opening.closed(event.code);
    socket.onmessage = (event: MessageEvent<unknown>) => {
      const data = event.data;
      handlers.onMessage(data instanceof ArrayBuffer ? new Uint8Array(data) : data);
    };
    socket.onopen = () => {
      opening.opened();
      resolve({
        send: (bytes) => socket.send(bytes),
        close: () => socket.close(),
      });
    };
  });
