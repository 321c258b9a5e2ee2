import { sameTransform, type ViewerTransform } from "./viewer_transform.ts";

/** The clock and timer a gate runs on. */
export interface GateClock {
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const BROWSER_CLOCK: GateClock = {
  now: () => performance.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Reports a viewer's transform changes at most once per interval: a change within the interval
 * of the last report starts one trailing timer (none while one is pending) that reports the
 * transform of that moment unless it is the one last reported; any other change cancels a
 * pending timer and is reported at once.
 */
export class TransformGate {
  private _lastTime = Number.NEGATIVE_INFINITY;
  private _last: ViewerTransform | null = null;
  private _timer: unknown = null;

  constructor(
    private readonly _report: (transform: ViewerTransform) => void,
    private readonly _current: () => ViewerTransform,
    private readonly _clock: GateClock = BROWSER_CLOCK,
  ) {}

  /** The transform changed; `interval` in milliseconds. */
  changed(interval: number): void {
    const elapsed = this._clock.now() - this._lastTime;
    if (interval > 0 && elapsed < interval) {
      if (this._timer !== null) return;
      this._timer = this._clock.setTimeout(() => {
        this._timer = null;
        const current = this._current();
        if (this._last === null || !sameTransform(current, this._last)) this._send(current);
      }, interval - elapsed);
      return;
    }
    this.dispose();
    this._send(this._current());
  }

  /** Cancels a pending report. */
  dispose(): void {
    if (this._timer !== null) this._clock.clearTimeout(this._timer);
    this._timer = null;
  }

  private _send(transform: ViewerTransform): void {
    this._lastTime = this._clock.now();
    this._last = transform;
    this._report(transform);
  }
}
