import { useEffect, useState } from "react";
import { KivoBackend } from "./kivo_backend.ts";
import { KIVO_CORE_EXTENSION } from "./kivo_core_extension.ts";
import type { KivoExtension } from "./kivo_extension.ts";
import type { KivoBackendOptions } from "./session/kivo_backend_options.ts";
import { KivoBackendContext, useMaybeKivoBackend } from "./widgets/backend_scope.tsx";
import { ControlWidget } from "./widgets/control_widget.tsx";

/** Props of `KivoApp`: the session's options, with typed extensions. */
export interface KivoAppProps extends Omit<KivoBackendOptions, "extensions" | "parentBackend"> {
  /** The app's own extensions, asked before the core one. Default none. */
  extensions?: readonly KivoExtension[];
  /** Told once, right after the session is created. */
  onBackendCreated?: (backend: KivoBackend) => void;
}

/**
 * The root widget: creates the session once from its props (a child session when another app
 * is above, as for an embedded app), makes it reachable from every widget below, renders the
 * page control, and disposes the session when it leaves the tree. The page control lives as
 * long as the session, so this widget never renders again on page changes; the page's own
 * `ControlWidget` follows the page.
 */
export function KivoApp(props: KivoAppProps) {
  const parentBackend = useMaybeKivoBackend();
  const [backend] = useState(() => {
    const { extensions, onBackendCreated, ...options } = props;
    const created = new KivoBackend({
      ...options,
      parentBackend: parentBackend ?? undefined,
      extensions: [...(extensions ?? []), KIVO_CORE_EXTENSION],
    });
    onBackendCreated?.(created);
    return created;
  });
  useEffect(() => () => backend.dispose(), [backend]);
  return (
    <KivoBackendContext.Provider value={backend}>
      <ControlWidget control={backend.page} />
    </KivoBackendContext.Provider>
  );
}
