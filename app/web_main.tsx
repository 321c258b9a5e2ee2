// The web client: the app shell on the embedded Python runtime that web_boot.ts started,
// and the boot host rendered into the page.
import { createRoot } from "react-dom/client";
import type { PythonRuntime } from "../platform/python/python_runtime.ts";
import { installBrowserDeepLinking } from "../src/routing/deep_linking_bootstrap.ts";
import { AppShell } from "./app_shell.ts";
import { fadeOutDurationMs } from "./boot_host.ts";
import { BootHostView } from "./boot_host_view.tsx";
import { bootScreenOptions } from "./build_settings.ts";
import { platformExitProcess } from "./exit_process.ts";
import { DEBUG_ARGUMENT } from "./app_shell.ts";
import { main } from "./main.ts";
import { INSPECTOR_SHORTCUT, launchInspector } from "./inspector_launcher.ts";
import type { StatusBarPlugin } from "./native_system_bars.ts";
import { registerServiceWorker } from "./service_worker_registration.ts";
import { dispatchSystemBack } from "../src/controls/page_control.tsx";
import { CLOSE_APP_EVENT } from "../src/controls/view_control.tsx";
import { installTestHarnessFromAddress } from "../src/services/test_harness.ts";

/** Shows the app in the page on `runtime`. */
export function startWebApp(runtime: PythonRuntime): void {
  const container = document.getElementById("root")!;
  const root = createRoot(container);
  const shell = new AppShell({ runtime, exitProcess: platformExitProcess(() => root.unmount()) });
  // "?debug" in the page address turns the debug log on, like "--debug" on the command line.
  // It also opens the inspector beside the app.
  // A debug build of the Android shell, which has no address bar, marks its page instead.
  const debug =
    new URLSearchParams(location.search).has("debug") ||
    document.documentElement.hasAttribute("data-kivo-debug");
  const args = debug ? [DEBUG_ARGUMENT] : [];
  // "?test" lets the program's Tester service find and drive the page's controls.
  installTestHarnessFromAddress(location.search);
  const onBackendCreated = launchInspector({ debug, shortcut: INSPECTOR_SHORTCUT });
  const host = main(args, {
    shell,
    installDeepLinking: installBrowserDeepLinking,
    mount: (host) => root.render(<BootHostView host={host} onBackendCreated={onBackendCreated} />),
  });
  const native = startNativeShell();
  // Filling the cache for the next visit waits until this one has started and the overlay has
  // faded, so that it takes nothing from the first frames. A native shell has its files at
  // hand anyway.
  const register = () =>
    void native.then((isNative) => {
      if (!isNative) void registerServiceWorker(new URL(import.meta.env.BASE_URL, location.href));
    });
  const unsubscribe = host.bootStatus.subscribe(() => {
    if (!host.bootStatus.value.ready) return;
    unsubscribe();
    // Browsers without idle callbacks register right after the fade.
    const whenIdle =
      typeof requestIdleCallback === "function"
        ? () => requestIdleCallback(register, { timeout: SERVICE_WORKER_DELAY_MS })
        : register;
    setTimeout(whenIdle, fadeOutDurationMs(bootScreenOptions));
  });
}

/** The longest that the service worker's registration waits for an idle moment, in ms. */
const SERVICE_WORKER_DELAY_MS = 2000;

// In a native shell the status bar follows the page's theme colour, and the back button pops
// the top view; with nothing to pop the app goes to the background, as the platform's back
// button does elsewhere. Resolves with whether the app runs in a native shell.
async function startNativeShell(): Promise<boolean> {
  const { Capacitor, registerPlugin } = await import("@capacitor/core");
  if (!Capacitor.isNativePlatform()) return false;
  const { App } = await import("@capacitor/app");
  if (Capacitor.isPluginAvailable("StatusBar")) {
    const { followSystemBars } = await import("./native_system_bars.ts");
    followSystemBars(registerPlugin<StatusBarPlugin>("StatusBar"));
  }
  await App.addListener("backButton", () => {
    if (!dispatchSystemBack()) void App.minimizeApp();
  });
  // The program let its first view go: the app closes, as a back press at the root does.
  document.addEventListener(CLOSE_APP_EVENT, () => void App.exitApp());
  return true;
}
