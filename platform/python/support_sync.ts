/**
 * Keeps the IndexedDB copy of the application support directory current in browsers. The
 * program writes through the ordinary file API; the interpreter's file system reports each
 * change, and a flush follows a moment after the first unsaved one. An idle page never wakes.
 */

/** How long after the first unsaved change the directory is written out, in milliseconds. */
export const SUPPORT_SYNC_DELAY_MS = 1000;

/** The file system's change hooks that the sync listens to (Emscripten's tracking delegate). */
export interface TrackingDelegate {
  onWriteToFile?: (path: string, bytesWritten: number) => void;
  onOpenFile?: (path: string, flags: number) => void;
  onMakeDirectory?: (path: string, mode: number) => void;
  onMakeSymlink?: (target: string, path: string) => void;
  onDeletePath?: (path: string) => void;
  onMovePath?: (oldPath: string, newPath: string) => void;
}

/** The open flags that change a file without writing to it: O_CREAT and O_TRUNC. */
const CREATE_OR_TRUNCATE = 0o100 | 0o1000;

/** One-shot timers; tests pass fakes. */
export interface SyncTimers {
  setTimeout(callback: () => void, delayMs: number): unknown;
}

/**
 * Calls `onChange` whenever something under `directory` is written, created, truncated,
 * removed or moved. Hooks that were installed before keep being called.
 */
export function watchDirectory(
  delegate: TrackingDelegate,
  directory: string,
  onChange: () => void,
): void {
  const prefix = directory.endsWith("/") ? directory : `${directory}/`;
  const inside = (path: string) => path === directory || path.startsWith(prefix);
  const chain = <K extends keyof TrackingDelegate>(
    name: K,
    changes: (...args: Parameters<NonNullable<TrackingDelegate[K]>>) => boolean,
  ) => {
    const previous = delegate[name] as ((...args: unknown[]) => void) | undefined;
    delegate[name] = ((...args: Parameters<NonNullable<TrackingDelegate[K]>>) => {
      previous?.(...args);
      if (changes(...args)) onChange();
    }) as TrackingDelegate[K];
  };
  chain("onWriteToFile", (path, bytes) => bytes > 0 && inside(path));
  chain("onOpenFile", (path, flags) => (flags & CREATE_OR_TRUNCATE) !== 0 && inside(path));
  chain("onMakeDirectory", (path) => inside(path));
  chain("onMakeSymlink", (_target, path) => inside(path));
  chain("onDeletePath", (path) => inside(path));
  chain("onMovePath", (oldPath, newPath) => inside(oldPath) || inside(newPath));
}

/**
 * Runs `flush` once a while after `changed` was called: the first change schedules it, later
 * ones join it, and a change during a flush schedules the next. A failed flush is tried again
 * with the next change.
 */
export class SupportDirectorySync {
  private _scheduled = false;
  private _flushing = false;
  private _changedWhileFlushing = false;

  constructor(
    private readonly _flush: () => Promise<void>,
    private readonly _timers: SyncTimers = globalThis,
    private readonly _delayMs: number = SUPPORT_SYNC_DELAY_MS,
  ) {}

  /** Something under the directory changed. */
  changed(): void {
    if (this._flushing) this._changedWhileFlushing = true;
    else if (!this._scheduled) {
      this._scheduled = true;
      this._timers.setTimeout(() => void this._run(), this._delayMs);
    }
  }

  private async _run(): Promise<void> {
    this._scheduled = false;
    this._flushing = true;
    try {
      await this._flush();
    } catch {
      // IndexedDB refused (quota, a closed database): the files stay in memory, and the
      // next change tries again.
    } finally {
      this._flushing = false;
    }
    if (this._changedWhileFlushing) {
      this._changedWhileFlushing = false;
      this.changed();
    }
  }
}
