import { useEffect } from "react";
import type { Control } from "../models/control.ts";
import type { ControlBackend } from "../models/control_backend.ts";
import { ServiceRegistry } from "./service_registry.ts";

/**
 * Keeps the page's service registry for its child "_services": made when the child appears
 * or is replaced by another control object, disposed when it goes (a hidden child counts as
 * gone) or the page's widget does.
 */
export function usePageServices(backend: ControlBackend, page: Control): void {
  const services = page.child("_services");
  useEffect(() => {
    if (services === null) return undefined;
    const registry = new ServiceRegistry(backend, services);
    return () => registry.dispose();
  }, [backend, services]);
}
