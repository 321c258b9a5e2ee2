/**
 * Starting the interpreter from a memory snapshot. Most of a fresh start is the interpreter
 * initialising itself (seconds in a browser); the first visit keeps an image of its memory
 * right after that, in the browser's Cache Storage, and later visits start from it in a
 * fraction of the time. The image is keyed by the interpreter's address and version, so a new
 * interpreter never starts from an old one's memory, and storing one removes the others.
 */
import type { PyodideInterface } from "pyodide";

/** The Cache Storage cache that holds the snapshot. */
export const SNAPSHOT_CACHE = "kivo-interpreter-snapshot";

/**
 * How long after the interpreter's start the snapshot is stored, in milliseconds: handing
 * 31 MB to Cache Storage keeps the worker busy for a while, which the app's own start should
 * not wait for.
 */
export const SNAPSHOT_KEEP_DELAY_MS = 2000;

/** The interpreter's loader, as far as snapshots go. */
export type SnapshotLoader = (options: {
  indexURL: string;
  _makeSnapshot?: boolean;
  _loadSnapshot?: Uint8Array;
}) => Promise<PyodideInterface>;

/** The part of Cache Storage that is used; tests pass a fake. */
export interface SnapshotStorage {
  open(name: string): Promise<Cache>;
}

/** Where the snapshot of the interpreter at `indexURL` with `version` is kept. */
export function snapshotKey(indexURL: string, version: string): string {
  return new URL(`kivo-snapshot-${encodeURIComponent(version)}`, indexURL).href;
}

/**
 * Loads the interpreter at `indexURL`: from its snapshot when one is kept, else afresh,
 * keeping a snapshot for next time. Without Cache Storage it simply loads.
 */
export async function loadWithSnapshot(
  load: SnapshotLoader,
  indexURL: string,
  version: string,
  storage: SnapshotStorage | undefined = globalThis.caches,
  timers: { setTimeout(callback: () => void, delayMs: number): unknown } = globalThis,
): Promise<PyodideInterface> {
  const cache = storage ? await storage.open(SNAPSHOT_CACHE).catch(() => null) : null;
  if (!cache) return load({ indexURL });
  const key = snapshotKey(indexURL, version);
  const kept = await cache.match(key).catch(() => undefined);
  if (kept) {
    try {
      return await load({ indexURL, _loadSnapshot: new Uint8Array(await kept.arrayBuffer()) });
    } catch {
      // A damaged image: forget it and start afresh.
      await cache.delete(key).catch(() => false);
    }
  }
  const pyodide = await load({ indexURL, _makeSnapshot: true });
  // Taken before anything of the app enters the interpreter: the image holds the interpreter
  // alone. It is stored once the app has started.
  const snapshot = pyodide.makeMemorySnapshot();
  timers.setTimeout(() => void keep(cache, key, snapshot), SNAPSHOT_KEEP_DELAY_MS);
  return pyodide;
}

async function keep(cache: Cache, key: string, snapshot: Uint8Array): Promise<void> {
  try {
    for (const request of await cache.keys()) {
      if (request.url !== key) await cache.delete(request);
    }
    await cache.put(
      key,
      new Response(snapshot as Uint8Array<ArrayBuffer>, {
        headers: { "Content-Type": "application/octet-stream" },
      }),
    );
  } catch {
    // Out of quota or storage refused: the next visit starts afresh, as this one did.
  }
}
