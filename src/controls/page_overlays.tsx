import type { ReactNode } from "react";
import { OverlayLayer } from "../../toolkit/overlays/overlay_layer.tsx";

/**
 * What the page gives the overlays opened on it: the layer over the views that dialogs,
 * sheets and menus are portalled into, inside the page's theme.
 */
export function PageOverlays({ children }: { children: ReactNode }) {
  return <OverlayLayer>{children}</OverlayLayer>;
}
