import type { CSSProperties, ReactNode } from "react";
import type { ThemeData } from "../../toolkit/theme/theme_data.ts";
import type { Control } from "../models/control.ts";

/**
 * The place in the tree of a control that shows itself over the page: an empty box of zero
 * size; what it shows is portalled into the view's overlay layer.
 */
export function OverlayPlace({ children }: { children?: ReactNode }) {
  return (
    <span className="kivo-overlay-place" style={EMPTY_BOX}>
      {children}
    </span>
  );
}

const EMPTY_BOX: CSSProperties = Object.freeze({
  position: "absolute",
  width: 0,
  height: 0,
  overflow: "hidden",
});

/** A dialog's barrier colour: "barrier_color", else the dialog theme's, else none (54% black). */
export function barrierColorOf(control: Control, theme: ThemeData): string | null {
  const color = control.getColor("barrier_color", theme) ?? theme.components.dialog.barrierColor;
  return color?.toCss() ?? null;
}
