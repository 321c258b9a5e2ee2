/**
 * A stream that hands every event to all of its current listeners, in order. Listeners
 * added later miss earlier events; closing ends the stream for everyone.
 */
export interface BroadcastStream<T> {
  /** Adds a listener; the returned function removes it. `onDone` runs when the stream ends. */
  listen(onEvent: (event: T) => void, onDone?: () => void): () => void;
  /** Whether the stream has ended. */
  readonly isClosed: boolean;
}

interface Listener<T> {
  readonly onEvent: (event: T) => void;
  readonly onDone?: () => void;
}

/** The writing end of a `BroadcastStream`; the controller is itself the stream. */
export class BroadcastStreamController<T> implements BroadcastStream<T> {
  private readonly _listeners = new Set<Listener<T>>();
  private _closed = false;

  /** The reading end, for handing out without the write operations. */
  get stream(): BroadcastStream<T> {
    return this;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  listen(onEvent: (event: T) => void, onDone?: () => void): () => void {
    if (this._closed) {
      onDone?.();
      return () => {};
    }
    const listener: Listener<T> = { onEvent, onDone };
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Delivers one event to every listener; nothing happens once closed. */
  add(event: T): void {
    if (this._closed) return;
    // A snapshot, so that a listener that unsubscribes or subscribes others mid-event is safe.
    for (const listener of [...this._listeners]) listener.onEvent(event);
  }

  /** Ends the stream for all listeners; idempotent. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    const listeners = [...this._listeners];
    this._listeners.clear();
    for (const listener of listeners) listener.onDone?.();
  }
}
