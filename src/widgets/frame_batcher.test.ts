/*
 * Drives the batcher with a hand-operated frame queue, so that tests decide when a task ends and
 * when a frame is drawn.
 */
import { describe, expect, it } from "vitest";
import { FrameBatcher } from "./frame_batcher.ts";

function harness() {
  const frames: (() => void)[] = [];
  const batcher = new FrameBatcher((callback) => frames.push(callback));
  const calls: string[] = [];
  const listener = (name: string) => () => calls.push(name);
  // Takes the callbacks out before running them, so one requested meanwhile waits for the next
  // draw.
  const drawFrame = () => frames.splice(0).forEach((frame) => frame());
  // A timer runs after pending microtasks, including the one that closes the batcher's immediate
  // phase.
  const endTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  return { batcher, calls, listener, drawFrame, endTask };
}

describe("FrameBatcher", () => {
  it("renders the first task's changes at once and later tasks' changes together at the frame", async () => {
    const { batcher, calls, listener, drawFrame, endTask } = harness();
    const a = listener("a");
    const b = listener("b");
    batcher.schedule(a);
    batcher.schedule(b);
    expect(calls).toEqual(["a", "b"]);
    await endTask();
    batcher.schedule(a);
    await endTask();
    batcher.schedule(b);
    // `a` is already waiting and a set keeps its first position, so the flush calls a, then b,
    // once each.
    batcher.schedule(a);
    expect(calls).toEqual(["a", "b"]);
    drawFrame();
    expect(calls).toEqual(["a", "b", "a", "b"]);
    // A new frame starts at once again.
    await endTask();
    batcher.schedule(b);
    expect(calls).toEqual(["a", "b", "a", "b", "b"]);
  });

  it("drops a waiting listener that unsubscribed", async () => {
    const { batcher, calls, listener, drawFrame, endTask } = harness();
    batcher.schedule(listener("first"));
    await endTask();
    // Kept in a variable because cancelling needs the same function object.
    const late = listener("late");
    batcher.schedule(late);
    batcher.cancel(late);
    drawFrame();
    expect(calls).toEqual(["first"]);
  });
});
