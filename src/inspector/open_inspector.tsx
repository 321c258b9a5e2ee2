import { createRoot } from "react-dom/client";
import type { KivoBackend } from "../kivo_backend.ts";
import { setDockedPanelWidth } from "../widgets/page_media_environment.ts";
import { InspectorModel } from "./inspector_model.ts";
import { InspectorPanel } from "./inspector_panel.tsx";
import "./inspector.css";

/** The panel's width, in px; the app gets the rest of the window. */
const PANEL_WIDTH = 420;

const OPEN_CLASS = "kivo-inspector-open";

/** Options of `openInspector`. */
export interface OpenInspectorOptions {
  /** Whether the session has not started yet, so that its recording is whole. */
  fromStart: boolean;
  /** The element the app is drawn in. Default the page's `#root`. */
  appContainer?: Element;
}

/**
 * Docks the inspector beside the app, watching `backend`'s session; the app's page measures
 * itself again without the panel's width. Returns the function that closes it.
 */
export function openInspector(backend: KivoBackend, options: OpenInspectorOptions): () => void {
  const appContainer = options.appContainer ?? document.getElementById("root") ?? document.body;
  const model = new InspectorModel(backend, options.fromStart);
  const dock = document.createElement("div");
  const stage = document.createElement("div");
  dock.className = "kivo-inspector-dock";
  document.body.append(dock, stage);
  document.documentElement.style.setProperty("--kivo-inspector-width", `${PANEL_WIDTH}px`);
  document.body.classList.add(OPEN_CLASS);
  setDockedPanelWidth(PANEL_WIDTH);

  const dark = matchMedia("(prefers-color-scheme: dark)").matches;
  const root = createRoot(dock);
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    root.unmount();
    model.dispose();
    dock.remove();
    stage.remove();
    document.body.classList.remove(OPEN_CLASS);
    setDockedPanelWidth(0);
  };
  root.render(
    <InspectorPanel
      model={model}
      appContainer={appContainer}
      stage={stage}
      dark={dark}
      onClose={close}
    />,
  );
  return close;
}
