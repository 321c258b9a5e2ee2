// The web client of a build with a backend of its own (a CPython program served over
// WebSocket): no interpreter in the page, the root widget straight on the backend's
// WebSocket, whose own reconnect brings the page back when the program restarts.
import { createRoot } from "react-dom/client";
import { setDebugPrint } from "../platform/debug_print.ts";
import { BrowserDevicePlatform } from "../platform/device/device_platform.ts";
import { KivoApp } from "../src/kivo_app.tsx";
import { isKivoExtension } from "../src/kivo_extension.ts";
import { installTestHarnessFromAddress } from "../src/services/test_harness.ts";
import { BOOT_SCREEN_NAME } from "./boot_host.ts";
import { bootScreenOptions, extensions } from "./build_settings.ts";
import { INSPECTOR_SHORTCUT, launchInspector } from "./inspector_launcher.ts";

/** Shows the app of the backend at `pageUrl` in the page. */
export function startBackendWebApp(pageUrl: string): void {
  // "?debug" in the page address turns the debug log on and opens the inspector, as in the
  // embedded build.
  const debug = new URLSearchParams(location.search).has("debug");
  if (!debug) setDebugPrint(null);
  const onBackendCreated = launchInspector({ debug, shortcut: INSPECTOR_SHORTCUT });
  installTestHarnessFromAddress(location.search);
  createRoot(document.getElementById("root")!).render(
    <KivoApp
      pageUrl={pageUrl}
      bootScreenName={BOOT_SCREEN_NAME}
      bootScreenOptions={bootScreenOptions}
      extensions={extensions.filter(isKivoExtension)}
      device={new BrowserDevicePlatform()}
      onBackendCreated={onBackendCreated}
    />,
  );
}
