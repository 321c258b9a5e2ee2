// Opens the inspector beside the app: from the start when the page address has "?debug", or
// with Ctrl+Alt+I in a development build. Its code is a chunk of its own, fetched only then.

/**
 * Whether this build is the development loop's, whose inspector also opens with its shortcut
 * (set by the build; Vite's own DEV flag follows NODE_ENV, which test runners set).
 */
export const INSPECTOR_SHORTCUT: boolean = import.meta.env.KIVO_DEV_TOOLS === true;
import type { KivoBackend } from "../src/kivo_backend.ts";

type InspectorModule = typeof import("../src/inspector/open_inspector.tsx");

/** The key combination that opens and closes the inspector in a development build. */
function isInspectorKey(event: KeyboardEvent): boolean {
  return event.ctrlKey && event.altKey && !event.shiftKey && event.code === "KeyI";
}

/**
 * Watches for the app's session and opens the inspector on it as asked. Returns the
 * `onBackendCreated` callback for the app.
 */
export function launchInspector(options: {
  debug: boolean;
  shortcut: boolean;
}): (backend: KivoBackend) => void {
  let backend: KivoBackend | null = null;
  let loaded: InspectorModule | null = null;
  let close: (() => void) | null = null;
  const load = (): Promise<InspectorModule> =>
    import("../src/inspector/open_inspector.tsx").then((module) => (loaded = module));
  // With "?debug" the chunk loads while the runtime starts, so that it is there, as a rule,
  // before the session opens and the recording can begin with its first packet.
  const loading = options.debug ? load() : null;

  const open = (module: InspectorModule, fromStart: boolean) => {
    if (backend === null || close !== null) return;
    close = module.openInspector(backend, { fromStart });
    const closeInspector = close;
    close = () => {
      closeInspector();
      close = null;
    };
  };

  if (options.shortcut) {
    window.addEventListener("keydown", (event) => {
      if (!isInspectorKey(event)) return;
      event.preventDefault();
      if (close !== null) close();
      else void load().then((module) => open(module, false));
    });
  }

  return (created) => {
    backend = created;
    if (loading === null) return;
    if (loaded !== null) open(loaded, true);
    else void loading.then((module) => open(module, false));
  };
}
