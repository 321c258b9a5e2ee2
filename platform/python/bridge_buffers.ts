import type { PyBufferView, PyProxy } from "pyodide/ffi";

type BufferName = "_inbox" | "_outbox";

/** The header before each message in the outbox: its port and size, little-endian 32-bit. */
const OUTBOX_HEADER_SIZE = 8;

function readUint32(bytes: Uint8Array, offset: number): number {
  return (
    (bytes[offset]! |
      (bytes[offset + 1]! << 8) |
      (bytes[offset + 2]! << 16) |
      (bytes[offset + 3]! << 24)) >>>
    0
  );
}

/**
 * Direct views of `zant_bridge`'s two byte buffers in the interpreter's memory. Bridge bytes
 * are copied through them, so a message creates no proxy objects. A view is taken again when
 * Python replaced its buffer (to grow it) or when the interpreter's memory grew, which
 * invalidates every view of it.
 */
export class BridgeBuffers {
  private readonly _views = new Map<BufferName, PyBufferView>();

  constructor(private readonly _module: PyProxy) {}

  /** Copies `bytes` into the inbox, growing it first when needed. */
  writeInbox(bytes: Uint8Array): void {
    if (bytes.length > this._view("_inbox").length) {
      (this._module._grow_inbox as (size: number) => void)(bytes.length);
      this._drop("_inbox");
    }
    this._view("_inbox").set(bytes);
  }

  /**
   * Calls `take` with each message queued in the first `end` bytes of the outbox, in order:
   * its port and a copy of its bytes.
   */
  takeOutbox(end: number, take: (port: number, bytes: Uint8Array) => void): void {
    const outbox = this._view("_outbox");
    for (let offset = 0; offset < end; ) {
      const port = readUint32(outbox, offset);
      const start = offset + OUTBOX_HEADER_SIZE;
      offset = start + readUint32(outbox, offset + 4);
      take(port, outbox.slice(start, offset));
    }
  }

  /** Python replaced a buffer: every view is taken again on next use. */
  invalidate(): void {
    this._drop("_inbox");
    this._drop("_outbox");
  }

  private _view(name: BufferName): Uint8Array {
    const current = this._views.get(name);
    // A view of memory that has since grown is detached and reads as empty.
    if (current && current.data.byteLength > 0) return current.data as Uint8Array;
    this._drop(name);
    const buffer = this._module[name] as PyProxy;
    const view = buffer.getBuffer("u8");
    buffer.destroy();
    this._views.set(name, view);
    return view.data as Uint8Array;
  }

  private _drop(name: BufferName): void {
    this._views.get(name)?.release();
    this._views.delete(name);
  }
}
