import type { BroadcastStream } from "../src/transport/broadcast_stream.ts";
import type { DataChannel, DataChannelFactory } from "../src/transport/channel.ts";
import type { ZantBridge } from "./zant_bridge.ts";

/** A data channel on a bridge of its own; the channel's id is the bridge's port number. */
export class _PythonBridgeDataChannel implements DataChannel {
  private _closed = false;

  constructor(private readonly _bridge: ZantBridge) {}

  get id(): number {
    return this._bridge.port;
  }

  get messages(): BroadcastStream<Uint8Array> {
    return this._bridge.messages;
  }

  send(frame: Uint8Array): boolean {
    // The flag is checked first: sending on the closed bridge itself would throw.
    if (this._closed) return false;
    return this._bridge.send(frame);
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._bridge.close();
  }
}

/** Opens each data channel on a fresh bridge. */
export class _PythonBridgeDataChannelFactory implements DataChannelFactory {
  constructor(private readonly _createBridge: () => ZantBridge) {}

  open(): DataChannel {
    return new _PythonBridgeDataChannel(this._createBridge());
  }
}
