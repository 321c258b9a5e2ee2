// The baselines of bench/bridge: a worker thread that echoes each message straight back
// ("echo"), that loads Pyodide and reports when it is ready ("load"), or that does both
// ("loaded-echo": what the interpreter's mere presence costs an echo).
import { parentPort, workerData } from "node:worker_threads";

if (workerData !== "echo") {
  const { loadPyodide } = await import("pyodide");
  // Given explicitly: Pyodide finds its own folder from a stack trace, which fails here.
  await loadPyodide({ indexURL: new URL(".", import.meta.resolve("pyodide")).pathname });
  parentPort.postMessage("loaded");
}
if (workerData !== "load") {
  parentPort.on("message", (message) => parentPort.postMessage(message));
}
