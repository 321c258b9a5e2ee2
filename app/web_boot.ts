// The first script of the web build. It starts the slowest parts of start-up, the
// interpreter's worker and the app package's download, before the rest of the client has
// even loaded; the client then takes the running interpreter over. A build made for a backend
// of its own (see app/web_backend.ts) starts no interpreter and connects to that backend.
import { createWebPythonRuntime } from "../platform/python/web_runtime.ts";
import { APP_PACKAGE_PATH } from "./web_paths.ts";

/**
 * The folder of the interpreter's files beside the page. The build names it after their
 * contents, so that a browser may keep them for good.
 */
export const PYODIDE_PATH: string =
  typeof import.meta.env.KIVO_PYODIDE_PATH === "string"
    ? import.meta.env.KIVO_PYODIDE_PATH
    : "pyodide/";

/** The build's backend setting; empty when the program runs embedded in the page. */
const WEB_BACKEND: string =
  typeof import.meta.env.KIVO_WEB_BACKEND === "string" ? import.meta.env.KIVO_WEB_BACKEND : "";

// Beside the page's root, whatever route the address names.
const base = new URL(import.meta.env.BASE_URL, location.href);
if (WEB_BACKEND === "") {
  const runtime = createWebPythonRuntime({
    appPackageUrl: new URL(APP_PACKAGE_PATH, base).href,
    pyodideIndexUrl: new URL(PYODIDE_PATH, base).href,
  });
  runtime.start();
  const { startWebApp } = await import("./web_main.tsx");
  startWebApp(runtime);
} else {
  const { backendPageUrl } = await import("./web_backend.ts");
  const { startBackendWebApp } = await import("./web_backend_main.tsx");
  startBackendWebApp(backendPageUrl(WEB_BACKEND, base));
}
