import { useEffect, useRef, type ReactNode } from "react";
import { boxAttributes, type FillAxes } from "../../toolkit/layout/box_props.ts";
import type { Control } from "../models/control.ts";
import { markRealKeys, newWireMap } from "../protocol/wire.ts";
import { parseBool, parseInt } from "../utils/literal_parsers.ts";

/** The default minimum time between two "size_change" events, in milliseconds. */
export const DEFAULT_SIZE_CHANGE_INTERVAL_MS = 10;

// The keys of the "size_change" data, real numbers on the wire.
const SIZE_KEYS: ReadonlySet<string> = new Set(["w", "h"]);

/** The clock, timers and frame scheduler a size-change throttle runs on. */
export interface SizeChangeEnvironment {
  now(): number;
  setTimeout(callback: () => void, delayMs: number): unknown;
  clearTimeout(handle: unknown): void;
  /** Runs the callback after the current frame. */
  afterFrame(callback: () => void): void;
}

/** The browser's clock, timers and animation frames. */
export const DEFAULT_SIZE_CHANGE_ENVIRONMENT: SizeChangeEnvironment = Object.freeze({
  now: () => performance.now(),
  setTimeout: (callback: () => void, delayMs: number) => globalThis.setTimeout(callback, delayMs),
  clearTimeout: (handle: unknown) =>
    globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
  afterFrame: (callback: () => void) => void requestAnimationFrame(() => callback()),
});

/** A measured size in logical pixels. */
export interface MeasuredSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Throttles size reports: the first size goes out at once, later ones at most once per
 * interval, and the last size of a burst always goes out when its interval is over. Sizes are
 * taken after the frame in which they were measured, one pending callback at a time.
 */
export class SizeChangeThrottle {
  private readonly _env: SizeChangeEnvironment;
  private readonly _dispatch: (size: MeasuredSize) => void;
  private readonly _canDispatch: () => boolean;
  private readonly _interval: () => number;
  private _measured: MeasuredSize | null = null;
  private _frameScheduled = false;
  private _lastSize: MeasuredSize | null = null;
  private _lastTime = 0;
  private _pending: MeasuredSize | null = null;
  private _timer: unknown = undefined;
  private _disposed = false;

  constructor(options: {
    environment: SizeChangeEnvironment;
    /** Sends the event. */
    dispatch: (size: MeasuredSize) => void;
    /** Whether events may still go out (the listener flag is on). */
    canDispatch: () => boolean;
    /** The current minimum interval in milliseconds. */
    interval: () => number;
  }) {
    this._env = options.environment;
    this._dispatch = options.dispatch;
    this._canDispatch = options.canDispatch;
    this._interval = options.interval;
  }

  /** Records a size seen by layout; it is taken after the frame. */
  measured(size: MeasuredSize): void {
    if (this._measured !== null && sameSize(this._measured, size)) return;
    this._measured = size;
    if (this._frameScheduled) return;
    this._frameScheduled = true;
    this._env.afterFrame(() => {
      this._frameScheduled = false;
      if (this._measured !== null) this._onNewSize(this._measured);
    });
  }

  /** Forgets every size (the widget now shows another control) and re-measures `size`. */
  reset(size: MeasuredSize | null): void {
    this._cancelTimer();
    this._lastSize = null;
    this._pending = null;
    this._measured = null;
    if (size !== null) this.measured(size);
  }

  /** Stops the timer; nothing is sent afterwards. */
  dispose(): void {
    this._disposed = true;
    this._cancelTimer();
  }

  private _onNewSize(size: MeasuredSize): void {
    if (this._disposed || !this._canDispatch()) return;
    if (this._lastSize !== null && sameSize(this._lastSize, size)) return;
    const interval = this._interval();
    const now = this._env.now();
    if (this._lastSize === null || interval < 1 || now - this._lastTime >= interval) {
      this._send(size, now);
      return;
    }
    this._pending = size;
    this._cancelTimer();
    const wait = Math.max(0, interval + this._lastTime - now);
    this._timer = this._env.setTimeout(() => {
      this._timer = undefined;
      const pending = this._pending;
      if (pending !== null && !this._disposed && this._canDispatch()) {
        this._send(pending, this._env.now());
      }
    }, wait);
  }

  private _send(size: MeasuredSize, now: number): void {
    this._pending = null;
    this._cancelTimer();
    this._lastSize = size;
    this._lastTime = now;
    this._dispatch(size);
  }

  private _cancelTimer(): void {
    if (this._timer === undefined) return;
    this._env.clearTimeout(this._timer);
    this._timer = undefined;
  }
}

function sameSize(a: MeasuredSize, b: MeasuredSize): boolean {
  return a.width === b.width && a.height === b.height;
}

/** Props of `SizeChangeObserver`. */
export interface SizeChangeObserverProps {
  control: Control;
  children?: ReactNode;
  fill?: FillAxes;
  /** Clock, timers and frames. Default the browser's. */
  environment?: SizeChangeEnvironment;
}

/**
 * Measures its child after layout and sends "size_change" with {"w", "h"} through a
 * `SizeChangeThrottle` whose interval is the control's "size_change_interval".
 */
export function SizeChangeObserver({
  control,
  children,
  fill,
  environment = DEFAULT_SIZE_CHANGE_ENVIRONMENT,
}: SizeChangeObserverProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const controlRef = useRef(control);
  const throttle = useRef<SizeChangeThrottle | null>(null);
  const shownId = useRef(control.id);

  useEffect(() => {
    controlRef.current = control;
  });

  useEffect(() => {
    const element = ref.current!;
    const current = new SizeChangeThrottle({
      environment,
      dispatch: (size) => {
        const data = newWireMap();
        data["w"] = size.width;
        data["h"] = size.height;
        controlRef.current.triggerEvent("size_change", markRealKeys(data, SIZE_KEYS));
      },
      // These run in observer and timer callbacks, so they read through the parsers, which
      // never throw, not the typed getters: a throw there would stop the size events for good.
      /* eslint-disable no-restricted-syntax */
      canDispatch: () => parseBool(controlRef.current.get("on_size_change"), false),
      interval: () =>
        parseInt(controlRef.current.get("size_change_interval"), DEFAULT_SIZE_CHANGE_INTERVAL_MS),
      /* eslint-enable no-restricted-syntax */
    });
    throttle.current = current;
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]!.borderBoxSize[0];
      if (box !== undefined) current.measured({ width: box.inlineSize, height: box.blockSize });
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      current.dispose();
      throttle.current = null;
    };
  }, [environment]);

  useEffect(() => {
    if (shownId.current === control.id) return;
    shownId.current = control.id;
    const element = ref.current;
    const rect = element?.getBoundingClientRect();
    throttle.current?.reset(rect ? { width: rect.width, height: rect.height } : null);
  }, [control.id]);

  return (
    <div ref={ref} {...boxAttributes("kivo-box", { fill }, {})}>
      {children}
    </div>
  );
}
