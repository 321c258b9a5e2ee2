/**
 * A map that holds at most `capacity` entries: reading an entry makes it the most recent, and
 * storing a new key while full first evicts the least recently used one (`onEvict` hears it).
 */
export class LruCache<K, V> {
  // A Map iterates in insertion order, so its first key is always the least recently used.
  private readonly _entries = new Map<K, V>();

  constructor(
    readonly capacity: number,
    private readonly _onEvict: ((key: K, value: V) => void) | null = null,
  ) {
    if (!(capacity >= 1)) throw new RangeError(`LruCache capacity must be at least 1: ${capacity}`);
  }

  get size(): number {
    return this._entries.size;
  }

  /** The value of `key`, made the most recent; undefined when absent. */
  get(key: K): V | undefined {
    if (!this._entries.has(key)) return undefined;
    const value = this._entries.get(key)!;
    this._entries.delete(key);
    this._entries.set(key, value);
    return value;
  }

  has(key: K): boolean {
    return this._entries.has(key);
  }

  /** Stores `value` as the most recent entry, evicting the least recent one when full. */
  set(key: K, value: V): void {
    if (this._entries.has(key)) this._entries.delete(key);
    else if (this._entries.size >= this.capacity) {
      const [oldestKey, oldestValue] = this._entries.entries().next().value as [K, V];
      this._entries.delete(oldestKey);
      this._onEvict?.(oldestKey, oldestValue);
    }
    this._entries.set(key, value);
  }

  /** Forgets `key`; true when it was held. */
  delete(key: K): boolean {
    return this._entries.delete(key);
  }

  /** The value of `key`, made by `create` and stored when absent. */
  getOrCreate(key: K, create: () => V): V {
    const hit = this.get(key);
    if (hit !== undefined) return hit;
    const value = create();
    this.set(key, value);
    return value;
  }

  /** The keys from least to most recently used. */
  keys(): K[] {
    return [...this._entries.keys()];
  }
}
