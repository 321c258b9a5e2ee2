// The entry of the web build: the embedded Python runtime in a module worker, the app shell,
// and the boot host rendered into the page.
import { createRoot } from "react-dom/client";
import { createWebPythonRuntime } from "../platform/python/web_runtime.ts";
import { installBrowserDeepLinking } from "../src/routing/deep_linking_bootstrap.ts";
import { AppShell } from "./app_shell.ts";
import { BootHostView } from "./boot_host_view.tsx";
import { platformExitProcess } from "./exit_process.ts";
import { DEBUG_ARGUMENT } from "./app_shell.ts";
import { main } from "./main.ts";
import { dispatchSystemBack } from "../src/controls/page_control.tsx";

/** The app package that `kivo build` made, beside the page. */
export const APP_PACKAGE_PATH = "app.zip";
/** The folder of Pyodide's files, beside the page. */
export const PYODIDE_PATH = "pyodide/";

const container = document.getElementById("root")!;
const root = createRoot(container);
// Beside the page's root, whatever route the address names.
const base = new URL(import.meta.env.BASE_URL, location.href);
const runtime = createWebPythonRuntime({
  appPackageUrl: new URL(APP_PACKAGE_PATH, base).href,
  pyodideIndexUrl: new URL(PYODIDE_PATH, base).href,
});
const shell = new AppShell({ runtime, exitProcess: platformExitProcess(() => root.unmount()) });
// "?debug" in the page address turns the debug log on, like "--debug" on the command line.
const args = new URLSearchParams(location.search).has("debug") ? [DEBUG_ARGUMENT] : [];
main(args, {
  shell,
  installDeepLinking: installBrowserDeepLinking,
  mount: (host) => root.render(<BootHostView host={host} />),
});

// A native shell's back button pops the top view; with nothing to pop the app goes to the
// background, as the platform's back button does elsewhere.
void (async () => {
  const { Capacitor } = await import("@capacitor/core");
  if (!Capacitor.isNativePlatform()) return;
  const { App } = await import("@capacitor/app");
  await App.addListener("backButton", () => {
    if (!dispatchSystemBack()) void App.minimizeApp();
  });
})();
