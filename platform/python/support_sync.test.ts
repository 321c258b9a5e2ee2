/*
 * Checks which file-system hook calls count as a change to a directory, and how changes turn into
 * flushes. The first suite calls the hooks on a plain delegate object, so it needs no interpreter.
 * The second fires queued timers by hand and settles each flush itself, which makes every step
 * from a change to the next flush observable.
 */
import { describe, expect, it } from "vitest";
import { SupportDirectorySync, type TrackingDelegate, watchDirectory } from "./support_sync.ts";

function manualTimers() {
  // The delay is ignored. `splice(0)` empties the queue before the callbacks run, so a timer set
  // by a callback waits for the next `fire`.
  const due: (() => void)[] = [];
  return {
    timers: { setTimeout: (callback: () => void) => void due.push(callback) },
    pending: () => due.length,
    fire: () => due.splice(0).forEach((callback) => callback()),
  };
}

describe("watchDirectory", () => {
  // The flags are masked with 0o1100: 0o101 leaves 0o100 and 0o1001 leaves 0o1000, so both count,
  // while 0 leaves nothing. `/kivo/supportx` fails because the compared prefix ends in a slash.
  it.each<[string, (delegate: Required<TrackingDelegate>) => void, boolean]>([
    ["a write inside", (d) => d.onWriteToFile("/kivo/support/data/a.txt", 3), true],
    ["an empty write inside", (d) => d.onWriteToFile("/kivo/support/a.txt", 0), false],
    ["a write outside", (d) => d.onWriteToFile("/kivo/cache/console.log", 40), false],
    ["a folder whose name only starts alike", (d) => d.onMakeDirectory("/kivo/supportx", 0), false],
    ["a file created empty", (d) => d.onOpenFile("/kivo/support/new", 0o101), true],
    ["a file truncated", (d) => d.onOpenFile("/kivo/support/old", 0o1001), true],
    ["a file opened to read", (d) => d.onOpenFile("/kivo/support/old", 0), false],
    ["a folder made", (d) => d.onMakeDirectory("/kivo/support/data", 0o777), true],
    ["a symlink made", (d) => d.onMakeSymlink("/elsewhere", "/kivo/support/link"), true],
    ["a removal", (d) => d.onDeletePath("/kivo/support/data/a.txt"), true],
    ["a file moved out", (d) => d.onMovePath("/kivo/support/a", "/tmp/a"), true],
    ["a file moved in", (d) => d.onMovePath("/tmp/a", "/kivo/support/a"), true],
  ])("%s: changed %s", (_name, act, changes) => {
    // Starts empty; `watchDirectory` installs all six hooks, which is what makes the cast to
    // `Required` hold.
    const delegate: TrackingDelegate = {};
    let changed = 0;
    watchDirectory(delegate, "/kivo/support", () => changed++);
    act(delegate as Required<TrackingDelegate>);
    expect(changed).toBe(changes ? 1 : 0);
  });

  it("keeps the hooks that were installed before", () => {
    const seen: string[] = [];
    const delegate: TrackingDelegate = { onDeletePath: (path) => void seen.push(path) };
    let changed = 0;
    watchDirectory(delegate, "/kivo/support", () => changed++);
    delegate.onDeletePath!("/kivo/support/x");
    expect([seen, changed]).toEqual([["/kivo/support/x"], 1]);
  });
});

describe("SupportDirectorySync", () => {
  it("flushes once for a burst of changes, never while idle, and again for a change made during a flush", async () => {
    const { timers, pending, fire } = manualTimers();
    const flushes: (() => void)[] = [];
    const sync = new SupportDirectorySync(
      () => new Promise<void>((resolve) => flushes.push(resolve)),
      timers,
    );
    expect(pending()).toBe(0);
    sync.changed();
    sync.changed();
    expect(pending()).toBe(1);
    fire();
    expect(flushes.length).toBe(1);
    // A change during a flush is only remembered; its timer is set once the flush has settled.
    sync.changed();
    expect(pending()).toBe(0);
    flushes[0]!();
    // Resolving the flush merely queues the rest of `_run` as a microtask, so the test must yield
    // before the follow-up timer exists.
    await Promise.resolve();
    await Promise.resolve();
    expect(pending()).toBe(1);
    fire();
    flushes[1]!();
    await Promise.resolve();
    await Promise.resolve();
    expect([flushes.length, pending()]).toEqual([2, 0]);
  });

  it("tries again with the next change after a failed flush", async () => {
    const { timers, pending, fire } = manualTimers();
    let attempts = 0;
    const sync = new SupportDirectorySync(async () => {
      attempts++;
      throw new Error("quota");
    }, timers);
    sync.changed();
    fire();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A failure alone sets no timer; only the next `changed` leads to a second attempt.
    expect(pending()).toBe(0);
    sync.changed();
    fire();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(attempts).toBe(2);
  });
});
