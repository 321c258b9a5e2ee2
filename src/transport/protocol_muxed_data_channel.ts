import { BroadcastStreamController, type BroadcastStream } from "./broadcast_stream.ts";
import type { DataChannel, DataChannelFactory } from "./channel.ts";
import { encodeDataFramePacket } from "./packet.ts";

/** The session side that multiplexed data channels need; the session implements it. */
export interface DataChannelHost {
  /** Hands a packet to the current backend channel unchanged; dropped when there is none. */
  sendRawPacket(packet: Uint8Array): void;
  /** Routes incoming frames with this id to the channel. */
  registerDataChannel(id: number, channel: ProtocolMuxedDataChannel): void;
  /** Stops routing frames with this id. */
  unregisterDataChannel(id: number): void;
}

/**
 * A data channel whose frames travel over the session's backend channel as packets of type
 * 0x01. It is not tied to one connection: it survives a reconnect, and frames sent while the
 * session has no channel are lost.
 */
export class ProtocolMuxedDataChannel implements DataChannel {
  readonly id: number;
  private readonly _host: DataChannelHost;
  private readonly _controller = new BroadcastStreamController<Uint8Array>();
  private _closed = false;

  /** Creates the channel and registers it with the host under `id`. */
  constructor(host: DataChannelHost, id: number) {
    this._host = host;
    this.id = id;
    host.registerDataChannel(id, this);
  }

  get messages(): BroadcastStream<Uint8Array> {
    return this._controller.stream;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  send(frame: Uint8Array): boolean {
    if (this._closed) return false;
    this._host.sendRawPacket(encodeDataFramePacket(this.id, frame));
    return true;
  }

  /** Hands a received payload to the listeners; the session calls it for frames with this id. */
  deliver(payload: Uint8Array): void {
    if (this._closed) return;
    this._controller.add(payload);
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._host.unregisterDataChannel(this.id);
    this._controller.close();
  }
}

/** Opens multiplexed data channels numbered 1, 2, 3, …; a number is never reused. */
export class ProtocolMuxedDataChannelFactory implements DataChannelFactory {
  private readonly _host: DataChannelHost;
  private _nextId = 1;

  constructor(host: DataChannelHost) {
    this._host = host;
  }

  open(): ProtocolMuxedDataChannel {
    const id = this._nextId;
    this._nextId += 1;
    return new ProtocolMuxedDataChannel(this._host, id);
  }
}
