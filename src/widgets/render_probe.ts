import { useLayoutEffect, useRef } from "react";
import type { Control } from "../models/control.ts";

/** Told after each commit that drew a control's widget: its first drawing, or a new one. */
export type RenderListener = (control: Control, kind: "mount" | "update") => void;

let listener: RenderListener | null = null;

/** Sets the one listener to widget renders (the inspector's), or null for none. */
export function setRenderListener(next: RenderListener | null): void {
  listener = next;
}

/**
 * Reports each commit of the calling control widget to the render listener. Without a
 * listener this is one layout effect that returns at once.
 */
export function useRenderProbe(control: Control): void {
  const mounted = useRef(false);
  useLayoutEffect(() => {
    const kind = mounted.current ? "update" : "mount";
    mounted.current = true;
    listener?.(control, kind);
  });
}
