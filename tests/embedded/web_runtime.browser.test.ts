// The embedded runtime in a real browser: Pyodide in a module Web Worker, bridges over
// postMessage, and the support directory kept in IndexedDB between runs.
import { describe, expect, it } from "vitest";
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
    // Long enough for the flush to IndexedDB that follows a write.
    await new Promise((resolve) => setTimeout(resolve, 2500));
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
