// Worker threads do not inherit the TypeScript loader of their parent: the worker starts here
// and loads its TypeScript part through tsx. Pyodide itself is imported natively, since
// passing its large modules through the loader would slow every start.
import { tsImport } from "tsx/esm/api";
import { loadPyodide } from "pyodide";

const { startNodeWorker } = await tsImport("./node_worker.ts", import.meta.url);
// Given explicitly: Pyodide finds its own folder from a stack trace, which fails in a worker.
const indexURL = new URL(".", import.meta.resolve("pyodide")).pathname;
startNodeWorker((url, fsInit) => loadPyodide({ indexURL: url ?? indexURL, fsInit }));
