/*
 * Checks index normalization and the notifications of `TabController`. The controller tests pass
 * in hand-driven timers, so an animation ends only when a test calls `flush`, with no real
 * waiting. Listeners record what the controller reports at each notification.
 */
import { describe, expect, it } from "vitest";
import { normalizeTabIndex, TabController, type TabControllerTimers } from "./tab_controller.ts";

function manualTimers() {
  const pending = new Map<number, () => void>();
  let next = 0;
  const timers: TabControllerTimers = {
    setTimeout: (callback) => {
      pending.set(++next, callback);
      return next;
    },
    clearTimeout: (handle) => pending.delete(handle as number),
  };
  const flush = () => {
    // Iterates over a copy, so a timer set by a callback waits for the next flush.
    for (const [id, callback] of [...pending]) {
      pending.delete(id);
      callback();
    }
  };
  return { timers, flush, pending };
}

describe("normalizeTabIndex", () => {
  // Negatives count from the end before clamping: -7 of 3 gives -4, then 0. With no tabs the
  // result is 0.
  it.each([
    [-1, 3, 2],
    [-3, 3, 0],
    [-7, 3, 0],
    [5, 3, 2],
    [1, 3, 1],
    [2, 0, 0],
  ])("takes %i of %i tabs to %i", (index, length, expected) => {
    expect(normalizeTabIndex(index, length)).toBe(expected);
  });
});

describe("TabController", () => {
  it("tells of an animated change as it starts and as it ends, a jump once", () => {
    const { timers, flush } = manualTimers();
    const controller = new TabController({ length: 3, timers });
    const heard: [number, boolean][] = [];
    controller.subscribe(() => heard.push([controller.index, controller.indexIsChanging]));
    controller.animateTo(2);
    flush();
    controller.animateTo(0, { durationMs: 0 });
    // Index 0 is already selected, so this neither notifies nor overwrites `previousIndex`, which
    // stays 2.
    controller.index = 0;
    expect(heard).toEqual([
      [2, true],
      [2, false],
      [0, false],
    ]);
    expect(controller.previousIndex).toBe(2);
  });

  it("ends an interrupted animation silently, so only the last change ends", () => {
    const { timers, flush, pending } = manualTimers();
    const controller = new TabController({ length: 3, timers });
    const ends: number[] = [];
    controller.subscribe(() => {
      if (!controller.indexIsChanging) ends.push(controller.index);
    });
    controller.animateTo(1);
    controller.animateTo(2);
    // The second `animateTo` cleared the first one's timer before setting its own.
    expect(pending.size).toBe(1);
    flush();
    expect(ends).toEqual([2]);
  });

  it("stops telling once disposed", () => {
    const { timers, flush } = manualTimers();
    const controller = new TabController({ length: 2, timers });
    let heard = 0;
    controller.subscribe(() => heard++);
    controller.animateTo(1);
    controller.dispose();
    flush();
    // Only the start at `animateTo(1)` was heard; `dispose` cancels the timer and drops the
    // listeners.
    expect(heard).toBe(1);
  });
});
