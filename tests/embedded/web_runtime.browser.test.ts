// The embedded runtime in a real browser: Pyodide in a module Web Worker, bridges over
// postMessage, and the support directory kept in IndexedDB between runs.
import { describe, expect, it, vi } from "vitest";
import { createWebPythonRuntime } from "../../platform/python/web_runtime.ts";
import type { PyodideRuntime } from "../../platform/python/python_runtime.ts";

const pyodideIndexUrl = new URL("/node_modules/pyodide/", location.href).href;

/** Runs `script` and waits for the bytes it sends to a fresh bridge. */
async function runAndReceive(runtime: PyodideRuntime, script: (port: number) => string) {
  const bridge = runtime.createBridge();
  const received = new Promise<Uint8Array>((resolve) =>
    bridge.setListener({ onBytes: resolve, onClosed: () => {} }),
  );
  runtime.runProgram("/kivo/app/main.pyc", {}, script(bridge.port));
  return { bridge, received: await received };
}

/**
 * The text of `path` in the IndexedDB copy of the folder mounted at `mountPoint` (its database
 * is named after it), or null while it is not there. Never creates the database.
 */
async function storedText(mountPoint: string, path: string): Promise<string | null> {
  const names = (await indexedDB.databases()).map((database) => database.name);
  if (!names.includes(mountPoint)) return null;
  const database = await settled(indexedDB.open(mountPoint));
  try {
    if (!database.objectStoreNames.contains("FILE_DATA")) return null;
    const entry: unknown = await settled(
      database.transaction("FILE_DATA").objectStore("FILE_DATA").get(path),
    );
    const contents = (entry as { contents?: unknown } | undefined)?.contents;
    // Kept as whatever typed array the interpreter held (an Int8Array, as it happens).
    return ArrayBuffer.isView(contents) ? new TextDecoder().decode(contents) : null;
  } finally {
    database.close();
  }
}

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("IndexedDB request failed"));
  });
}

describe("the web runtime", () => {
  it("echoes bridge bytes and keeps the support directory between runs", async () => {
    const marker = `run-${Date.now()}`;
    const first = createWebPythonRuntime({ pyodideIndexUrl });
    await first.prepareApp();
    const { bridge, received } = await runAndReceive(
      first,
      (port) => `
import zant_bridge
with open("/kivo/support/marker.txt", "w") as f:
    f.write(${JSON.stringify(marker)})
zant_bridge.set_receiver(${port}, lambda data: zant_bridge.send_bytes(${port}, data[::-1]))
zant_bridge.send_bytes(${port}, b"ready")
`,
    );
    expect(new TextDecoder().decode(received)).toBe("ready");
    const echoed = new Promise<Uint8Array>((resolve) =>
      bridge.setListener({ onBytes: resolve, onClosed: () => {} }),
    );
    expect(bridge.send(Uint8Array.of(1, 2, 3))).toBe(true);
    expect([...(await echoed)]).toEqual([3, 2, 1]);
    // The write reaches IndexedDB a moment later; a busy machine may take seconds.
    await vi.waitFor(
      async () =>
        expect(await storedText("/kivo/support", "/kivo/support/marker.txt")).toBe(marker),
      { timeout: 30_000, interval: 200 },
    );
    first.hardExit(0);

    const second = createWebPythonRuntime({ pyodideIndexUrl });
    await second.prepareApp();
    expect(await second.readTextFile("/kivo/support/marker.txt")).toBe(marker);
    expect(await second.readFile("/kivo/support/marker.txt")).toEqual(
      new TextEncoder().encode(marker),
    );
    expect(await second.readFile("/kivo/support/absent.ttf")).toBeNull();
    second.hardExit(0);
  }, 90_000);
});
