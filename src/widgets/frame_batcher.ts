import { createContext } from "react";

/** Runs a callback before the next frame is drawn. */
export type RequestFrame = (callback: () => void) => void;

/** The browser's animation frames; without them (Node), the next task. */
export const DEFAULT_REQUEST_FRAME: RequestFrame = (callback) => {
  if (typeof globalThis.requestAnimationFrame === "function") {
    globalThis.requestAnimationFrame(() => callback());
  } else {
    setTimeout(callback, 0);
  }
};

/**
 * Decides when the widgets of changed controls render. The first change in a frame renders at
 * once (every notification of that same task renders with it, as React batches a task's
 * updates); changes from later tasks of the same frame wait and render together just before
 * the frame is drawn. A single patch thus reaches the DOM without delay, while a burst of
 * patches in separate messages costs at most two renders per frame instead of one each.
 */
export class FrameBatcher {
  private readonly _requestFrame: RequestFrame;
  private readonly _pending = new Set<() => void>();
  private _frameUsed = false;
  private _inImmediateTask = false;
  private _flushScheduled = false;

  constructor(requestFrame: RequestFrame = DEFAULT_REQUEST_FRAME) {
    this._requestFrame = requestFrame;
  }

  /** Tells `listener` of a change, now or before the next frame (once however often asked). */
  schedule(listener: () => void): void {
    if (this._inImmediateTask || !this._frameUsed) {
      if (!this._inImmediateTask) {
        this._inImmediateTask = true;
        this._frameUsed = true;
        queueMicrotask(() => (this._inImmediateTask = false));
        this._requestFrame(() => {
          if (!this._flushScheduled) this._frameUsed = false;
        });
      }
      listener();
      return;
    }
    this._pending.add(listener);
    if (this._flushScheduled) return;
    this._flushScheduled = true;
    this._requestFrame(() => this._flush());
  }

  /** Forgets a listener that is no longer subscribed. */
  cancel(listener: () => void): void {
    this._pending.delete(listener);
  }

  private _flush(): void {
    this._flushScheduled = false;
    this._frameUsed = false;
    const listeners = [...this._pending];
    this._pending.clear();
    // All in one callback, so React renders them together.
    for (const listener of listeners) listener();
  }
}

/** The batcher of the subtree's control widgets; one shared by default. */
export const FrameBatcherContext = createContext<FrameBatcher>(new FrameBatcher());
