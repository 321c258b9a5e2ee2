/**
 * Outgoing messages held back while the session is not registered. They leave in the order
 * they were queued, exactly once.
 */
export class SendQueue<T> {
  private _items: T[] = [];

  get length(): number {
    return this._items.length;
  }

  push(item: T): void {
    this._items.push(item);
  }

  /** Empties the queue and yields what it held, oldest first. */
  drain(): T[] {
    const items = this._items;
    this._items = [];
    return items;
  }
}
