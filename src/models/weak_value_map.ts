import { debugPrint, isDebugPrintEnabled } from "../../platform/debug_print.ts";

/**
 * One entry of a `WeakValueMap`: a weak reference to the value and its key. The entry itself
 * is both the finalizer's held value and its unregister token, so an entry costs one object.
 */
class TrackedValue<K, V extends object> {
  constructor(
    readonly key: K,
    readonly ref: WeakRef<V>,
  ) {}
}

/**
 * A map whose values are held weakly: it never keeps a value alive, and an entry goes away
 * by itself once its value has been collected. The session keeps its control index in one,
 * so that a control dropped from the tree also drops out of the index.
 */
export class WeakValueMap<K, V extends object> {
  private readonly _entries = new Map<K, TrackedValue<K, V>>();
  private readonly _registry = new FinalizationRegistry<TrackedValue<K, V>>((entry) =>
    this._finalize(entry),
  );

  /** Number of entries, including ones whose value is collected but not yet finalized. */
  get length(): number {
    return this._entries.size;
  }

  /**
   * Stores `value` under `key`, replacing any earlier value. `ref` lets a caller that already
   * holds a weak reference to `value` share it instead of making another one.
   */
  set(key: K, value: V, ref: WeakRef<V> = new WeakRef(value)): void {
    const previous = this._entries.get(key);
    // The earlier value may outlive its entry; its finalizer must not remove the new one.
    if (previous !== undefined) this._registry.unregister(previous);
    const entry = new TrackedValue(key, ref);
    this._entries.set(key, entry);
    this._registry.register(value, entry, entry);
  }

  /** The value under `key`, or undefined when absent or already collected. */
  get(key: K): V | undefined {
    return this._entries.get(key)?.ref.deref();
  }

  /** Whether a live value is stored under `key`. */
  has(key: K): boolean {
    return this.get(key) !== undefined;
  }

  /** Removes the entry under `key`, if any. */
  remove(key: K): void {
    if (isDebugPrintEnabled()) debugPrint(`WeakValueMap.remove: ${String(key)}`);
    const entry = this._entries.get(key);
    if (entry === undefined) return;
    this._entries.delete(key);
    this._registry.unregister(entry);
  }

  /** The keys of all entries, in insertion order. */
  keys(): IterableIterator<K> {
    return this._entries.keys();
  }

  private _finalize(entry: TrackedValue<K, V>): void {
    if (isDebugPrintEnabled()) debugPrint(`WeakValueMap.finalizer: ${String(entry.key)}`);
    if (this._entries.get(entry.key) === entry) this._entries.delete(entry.key);
  }
}
