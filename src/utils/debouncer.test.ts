/*
 * Drives a `Debouncer` with fake timers, so quiet periods pass without real waiting. The default
 * timers look up `globalThis.setTimeout` at each call, which is why the fakes take effect without
 * being passed in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Debouncer } from "./debouncer.ts";

describe("Debouncer", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("runs only the last action of a burst, once the burst has been quiet for 100 ms", () => {
    const debouncer = new Debouncer();
    const ran: number[] = [];
    for (let i = 0; i < 5; i++) {
      debouncer.run(() => ran.push(i));
      // 60 ms is shorter than the 100 ms period, so each new `run` cancels the one before. After
      // the loop the last action has already waited 60 ms, and 40 more complete its period.
      vi.advanceTimersByTime(60);
    }
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(40);
    expect(ran).toEqual([4]);
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual([4]);
  });

  it("runs nothing after dispose, and can be used again", () => {
    const debouncer = new Debouncer({ delayMs: 10 });
    const ran: string[] = [];
    debouncer.run(() => ran.push("a"));
    debouncer.dispose();
    vi.advanceTimersByTime(50);
    expect(ran).toEqual([]);
    expect(debouncer.isPending).toBe(false);
    debouncer.run(() => ran.push("b"));
    expect(debouncer.isPending).toBe(true);
    vi.advanceTimersByTime(10);
    expect(ran).toEqual(["b"]);
  });
});
