import type { FrameScheduler, SessionTimers, TimerHandle } from "./session_environment.ts";
import { MAX_TIMER_DELAY_MS } from "../models/control.ts";
import { newWireMap, type WireMap } from "../protocol/wire.ts";

/** How a `waitIdle` request ended. */
export type IdleStatus = "idle" | "timeout" | "error";

/** A map {"status": status, "error": error or null}, as the embedding control reports it. */
export function idleResult(status: IdleStatus, error: string | null = null): WireMap {
  const result = newWireMap();
  result["status"] = status;
  result["error"] = error;
  return result;
}

/**
 * One pending `waitIdle` request: completes "idle" once patches have stopped arriving for
 * `idleMs` and the result has been drawn, "timeout" after `timeoutMs`, or "error".
 */
export class IdleWaiter {
  readonly result: Promise<WireMap>;
  private _resolve!: (result: WireMap) => void;
  private _completed = false;
  private _idleTimer: TimerHandle | undefined;
  private _timeoutTimer: TimerHandle | undefined;

  constructor(
    readonly idleMs: number,
    private readonly _timers: SessionTimers,
    private readonly _requestFrame: FrameScheduler,
    /** Called once when the waiter completes, so its owner can stop pointing at it. */
    private readonly _onComplete: (waiter: IdleWaiter) => void,
  ) {
    this.result = new Promise((resolve) => (this._resolve = resolve));
  }

  get isCompleted(): boolean {
    return this._completed;
  }

  /** Starts the overall time-out. */
  startTimeout(timeoutMs: number): void {
    // A platform timer fires at once past its longest delay; a longer wait waits that long.
    this._timeoutTimer = this._timers.setTimeout(
      () => this.complete("timeout"),
      Math.min(timeoutMs, MAX_TIMER_DELAY_MS),
    );
  }

  /** A patch arrived: the quiet period starts over. */
  restartIdleTimer(): void {
    if (this._completed) return;
    if (this._idleTimer !== undefined) this._timers.clearTimeout(this._idleTimer);
    this._idleTimer = this._timers.setTimeout(
      () => {
        this._idleTimer = undefined;
        if (this._completed) return;
        this._requestFrame(() => this.complete("idle"));
      },
      Math.min(this.idleMs, MAX_TIMER_DELAY_MS),
    );
  }

  complete(status: IdleStatus, error: string | null = null): void {
    if (this._idleTimer !== undefined) this._timers.clearTimeout(this._idleTimer);
    if (this._timeoutTimer !== undefined) this._timers.clearTimeout(this._timeoutTimer);
    this._idleTimer = this._timeoutTimer = undefined;
    if (this._completed) return;
    this._completed = true;
    this._onComplete(this);
    this._resolve(idleResult(status, error));
  }
}
