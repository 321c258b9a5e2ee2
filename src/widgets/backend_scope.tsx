import { createContext, useContext, useSyncExternalStore } from "react";
import type { KivoBackend } from "../kivo_backend.ts";
import type { PageSizeViewModel } from "../models/page_size_view_model.ts";
import type { TargetPlatform } from "../../toolkit/values/enums.ts";

/**
 * The session of the subtree. Its value is the session object itself, which never changes for
 * a mounted app, so reading it never re-renders anybody: lookups do not subscribe.
 */
export const KivoBackendContext = createContext<KivoBackend | null>(null);

/** The session of the nearest app above, or null outside any. Never subscribes. */
export function useMaybeKivoBackend(): KivoBackend | null {
  return useContext(KivoBackendContext);
}

/** The session of the nearest app above. Never subscribes; fails outside an app. */
export function useKivoBackend(): KivoBackend {
  const backend = useContext(KivoBackendContext);
  if (backend === null) throw new Error("No KivoBackend above this widget");
  return backend;
}

/**
 * The session's target platform; the caller re-renders only when the platform changes, not on
 * every notification of the session.
 */
export function usePagePlatform(): TargetPlatform {
  const backend = useKivoBackend();
  return useSyncExternalStore(backend.subscribe, () => backend.pageState.platform);
}

/**
 * The session's page size and breakpoints. The session replaces the model only when it
 * changed, so the caller re-renders only then.
 */
export function usePageSize(): PageSizeViewModel {
  const backend = useKivoBackend();
  return useSyncExternalStore(backend.subscribe, () => backend.pageState.pageSize);
}
