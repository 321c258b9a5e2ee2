import { debugPrint } from "../../platform/debug_print.ts";
import type { KivoBackend } from "../kivo_backend.ts";

/** The side channel a feed reads frames from and acknowledges them on. */
type DataChannel = ReturnType<KivoBackend["openDataChannel"]>;

/** What a raw-image surface shows: decoded pixels of a known size, or nothing. */
export type RawPicture = ImageBitmap | ImageData;

/** The one-byte frame that acknowledges a frame. */
export const FRAME_ACK = 255;

/** The frame operation codes: encoded image bytes, clear, raw RGBA pixels. */
export const FrameOp = Object.freeze({ image: 1, clear: 3, rgba: 4 });

const ACK_FRAME = new Uint8Array([FRAME_ACK]);

/**
 * Applies the frames of a raw-image data channel, strictly one after another: each frame's
 * operation (encoded image, clear, raw RGBA) runs after the one before has finished, and a
 * failing one does not stop those behind it. A frame applied while visible is acknowledged
 * once applied. While hidden, only the latest frame is kept (and acknowledged at once); it is
 * applied, without another acknowledgement, when the surface is visible again.
 */
export class RawImageFeed {
  private _visible = true;
  private _held: Uint8Array | null = null;
  private _chain: Promise<void> = Promise.resolve();
  private _disposed = false;
  private readonly _unlisten: () => void;

  constructor(
    private readonly _channel: DataChannel,
    /** Takes each new picture (null: cleared) as it is applied; it is the taker's to release. */
    private readonly _show: (picture: RawPicture | null) => void,
  ) {
    this._unlisten = _channel.messages.listen((frame) => this._receive(frame));
  }

  /** Shown or hidden with the app; showing applies a frame kept while hidden. */
  setVisible(visible: boolean): void {
    if (visible === this._visible) return;
    this._visible = visible;
    const held = this._held;
    this._held = null;
    if (visible && held !== null) this._enqueue(held, false);
  }

  /** The chain of applications so far, settled (for tests and orderly shutdown). */
  get idle(): Promise<void> {
    return this._chain;
  }

  dispose(): void {
    this._disposed = true;
    this._unlisten();
    this._channel.close();
  }

  private _receive(frame: Uint8Array): void {
    if (frame.length === 0 || this._disposed) return;
    if (!this._visible) {
      this._held = frame.slice();
      this._channel.send(ACK_FRAME);
      return;
    }
    this._enqueue(frame, true);
  }

  private _enqueue(frame: Uint8Array, acknowledge: boolean): void {
    this._chain = this._chain
      .then(() => this._apply(frame, acknowledge))
      .catch((error: unknown) => debugPrint(`RawImage: frame failed: ${String(error)}`));
  }

  private async _apply(frame: Uint8Array, acknowledge: boolean): Promise<void> {
    try {
      const picture = await decodeFrame(frame);
      if (picture !== undefined && !this._disposed) this._show(picture);
      else if (picture !== undefined && picture !== null) closePicture(picture);
    } finally {
      if (acknowledge && !this._disposed) this._channel.send(ACK_FRAME);
    }
  }
}

/** Releases a picture's memory now rather than at garbage collection. */
export function closePicture(picture: RawPicture | null): void {
  if (picture instanceof ImageBitmap) picture.close();
}

/**
 * The picture a frame makes: a new picture, null to clear, or undefined when the frame
 * changes nothing (its problem written to the debug log).
 */
async function decodeFrame(frame: Uint8Array): Promise<RawPicture | null | undefined> {
  const op = frame[0]!;
  const payload = frame.subarray(1);
  switch (op) {
    case FrameOp.image: {
      if (payload.length === 0) {
        debugPrint("RawImage: skipping empty image bytes");
        return undefined;
      }
      try {
        return await createImageBitmap(new Blob([payload.slice()]));
      } catch (error) {
        debugPrint(`RawImage: decode failed (${payload.length} bytes): ${String(error)}`);
        return undefined;
      }
    }
    case FrameOp.clear:
      return null;
    case FrameOp.rgba: {
      if (payload.length <= 7) return undefined;
      const view = new DataView(payload.buffer, payload.byteOffset, payload.byteLength);
      const width = view.getUint32(0, true);
      const height = view.getUint32(4, true);
      if (width === 0 || height === 0 || payload.length !== 8 + width * height * 4) {
        debugPrint(`RawImage: bad raw frame ${payload.length - 8} != ${width}*${height}*4`);
        return undefined;
      }
      return new ImageData(new Uint8ClampedArray(payload.slice(8)), width, height);
    }
    default:
      debugPrint(`RawImage: unknown data-channel opcode 0x${op.toString(16)}`);
      return undefined;
  }
}
