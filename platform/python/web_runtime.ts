import {
  PyodideRuntime,
  type PyodideRuntimeOptions,
  type WorkerConnection,
} from "./python_runtime.ts";
import type { FromWorkerMessage } from "./worker_messages.ts";

/** How the runtime is set up in a browser or WebView. */
export interface WebPythonRuntimeOptions
  extends Omit<
    PyodideRuntimeOptions,
    "spawnWorker" | "loadAppPackage" | "supportHostFolder" | "interpreterUrl"
  > {
  /** The address of the application package (a zip) made by `kivo build`. Defaults to none. */
  appPackageUrl?: string | null;
  /** The folder that serves Pyodide's files (wasm, standard library, lock file). */
  pyodideIndexUrl: string;
  /** The address of the bundled worker script. Defaults to `web_worker.ts` beside this file. */
  workerUrl?: string;
}

/** Starts the interpreter in a module Web Worker (the only kind of worker Pyodide runs in). */
export function spawnWebWorker(workerUrl?: string): WorkerConnection {
  const worker = workerUrl
    ? new Worker(workerUrl, { type: "module" })
    : // Written out in one expression, so that the bundler finds and bundles the worker.
      new Worker(new URL("./web_worker.ts", import.meta.url), { type: "module" });
  return {
    post: (message) => worker.postMessage(message),
    onMessage: (handler) =>
      worker.addEventListener("message", (event: MessageEvent<FromWorkerMessage>) =>
        handler(event.data),
      ),
    onError: (handler) => worker.addEventListener("error", (event) => handler(event.message)),
    terminate: () => worker.terminate(),
  };
}

/** The embedded runtime in a browser: Pyodide in a module Web Worker. */
export function createWebPythonRuntime(options: WebPythonRuntimeOptions): PyodideRuntime {
  const { appPackageUrl = null, pyodideIndexUrl, workerUrl, ...rest } = options;
  return new PyodideRuntime({
    ...rest,
    interpreterUrl: pyodideIndexUrl,
    spawnWorker: () => spawnWebWorker(workerUrl),
    loadAppPackage: async () => {
      if (!appPackageUrl) return null;
      const response = await fetch(appPackageUrl);
      if (!response.ok) {
        throw new Error(`Cannot load the app package: ${response.status} ${appPackageUrl}`);
      }
      return new Uint8Array(await response.arrayBuffer());
    },
  });
}
