import { useCallback, useState, type ReactNode } from "react";
import { UNSAFE_PortalProvider } from "react-aria";
import "./overlay_layer.css";

/** Props of `OverlayLayer`. */
export interface OverlayLayerProps {
  /** The content the overlays lie over. */
  children?: ReactNode;
  /** What else lies in the layer, above the content and below the portalled overlays. */
  layer?: ReactNode;
}

/**
 * The element that menus, dialogs and sheets opened inside `children` are portalled into: a
 * layer over the content that stays inside the theme scope around it, so overlays keep the
 * theme's custom properties, and covers only the content's box. It takes no pointer input
 * where it is empty.
 */
export function OverlayLayer({ children, layer }: OverlayLayerProps) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const getContainer = useCallback(() => element, [element]);
  return (
    <UNSAFE_PortalProvider getContainer={getContainer}>
      {children}
      <div ref={setElement} className="kivo-overlay-layer">
        {layer}
      </div>
    </UNSAFE_PortalProvider>
  );
}
