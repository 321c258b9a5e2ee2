/** A listener of a change-notifying object. */
export type ChangeListener = () => void;

/**
 * A change-notifying object: listeners subscribe and are told when something changed. The
 * `subscribe` signature fits React's `useSyncExternalStore`.
 */
export class ChangeNotifier {
  private readonly _listeners = new Set<ChangeListener>();
  private _notifierDisposed = false;

  /**
   * Adds a listener; the returned function removes it. Bound to the notifier, so it can be
   * handed to `useSyncExternalStore` as it is.
   */
  readonly subscribe = (listener: ChangeListener): (() => void) => {
    if (this._notifierDisposed) return () => {};
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** Whether `dispose` has run; a disposed notifier accepts and tells no listeners. */
  get isDisposed(): boolean {
    return this._notifierDisposed;
  }

  /** Tells every current listener, in subscription order. */
  notifyListeners(): void {
    // A snapshot, so that a listener that unsubscribes itself mid-notification is safe.
    for (const listener of [...this._listeners]) listener();
  }

  /** Drops every listener; idempotent. */
  dispose(): void {
    this._notifierDisposed = true;
    this._listeners.clear();
  }
}

/** Decides whether two values of a `ValueNotifier` are the same. */
export type ValueEquality<T> = (a: T, b: T) => boolean;

/** A single observable value; setting an equal value tells nobody. */
export class ValueNotifier<T> extends ChangeNotifier {
  private _value: T;
  private readonly _equals: ValueEquality<T>;

  /** `equals` defaults to `Object.is`. */
  constructor(value: T, equals: ValueEquality<T> = Object.is) {
    super();
    this._value = value;
    this._equals = equals;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (this._equals(this._value, next)) return;
    this._value = next;
    this.notifyListeners();
  }

  /** The current value; a stable function for `useSyncExternalStore`. */
  readonly getSnapshot = (): T => this._value;
}
