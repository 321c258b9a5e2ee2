import type { PyBufferView, PyProxy } from "pyodide/ffi";

type BufferName = "_inbox" | "_outbox";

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

  /** A copy of the first `size` bytes of the outbox. */
  readOutbox(size: number): Uint8Array {
    return this._view("_outbox").slice(0, size);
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
