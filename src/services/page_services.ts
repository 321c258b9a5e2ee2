import { useEffect, useRef, useState } from "react";
import type { Control } from "../models/control.ts";
import type { ControlBackend } from "../models/control_backend.ts";
import { EmbeddedWindowService, type WindowHost } from "./embedded_window_service.ts";
import { ServiceBinding } from "./service_binding.ts";
import { ServiceRegistry } from "./service_registry.ts";

/**
 * Keeps the page's services: the registry of its child "_services", made when the child
 * appears, is replaced by another control object or changes its internal "uid", and disposed
 * when it goes (a hidden child counts as gone) or the page's widget does; and the binding of
 * its child "window" (hidden or not), made again when that control object changes. The page
 * of an embedded app mirrors its window to the host through `embedded` instead, and is given
 * the host's window state after every build.
 */
export function usePageServices(
  backend: ControlBackend,
  page: Control,
  embedded: WindowHost | null,
): void {
  const services = page.child("_services");
  const uid = services?.internals?.["uid"];
  useEffect(() => {
    if (services === null) return undefined;
    const registry = new ServiceRegistry(backend, services);
    return () => registry.dispose();
    // A new "uid" asks for a new registry of the same control.
  }, [backend, services, uid]);

  const window = page.child("window", { visibleOnly: false });
  const isEmbedded = embedded !== null;
  // The scope's callbacks change with every build of the host; the service calls the latest.
  const scopeRef = useRef(embedded);
  useEffect(() => {
    scopeRef.current = embedded;
  });
  const [embeddedWindow, setEmbeddedWindow] = useState<EmbeddedWindowService | null>(null);
  useEffect(() => {
    if (window === null) return undefined;
    if (isEmbedded) {
      const service = new EmbeddedWindowService(window, (action, data) =>
        scopeRef.current?.onWindowEvent(action, data),
      );
      setEmbeddedWindow(service);
      return () => {
        service.dispose();
        setEmbeddedWindow(null);
      };
    }
    const binding = new ServiceBinding(backend, window);
    return () => binding.dispose();
  }, [backend, window, isEmbedded]);

  const windowState = embedded?.windowState ?? null;
  useEffect(() => {
    embeddedWindow?.applyHostState(windowState);
  });
}
