/* global location, postMessage */
// Loads the interpreter from the build's own folder and sends back what a line of Python
// returns. The benchmark writes the folder's address in place of PYODIDE_PATH.
import { loadPyodide } from "./pyodide.mjs";

const pyodide = await loadPyodide({ indexURL: new URL("/PYODIDE_PATH", location.href).href });
postMessage(pyodide.runPython("'Python ' + str(1 + 1)"));
