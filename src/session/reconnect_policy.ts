import { MAX_TIMER_DELAY_MS } from "../models/control.ts";

/** What the channel reports that the reconnect delay depends on. */
export interface ReconnectChannelTraits {
  readonly isLocalConnection: boolean;
  readonly defaultReconnectIntervalMs: number;
}

/** The outcome of one disconnect: wait `delayMs` and connect again, or stop. */
export type ReconnectDecision =
  { readonly kind: "retry"; readonly delayMs: number } | { readonly kind: "giveUp" };

/**
 * The delays of one reconnect series. A series starts at the first disconnect after a good
 * registration and ends with the next one (`reset`). Local peers are retried at a constant
 * interval; remote peers back off exponentially, bounded only by the longest delay that a
 * platform timer holds.
 */
export class ReconnectPolicy {
  private _delayMs = 0;
  private _seriesStartMs = 0;

  /**
   * `intervalMs` is the first delay (default: the channel's own); `timeoutMs` is how long a
   * series may run before giving up (default: never).
   */
  constructor(
    private readonly _intervalMs: number | undefined,
    private readonly _timeoutMs: number | undefined,
  ) {}

  /** The current delay; 0 while no series is running. */
  get delayMs(): number {
    return this._delayMs;
  }

  /** Ends the series: the next disconnect starts a new one. */
  reset(): void {
    this._delayMs = 0;
  }

  /** Decides what to do after a disconnect at wall-clock time `nowMs`. */
  next(channel: ReconnectChannelTraits | null, nowMs: number): ReconnectDecision {
    if (this._delayMs === 0) this._seriesStartMs = nowMs;
    const delayMs =
      this._delayMs !== 0 && channel !== null && !channel.isLocalConnection
        ? // A platform timer fires at once past its longest delay, which would turn the
          // slowest retries into a busy loop; the doubling stops there.
          Math.min(this._delayMs * 2, MAX_TIMER_DELAY_MS)
        : (this._intervalMs ?? channel?.defaultReconnectIntervalMs ?? 0);
    if (this._timeoutMs !== undefined && nowMs - this._seriesStartMs >= this._timeoutMs) {
      return { kind: "giveUp" };
    }
    this._delayMs = delayMs;
    return { kind: "retry", delayMs };
  }
}
