import { useEffect, useSyncExternalStore } from "react";
import { KivoApp } from "../src/kivo_app.tsx";
import type { KivoBackend } from "../src/kivo_backend.ts";
import { isKivoExtension } from "../src/kivo_extension.ts";
import type { BootHost } from "./boot_host.ts";
import { BootOverlay } from "./boot_overlay.tsx";
import "./boot_overlay.css";

/** Props of `BootHostView`. */
export interface BootHostViewProps {
  /** The boot host whose progress the view shows. */
  host: BootHost;
  /** Told once the app's session is created (the inspector watches it). */
  onBackendCreated?: (backend: KivoBackend) => void;
}

/**
 * The root widget of the app: the application part, once preparation succeeded, under the boot
 * overlay. The application part starts the Python program when it first appears.
 */
export function BootHostView({ host, onBackendCreated }: BootHostViewProps) {
  const appShown = useSyncExternalStore(host.subscribe, () => host.appShown);
  return (
    <div className="kivo-boot-host" dir="ltr">
      {appShown ? (
        <ProdApp host={host} onBackendCreated={onBackendCreated} />
      ) : (
        <div className="kivo-boot-overlay--hidden" />
      )}
      <BootOverlay bootStatus={host.bootStatus} />
    </div>
  );
}

/**
 * The application part: the root widget on the in-process bridge to the Python program, which
 * the host has started by now (the call only covers hosts that have not).
 */
export function ProdApp({ host, onBackendCreated }: BootHostViewProps) {
  useEffect(() => host.startPython(), [host]);
  const props = host.appProps();
  return (
    <KivoApp
      {...props}
      extensions={props.extensions.filter(isKivoExtension)}
      onBackendCreated={onBackendCreated}
    />
  );
}
