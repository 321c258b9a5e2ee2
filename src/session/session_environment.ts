/** A pending timer, as the injected timer functions hand it out. */
export type TimerHandle = unknown;

/** The timer functions of the event loop; tests pass fakes. */
export interface SessionTimers {
  setTimeout(callback: () => void, delayMs: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

/** Runs `callback` after the next frame has been drawn. */
export type FrameScheduler = (callback: () => void) => void;

/** Wall-clock milliseconds. */
export type Clock = () => number;

/** The event loop's own timers. */
export const DEFAULT_SESSION_TIMERS: SessionTimers = Object.freeze({
  setTimeout: (callback: () => void, delayMs: number): TimerHandle =>
    globalThis.setTimeout(callback, delayMs),
  clearTimeout: (handle: TimerHandle): void =>
    globalThis.clearTimeout(handle as Parameters<typeof globalThis.clearTimeout>[0]),
});

/** `Date.now`. */
export const DEFAULT_CLOCK: Clock = () => Date.now();

/**
 * After the next drawn frame: a `requestAnimationFrame` callback runs before the frame is
 * drawn, so the work goes into a task queued from it. Without frames (Node), the next task.
 */
export const DEFAULT_FRAME_SCHEDULER: FrameScheduler = (callback) => {
  if (typeof globalThis.requestAnimationFrame === "function") {
    globalThis.requestAnimationFrame(() => globalThis.setTimeout(callback, 0));
  } else {
    globalThis.setTimeout(callback, 0);
  }
};

/** Queues `callback` to run in a task of its own. */
export type TaskScheduler = (callback: () => void) => void;

/**
 * A fresh macrotask: `setImmediate` under Node, a message-channel task in browsers (nested
 * timeouts would be throttled to 4 ms each, which would pace a burst of packets).
 */
export const DEFAULT_TASK_SCHEDULER: TaskScheduler = (() => {
  if (typeof globalThis.setImmediate === "function") {
    return (callback: () => void) => {
      globalThis.setImmediate(callback);
    };
  }
  if (typeof globalThis.MessageChannel === "function") {
    const channel = new MessageChannel();
    const pending: Array<() => void> = [];
    channel.port1.onmessage = () => pending.shift()?.();
    return (callback: () => void) => {
      pending.push(callback);
      channel.port2.postMessage(null);
    };
  }
  return (callback: () => void) => {
    globalThis.setTimeout(callback, 0);
  };
})();
