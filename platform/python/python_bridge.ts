/** What a bridge needs from the runtime that made it. */
export interface BridgeHost {
  /** Whether the Python side registered a receiver for `port`. */
  hasReceiver(port: number): boolean;
  /** Posts bytes to the Python receiver of `port`. */
  postBytes(port: number, bytes: Uint8Array): void;
  /** Forgets the bridge with this port. */
  closeBridge(port: number): void;
}

/** The single listener of a bridge's incoming bytes. */
export interface BridgeListener {
  onBytes(bytes: Uint8Array): void;
  onClosed(): void;
  /** The Python side has registered its receiver: sends are taken from now on. */
  onReceiverRegistered?(): void;
}

/**
 * A numbered port between the UI thread and the interpreter. Bytes that the Python side
 * sends to the port reach the bridge's listener; bytes sent here reach the Python receiver
 * registered for the port.
 */
export class PythonBridge {
  private _listener: BridgeListener | null = null;
  private _closed = false;

  constructor(
    /** The port number, which the Python side addresses this bridge by. */
    readonly port: number,
    private readonly _host: BridgeHost,
  ) {}

  /** Whether `close` has run. */
  get isClosed(): boolean {
    return this._closed;
  }

  /** Sets the listener of incoming bytes; null removes it. */
  setListener(listener: BridgeListener | null): void {
    this._listener = listener;
  }

  /**
   * Offers bytes to the Python side: true when a receiver is registered for this port and the
   * bytes were posted to it, false when none is registered yet. Throws once closed.
   */
  send(bytes: Uint8Array): boolean {
    if (this._closed) throw new Error(`Bad state: bridge ${this.port} is closed`);
    if (!this._host.hasReceiver(this.port)) return false;
    this._host.postBytes(this.port, bytes);
    return true;
  }

  /** Closes the port and ends the incoming bytes; a second call does nothing. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._host.closeBridge(this.port);
    this._listener?.onClosed();
    this._listener = null;
  }

  /** Tells the listener that the Python side registered its receiver; called by the runtime. */
  receiverRegistered(): void {
    if (!this._closed) this._listener?.onReceiverRegistered?.();
  }

  /** Hands bytes from the Python side to the listener; called by the runtime. */
  deliver(bytes: Uint8Array): void {
    if (!this._closed) this._listener?.onBytes(bytes);
  }
}
