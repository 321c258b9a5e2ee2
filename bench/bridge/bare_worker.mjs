// The baselines of bench/bridge: a worker thread that echoes each message straight back, or
// that loads Pyodide and reports when it is ready.
import { parentPort, workerData } from "node:worker_threads";

if (workerData === "load") {
  const { loadPyodide } = await import("pyodide");
  // Given explicitly: Pyodide finds its own folder from a stack trace, which fails here.
  await loadPyodide({ indexURL: new URL(".", import.meta.resolve("pyodide")).pathname });
  parentPort.postMessage("loaded");
} else {
  parentPort.on("message", (message) => parentPort.postMessage(message));
}
