import type { Curve } from "../values/curves.ts";

/** How long a tab change animates unless it says otherwise, in ms. */
export const DEFAULT_TAB_ANIMATION_MS = 100;

/** The timers a controller ends its animations with; tests pass their own. */
export interface TabControllerTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const GLOBAL_TIMERS: TabControllerTimers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The animation of the change under way: how the tab view and the indicator move. */
export interface TabAnimation {
  readonly durationMs: number;
  readonly curve: Curve | null;
}

/** Options of `TabController`. */
export interface TabControllerOptions {
  /** The number of tabs. */
  length: number;
  /** The selected tab at the start; clamped into the tabs. Default 0. */
  initialIndex?: number;
  /** How long `animateTo` takes unless told otherwise, in ms. Default `DEFAULT_TAB_ANIMATION_MS`. */
  animationDurationMs?: number;
  /** Default the global timers. */
  timers?: TabControllerTimers;
}

/** A selected index counted from the end when negative, then clamped to 0..length−1. */
export function normalizeTabIndex(index: number, length: number): number {
  if (length <= 0) return 0;
  const counted = index < 0 ? length + index : index;
  return Math.min(Math.max(counted, 0), length - 1);
}

/**
 * The selection that a tab bar and a tab view share. A change either jumps (`index` set
 * directly) or animates (`animateTo`): listeners are told when it starts, while
 * `indexIsChanging` is true, and again when it ends, so a listener that skips the changing
 * notifications hears of each change once.
 */
export class TabController {
  readonly length: number;
  readonly animationDurationMs: number;
  private readonly _timers: TabControllerTimers;
  private _index: number;
  private _previousIndex: number;
  private _indexIsChanging = false;
  private _animation: TabAnimation | null = null;
  private _pending: unknown = null;
  private _version = 0;
  private readonly _listeners = new Set<() => void>();
  private _disposed = false;

  constructor(options: TabControllerOptions) {
    this.length = Math.max(0, Math.trunc(options.length));
    this.animationDurationMs = Math.max(0, options.animationDurationMs ?? DEFAULT_TAB_ANIMATION_MS);
    this._timers = options.timers ?? GLOBAL_TIMERS;
    this._index = normalizeTabIndex(options.initialIndex ?? 0, this.length);
    this._previousIndex = this._index;
  }

  get index(): number {
    return this._index;
  }

  /** The index before the last change. */
  get previousIndex(): number {
    return this._previousIndex;
  }

  /** True while an animated change runs. */
  get indexIsChanging(): boolean {
    return this._indexIsChanging;
  }

  /** The animation of the last change; null for a jump. */
  get animation(): TabAnimation | null {
    return this._animation;
  }

  /** Changes with every notification; for `useSyncExternalStore`. */
  get version(): number {
    return this._version;
  }

  /** Jumps to `index` (clamped into the tabs) without animation. */
  set index(index: number) {
    this._change(index, null);
  }

  /**
   * Moves to `index` (clamped into the tabs) with an animation of `durationMs` (default the
   * controller's); a duration of 0 jumps.
   */
  animateTo(index: number, options: { durationMs?: number; curve?: Curve | null } = {}): void {
    const durationMs = Math.max(0, options.durationMs ?? this.animationDurationMs);
    this._change(index, durationMs > 0 ? { durationMs, curve: options.curve ?? null } : null);
  }

  /** Calls `listener` on every notification; returns the function that removes it. */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** Ends a running animation without notifying and stops all notifications. */
  dispose(): void {
    this._disposed = true;
    this._cancelPending();
    this._listeners.clear();
  }

  private _change(index: number, animation: TabAnimation | null): void {
    if (this._disposed || this.length === 0) return;
    const next = normalizeTabIndex(Math.trunc(index), this.length);
    if (next === this._index) return;
    this._cancelPending();
    this._previousIndex = this._index;
    this._index = next;
    this._animation = animation;
    if (animation === null) {
      this._indexIsChanging = false;
      this._notify();
      return;
    }
    this._indexIsChanging = true;
    this._notify();
    this._pending = this._timers.setTimeout(() => {
      this._pending = null;
      this._indexIsChanging = false;
      this._notify();
    }, animation.durationMs);
  }

  // A change that interrupts an animation ends it silently: the new change reports the index.
  private _cancelPending(): void {
    if (this._pending === null) return;
    this._timers.clearTimeout(this._pending);
    this._pending = null;
    this._indexIsChanging = false;
  }

  private _notify(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }
}
