/*
 * Feeds ReconnectPolicy invented clock times and two fixed channels, one remote and one local, so
 * nothing really waits. The tests cover the delay sequence, its upper bound, and how reset and the
 * time-out delimit a series.
 */
import { describe, expect, it } from "vitest";
import { MAX_TIMER_DELAY_MS } from "../models/control.ts";
import { ReconnectPolicy, type ReconnectChannelTraits } from "./reconnect_policy.ts";

const remote: ReconnectChannelTraits = {
  isLocalConnection: false,
  defaultReconnectIntervalMs: 1000,
};
const local: ReconnectChannelTraits = { isLocalConnection: true, defaultReconnectIntervalMs: 400 };

/**
 * Calls next `count` times, 100 ms apart, and writes -1 for a give-up so that it would stand out
 * among the delays.
 */
function delays(policy: ReconnectPolicy, channel: ReconnectChannelTraits, count: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < count; i++) {
    const decision = policy.next(channel, i * 100);
    out.push(decision.kind === "retry" ? decision.delayMs : -1);
  }
  return out;
}

describe("ReconnectPolicy", () => {
  it.each([
    ["a remote channel doubles a configured interval", 500, remote, [500, 1000, 2000, 4000, 8000]],
    ["a local channel keeps a configured interval", 500, local, [500, 500, 500, 500, 500]],
    [
      "a remote channel starts from its own default",
      undefined,
      remote,
      [1000, 2000, 4000, 8000, 16000],
    ],
    ["a local channel repeats its own default", undefined, local, [400, 400, 400, 400, 400]],
  ])("%s", (_case, interval, channel, expected) => {
    expect(delays(new ReconnectPolicy(interval, undefined), channel, 5)).toEqual(expected);
  });

  it("stops doubling at the longest delay a timer holds", () => {
    const all = delays(new ReconnectPolicy(1000, undefined), remote, 40);
    // Index 21 holds 2,097,152,000 ms; doubling that again would pass the timer limit, so the
    // delay stays at the limit from there on.
    expect(all.slice(21, 24)).toEqual([1000 * 2 ** 21, MAX_TIMER_DELAY_MS, MAX_TIMER_DELAY_MS]);
    expect(Math.max(...all)).toBe(MAX_TIMER_DELAY_MS);
  });

  it("starts a new series after reset", () => {
    const policy = new ReconnectPolicy(500, undefined);
    delays(policy, remote, 3);
    policy.reset();
    expect(policy.delayMs).toBe(0);
    expect(policy.next(remote, 0)).toEqual({ kind: "retry", delayMs: 500 });
  });

  it("gives up at the first disconnect at or past the time-out since the series began", () => {
    const policy = new ReconnectPolicy(500, 10_000);
    expect(policy.next(local, 1_000).kind).toBe("retry");
    // The series began at 1,000, so 9,999 ms have passed here, and exactly 10,000 at the next
    // call, which is enough to give up.
    expect(policy.next(local, 10_999).kind).toBe("retry");
    expect(policy.next(local, 11_000)).toEqual({ kind: "giveUp" });
    // The series start is measured again once a registration ended the series.
    policy.reset();
    // Had the old start of 1,000 been kept, 49,000 ms would count as elapsed and this would give
    // up.
    expect(policy.next(local, 50_000).kind).toBe("retry");
  });
});
