/* global location, postMessage, self */
// The Python side of the bare click page: one small function per click. The benchmark writes
// the interpreter folder's address in place of PYODIDE_PATH.
import { loadPyodide } from "./pyodide.mjs";

const pyodide = await loadPyodide({ indexURL: new URL("/PYODIDE_PATH", location.href).href });
const add = pyodide.runPython("def add(n):\n    return str(int(n) + 1)\nadd");
self.onmessage = (event) => postMessage(add(event.data));
postMessage(null);
