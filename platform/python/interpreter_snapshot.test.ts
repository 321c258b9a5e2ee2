/*
 * Checks `loadWithSnapshot` against an in-memory cache and a loader that records how it was asked
 * to start. Each test seeds the cache, loads version 0.2 and compares the recorded calls, and
 * where storing matters, the entries left behind. Storing runs detached from the returned promise,
 * so tests that inspect the cache must await `settle` first.
 */
import { describe, expect, it } from "vitest";
import type { PyodideInterface } from "pyodide";
import {
  loadWithSnapshot,
  SNAPSHOT_CACHE,
  type SnapshotLoader,
  snapshotKey,
  type SnapshotStorage,
} from "./interpreter_snapshot.ts";

const INDEX = "https://app.example/pyodide/abc123/";

/** Cache Storage with one cache, held in a map. */
function fakeStorage(entries: Record<string, Uint8Array> = {}) {
  const kept = new Map(Object.entries(entries));
  const opened: string[] = [];
  const cache = {
    match: async (key: string) => {
      const bytes = kept.get(key);
      return bytes ? new Response(bytes as Uint8Array<ArrayBuffer>) : undefined;
    },
    put: async (key: string, response: Response) =>
      void kept.set(key, new Uint8Array(await response.arrayBuffer())),
    // `keep` deletes with the Request objects from `keys`, while a failed load deletes by string;
    // both come down to the same URL.
    delete: async (key: string | Request) => kept.delete(typeof key === "string" ? key : key.url),
    keys: async () => [...kept.keys()].map((key) => new Request(key)),
  };
  const storage: SnapshotStorage = {
    open: async (name) => {
      opened.push(name);
      return cache as unknown as Cache;
    },
  };
  return { storage, kept, opened };
}

/** A loader that records its calls and fails for the snapshots named in `broken`. */
function fakeLoader(broken: number[] = []) {
  const calls: string[] = [];
  const load: SnapshotLoader = async (options) => {
    // The call is recorded before the throw, so a failed attempt still shows up in `calls`.
    if (options._loadSnapshot) {
      calls.push(`from snapshot ${options._loadSnapshot[0]}`);
      if (broken.includes(options._loadSnapshot[0]!)) throw new Error("bad image");
    } else calls.push(options._makeSnapshot ? "afresh, for a snapshot" : "afresh");
    return { makeMemorySnapshot: () => Uint8Array.of(42) } as unknown as PyodideInterface;
  };
  return { load, calls };
}

/**
 * A timer callback runs after the pending promise callbacks, giving the unawaited `keep` its turn
 * to delete and put.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/** Runs what is scheduled at once. */
const now = { setTimeout: (callback: () => void) => callback() };

describe("loadWithSnapshot", () => {
  it("starts afresh the first time and keeps the image under its interpreter's key, dropping others", async () => {
    const { storage, kept, opened } = fakeStorage({
      [snapshotKey(INDEX, "0.1")]: Uint8Array.of(1),
    });
    const { load, calls } = fakeLoader();
    await loadWithSnapshot(load, INDEX, "0.2", storage, now);
    await settle();
    expect(calls).toEqual(["afresh, for a snapshot"]);
    expect(opened).toEqual([SNAPSHOT_CACHE]);
    expect([...kept]).toEqual([[snapshotKey(INDEX, "0.2"), Uint8Array.of(42)]]);
  });

  it("starts from the kept image the next time", async () => {
    const { storage } = fakeStorage({ [snapshotKey(INDEX, "0.2")]: Uint8Array.of(7) });
    const { load, calls } = fakeLoader();
    await loadWithSnapshot(load, INDEX, "0.2", storage, now);
    // No `settle` here: a successful load from the image returns before any storing is scheduled.
    expect(calls).toEqual(["from snapshot 7"]);
  });

  it("forgets an image that does not load and starts afresh", async () => {
    const { storage, kept } = fakeStorage({ [snapshotKey(INDEX, "0.2")]: Uint8Array.of(7) });
    const { load, calls } = fakeLoader([7]);
    await loadWithSnapshot(load, INDEX, "0.2", storage, now);
    await settle();
    expect(calls).toEqual(["from snapshot 7", "afresh, for a snapshot"]);
    // The 7 was deleted when its load threw, and the fresh start stored 42 under the same key.
    expect([...kept.values()]).toEqual([Uint8Array.of(42)]);
  });

  it("simply loads without Cache Storage, or when it refuses", async () => {
    const refusing: SnapshotStorage = { open: () => Promise.reject(new Error("denied")) };
    // Passing undefined selects the parameter's default, `globalThis.caches`, so that case relies
    // on the test environment having no such global.
    for (const storage of [undefined, refusing]) {
      const { load, calls } = fakeLoader();
      await loadWithSnapshot(load, INDEX, "0.2", storage, now);
      expect(calls).toEqual(["afresh"]);
    }
  });
});
