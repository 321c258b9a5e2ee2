import { Worker } from "node:worker_threads";
import { readFile } from "node:fs/promises";
import { PyodideRuntime, type PyodideRuntimeOptions, type WorkerConnection } from "./python_runtime.ts";
import type { FromWorkerMessage } from "./worker_messages.ts";

/** How the runtime is set up under Node. */
export interface NodePythonRuntimeOptions extends Omit<PyodideRuntimeOptions, "spawnWorker" | "loadAppPackage"> {
  /** The path of the application package (a zip) made by `kivo build`. Defaults to none. */
  appPackagePath?: string | null;
}

/** Starts the interpreter in a worker thread. */
export function spawnNodeWorker(): WorkerConnection {
  const worker = new Worker(new URL("./node_worker_entry.mjs", import.meta.url));
  return {
    post: (message) => worker.postMessage(message),
    onMessage: (handler) => worker.on("message", (message: FromWorkerMessage) => handler(message)),
    onError: (handler) => worker.on("error", handler),
    terminate: () => void worker.terminate(),
  };
}

/** The embedded runtime under Node: Pyodide from node_modules in a worker thread. */
export function createNodePythonRuntime(options: NodePythonRuntimeOptions = {}): PyodideRuntime {
  const { appPackagePath = null, ...rest } = options;
  return new PyodideRuntime({
    ...rest,
    spawnWorker: spawnNodeWorker,
    loadAppPackage: async () => (appPackagePath ? new Uint8Array(await readFile(appPackagePath)) : null),
  });
}
