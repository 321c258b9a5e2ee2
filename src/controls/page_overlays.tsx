import { useState, type ReactNode } from "react";
import {
  ScaffoldMessengerHost,
  ScaffoldMessengerProvider,
  ScaffoldMessengerState,
} from "../../toolkit/material/scaffold_messenger.tsx";
import { OverlayLayer } from "../../toolkit/overlays/overlay_layer.tsx";

/**
 * What the page gives the overlays opened on it: the layer over the views that dialogs,
 * sheets and menus are portalled into, inside the page's theme, and the messenger that shows
 * its snack bars and banners in that layer.
 */
export function PageOverlays({ children }: { children: ReactNode }) {
  const [messenger] = useState(() => new ScaffoldMessengerState());
  return (
    <ScaffoldMessengerProvider value={messenger}>
      <OverlayLayer layer={<ScaffoldMessengerHost messenger={messenger} />}>
        {children}
      </OverlayLayer>
    </ScaffoldMessengerProvider>
  );
}
