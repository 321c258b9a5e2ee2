// The interpreter's worker thread under Node: runs Pyodide from node_modules and keeps the
// application support directory in a real host folder.
import { parentPort } from "node:worker_threads";
import { mkdirSync } from "node:fs";
import type { PyodideInterface } from "pyodide";
import { type InterpreterFileSystem, WorkerHost } from "./worker_host.ts";
import type { FromWorkerMessage, ToWorkerMessage } from "./worker_messages.ts";

/** Serves the UI thread with the interpreter that `loadPyodide` loads. */
export function startNodeWorker(
  loadPyodide: (
    url: string | null,
    fsInit: (fs: InterpreterFileSystem) => Promise<void>,
  ) => Promise<PyodideInterface>,
): void {
  const port = parentPort;
  if (!port) throw new Error("node_worker.ts runs only as a worker thread");
  new WorkerHost(
    {
      post: (message: FromWorkerMessage, transfer?: Transferable[]) =>
        port.postMessage(message, transfer as never),
      onMessage: (handler) => port.on("message", (message: ToWorkerMessage) => handler(message)),
    },
    {
      async loadInterpreter(url, initFileSystem) {
        const pyodide = await loadPyodide(url, async (fs) => initFileSystem(fs));
        // Pyodide writes to the descriptors of the process's streams, which a worker thread
        // lacks when its parent is itself a worker; the console reaches the parent from anywhere.
        pyodide.setStdout({ batched: (line) => console.log(line) });
        pyodide.setStderr({ batched: (line) => console.error(line) });
        return pyodide;
      },
      async persistSupportDirectory(fs, directory, hostFolder) {
        if (!hostFolder) return;
        mkdirSync(hostFolder, { recursive: true });
        fs.mount(fs.filesystems.NODEFS, { root: hostFolder }, directory);
      },
    },
  ).start();
}
