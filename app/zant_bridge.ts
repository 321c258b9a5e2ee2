import {
  type BroadcastStream,
  BroadcastStreamController,
} from "../src/transport/broadcast_stream.ts";
import type { PythonBridge } from "../platform/python/python_bridge.ts";

/**
 * A runtime bridge as the app uses it: its port number, the bytes that the Python side posts
 * to that port as a broadcast stream, and sending to the Python receiver of the port.
 */
export class ZantBridge {
  private readonly _messages = new BroadcastStreamController<Uint8Array>();
  private readonly _receiverRegistered = new BroadcastStreamController<void>();

  constructor(private readonly _bridge: PythonBridge) {
    _bridge.setListener({
      onBytes: (bytes) => this._messages.add(bytes),
      onClosed: () => {
        this._messages.close();
        this._receiverRegistered.close();
      },
      onReceiverRegistered: () => this._receiverRegistered.add(),
    });
  }

  /** The port number, which the Python side addresses this bridge by. */
  get port(): number {
    return this._bridge.port;
  }

  /** Bytes from the Python side, in arrival order; ends when the bridge is closed. */
  get messages(): BroadcastStream<Uint8Array> {
    return this._messages.stream;
  }

  /** An event each time the Python side registers its receiver for the port. */
  get receiverRegistered(): BroadcastStream<void> {
    return this._receiverRegistered.stream;
  }

  /** True when the Python side has a receiver for the port and took the bytes. Throws once closed. */
  send(bytes: Uint8Array): boolean {
    return this._bridge.send(bytes);
  }

  /** Closes the port and ends `messages`; a second call does nothing. */
  close(): void {
    this._bridge.close();
  }
}
