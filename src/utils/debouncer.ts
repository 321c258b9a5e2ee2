/** How long a `Debouncer` waits for quiet before it runs the last action, in milliseconds. */
export const DEFAULT_DEBOUNCE_MS = 100;

/** The timers a `Debouncer` uses; tests pass fake ones. */
export interface DebounceTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** The global timers. */
export const DEFAULT_DEBOUNCE_TIMERS: DebounceTimers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** How a `Debouncer` is set up; every field is optional. */
export interface DebouncerOptions {
  /** The quiet period. Defaults to `DEFAULT_DEBOUNCE_MS`. */
  delayMs?: number;
  /** Defaults to `DEFAULT_DEBOUNCE_TIMERS`. */
  timers?: DebounceTimers;
}

/**
 * Runs only the last of a burst of actions: each `run` replaces the pending action and starts
 * the quiet period again, so an action runs once nothing new came for the whole period.
 */
export class Debouncer {
  private readonly _delayMs: number;
  private readonly _timers: DebounceTimers;
  private _pending: unknown = undefined;

  constructor(options: DebouncerOptions = {}) {
    this._delayMs = options.delayMs ?? DEFAULT_DEBOUNCE_MS;
    this._timers = options.timers ?? DEFAULT_DEBOUNCE_TIMERS;
  }

  /** Whether an action waits to run. */
  get isPending(): boolean {
    return this._pending !== undefined;
  }

  /** Cancels the pending action, if any, and schedules `action` after the quiet period. */
  run(action: () => void): void {
    this.dispose();
    this._pending = this._timers.setTimeout(() => {
      this._pending = undefined;
      action();
    }, this._delayMs);
  }

  /** Cancels the pending action; the debouncer can be used again afterwards. */
  dispose(): void {
    if (this._pending === undefined) return;
    this._timers.clearTimeout(this._pending);
    this._pending = undefined;
  }
}
