/*
 * Checks which events a move between two lifecycle states yields, including skipped states, moves
 * back, no move and the final detached state.
 */
import { describe, expect, it } from "vitest";
import { AppLifecycleTracker, type AppLifecycleState } from "./app_lifecycle.ts";

describe("AppLifecycleTracker", () => {
  it.each<[AppLifecycleState, AppLifecycleState, string[]]>([
    ["resumed", "inactive", ["inactive"]],
    ["resumed", "paused", ["inactive", "hide", "pause"]],
    ["paused", "resumed", ["restart", "show", "resume"]],
    ["hidden", "inactive", ["show"]],
    ["inactive", "inactive", []],
    ["inactive", "detached", ["detach"]],
  ])("from %s to %s says %j", (from, to, events) => {
    expect(new AppLifecycleTracker(from).moveTo(to)).toEqual(events);
  });

  it("says nothing more once detached", () => {
    // Starts as "resumed" by default; the first move yields "detach", and the state can no longer
    // be left.
    const tracker = new AppLifecycleTracker();
    tracker.moveTo("detached");
    expect(tracker.moveTo("resumed")).toEqual([]);
  });
});
