// The baselines of bench/bridge: a worker thread that echoes each message straight back
// ("echo"), that loads Pyodide and reports when it is ready ("load"), or that does both
// ("loaded-echo": what the interpreter's mere presence costs an echo), or that echoes after
// 10 µs of busy work ("delayed-echo": what a little work per message costs on this machine).
import { parentPort, workerData } from "node:worker_threads";

const DELAY_MS = 0.01;

if (workerData !== "echo" && workerData !== "delayed-echo") {
  const { loadPyodide } = await import("pyodide");
  // Given explicitly: Pyodide finds its own folder from a stack trace, which fails here.
  await loadPyodide({ indexURL: new URL(".", import.meta.resolve("pyodide")).pathname });
  parentPort.postMessage("loaded");
}
if (workerData === "delayed-echo") {
  parentPort.on("message", (message) => {
    const until = performance.now() + DELAY_MS;
    while (performance.now() < until);
    parentPort.postMessage(message);
  });
} else if (workerData !== "load") {
  parentPort.on("message", (message) => parentPort.postMessage(message));
}
