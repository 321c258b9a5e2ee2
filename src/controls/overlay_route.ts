import { useCallback, useEffect, useState } from "react";
import { debugPrint } from "../../platform/debug_print.ts";
import type { Control } from "../models/control.ts";
import { useMountedRef } from "../widgets/use_mounted.ts";

/** What an overlay control gives its toolkit route. */
export interface OverlayRoute {
  /** Whether the route is to be shown (false starts its closing transition). */
  readonly isOpen: boolean;
  /** Closes the route on the user's behalf (Escape, the barrier, a drag down). */
  readonly dismiss: () => void;
  /** To be called once the route's closing transition has ended. */
  readonly onClosed: () => void;
}

/** Options of `useOverlayRoute`. */
export interface OverlayRouteOptions {
  /** Whether the content can be shown; while false the overlay does not open. */
  readonly valid: boolean;
  /** The debug line written before "dismiss" is sent. Default none. */
  readonly dismissLog?: string;
}

/**
 * The open/close protocol of dialogs and sheets. "open" true with "_open" false (and valid
 * content) marks "_open" locally and opens the route after the frame; "open" false with
 * "_open" true clears it and closes the route after the frame. Whatever closed the route,
 * once its closing transition has ended "_open" and "open" become false ("open" reported) and
 * "dismiss" is sent. A widget unmounted before its frame opens nothing.
 */
export function useOverlayRoute(control: Control, options: OverlayRouteOptions): OverlayRoute {
  const open = control.getBool("open", false);
  const shown = control.getBool("_open", false);
  const [isOpen, setOpen] = useState(false);
  const mounted = useMountedRef();

  useEffect(() => {
    if (open && !shown && options.valid) {
      control.updateProperties({ _open: true }, { python: false });
      requestAnimationFrame(() => {
        if (mounted.current) setOpen(true);
      });
    } else if (!open && shown) {
      control.updateProperties({ _open: false }, { python: false });
      requestAnimationFrame(() => {
        if (mounted.current) setOpen(false);
      });
    }
  });

  const { dismissLog } = options;
  const onClosed = useCallback(() => {
    if (dismissLog !== undefined) debugPrint(dismissLog);
    control.updateProperties({ _open: false }, { python: false });
    control.updateProperties({ open: false });
    control.triggerEvent("dismiss");
  }, [control, dismissLog]);
  const dismiss = useCallback(() => setOpen(false), []);
  return { isOpen, dismiss, onClosed };
}
