/*
 * Uses fake timers to check that very long waits stay pending until the waiter is completed by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { IdleWaiter } from "./idle_waiter.ts";
import { DEFAULT_SESSION_TIMERS } from "./session_environment.ts";

describe("IdleWaiter", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("waits out a time-out longer than a platform timer holds instead of ending at once", async () => {
    const waiter = new IdleWaiter(
      2 ** 40,
      DEFAULT_SESSION_TIMERS,
      (callback) => callback(),
      () => {},
    );
    // 2 ** 40 ms is beyond what `setTimeout` can hold, so the waiter caps both delays; uncapped,
    // they would fire almost immediately.
    waiter.startTimeout(2 ** 40);
    waiter.restartIdleTimer();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(waiter.isCompleted).toBe(false);
    waiter.complete("error", "stop");
    expect(await waiter.result).toEqual({ status: "error", error: "stop" });
  });
});
