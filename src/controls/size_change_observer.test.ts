/*
 * Tests the size throttle without a browser, on a clock, timers and frames moved by hand. A test
 * reports sizes with measured and then calls advance, which runs the queued frame callbacks and
 * the timers that are due; each dispatch is recorded with its time. As measured only queues a
 * frame, nothing is sent before the next advance, though advance(0) is enough.
 */
import { describe, expect, it } from "vitest";
import {
  SizeChangeThrottle,
  type MeasuredSize,
  type SizeChangeEnvironment,
} from "./size_change_observer.tsx";

/** A clock, timers and frames that a test moves by hand. */
class ManualEnvironment implements SizeChangeEnvironment {
  time = 0;
  private _timers: { at: number; callback: () => void; id: number }[] = [];
  private _frames: (() => void)[] = [];
  private _nextId = 0;

  now(): number {
    return this.time;
  }
  setTimeout(callback: () => void, delayMs: number): unknown {
    // The first id is 0, so a handle has to be compared with undefined and not tested for truth.
    const id = this._nextId++;
    this._timers.push({ at: this.time + delayMs, callback, id });
    return id;
  }
  clearTimeout(handle: unknown): void {
    this._timers = this._timers.filter((t) => t.id !== handle);
  }
  afterFrame(callback: () => void): void {
    this._frames.push(callback);
  }
  /** Draws a frame, then moves the clock, firing the timers that come due. */
  advance(ms: number): void {
    // The queue is emptied before it runs, so a frame requested by one of these callbacks waits
    // for the next advance.
    this._frames.splice(0).forEach((frame) => frame());
    const end = this.time + ms;
    for (;;) {
      // Looked up afresh in each round, since a callback may add or cancel timers; the earliest
      // goes first.
      const due = this._timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (due === undefined) break;
      this._timers = this._timers.filter((t) => t !== due);
      // The callback must see its own due time: a timer set for 100 sends at 100, even if the
      // clock is moved from 60 to 260 in one step.
      this.time = due.at;
      due.callback();
    }
    this.time = end;
  }
}

function throttle(interval: number, subscribed = () => true) {
  const env = new ManualEnvironment();
  const sent: [number, MeasuredSize][] = [];
  const t = new SizeChangeThrottle({
    environment: env,
    dispatch: (size) => sent.push([env.time, size]),
    canDispatch: subscribed,
    interval: () => interval,
  });
  return { env, sent, t };
}

describe("SizeChangeThrottle", () => {
  it("sends the first size at once, then at most one per interval, the last one always", () => {
    const { env, sent, t } = throttle(100);
    // Sizes come at 0, 10, up to 250 ms, so the sends fall at 0, 100, 200 and 300; the last comes
    // from the timer and carries width 125.
    for (let i = 0; i <= 25; i++) {
      t.measured({ width: 100 + i, height: 50 });
      env.advance(10);
    }
    env.advance(200);
    const times = sent.map(([time]) => time);
    expect(times[0]).toBe(0);
    for (let i = 1; i < times.length; i++)
      expect(times[i]! - times[i - 1]!).toBeGreaterThanOrEqual(100);
    expect(sent.at(-1)![1]).toEqual({ width: 125, height: 50 });
    expect(sent.length).toBeLessThanOrEqual(4);
  });

  it("takes one size per frame and skips a size equal to the last one sent", () => {
    const { env, sent, t } = throttle(0);
    t.measured({ width: 1, height: 1 });
    // Replaces the first size before the frame runs, so only 2 × 2 is taken.
    t.measured({ width: 2, height: 2 });
    env.advance(0);
    t.measured({ width: 2, height: 2 });
    env.advance(0);
    expect(sent.map(([, size]) => size)).toEqual([{ width: 2, height: 2 }]);
  });

  it("sends nothing once the listener flag is off or it is disposed", () => {
    let subscribed = true;
    const { env, sent, t } = throttle(100, () => subscribed);
    t.measured({ width: 1, height: 1 });
    env.advance(10);
    t.measured({ width: 2, height: 1 });
    env.advance(10);
    // The second size is waiting for the timer at 100 ms by now; the throttle asks for the flag
    // again when the timer fires, and drops it.
    subscribed = false;
    env.advance(200);
    t.dispose();
    t.measured({ width: 3, height: 1 });
    env.advance(200);
    expect(sent.map(([, size]) => size.width)).toEqual([1]);
  });

  it("starts afresh after a reset, sending the current size at once", () => {
    const { env, sent, t } = throttle(1000);
    t.measured({ width: 5, height: 5 });
    env.advance(10);
    // The same size, well within the 1000 ms interval, goes out again at 10 ms because the reset
    // forgot the last one sent.
    t.reset({ width: 5, height: 5 });
    env.advance(10);
    expect(sent.map(([time]) => time)).toEqual([0, 10]);
  });
});
