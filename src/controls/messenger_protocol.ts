import { useEffect, useSyncExternalStore } from "react";
import type { Control } from "../models/control.ts";
import { useMountedRef } from "../widgets/use_mounted.ts";

const NO_SUBSCRIPTION = () => () => {};
const NO_STAMP = () => 0;

/** Re-renders the caller when `control` changes (content drawn outside its own widget). */
export function useControlChanges(control: Control): void {
  useSyncExternalStore(control.subscribe ?? NO_SUBSCRIPTION, control.getSnapshot ?? NO_STAMP);
}

/** What a snack bar or banner control does at each build. */
export interface MessengerSteps {
  /** Whether the content can be shown. */
  readonly valid: boolean;
  /** Shows it (after the frame), replacing the current one. */
  readonly show: () => void;
  /** Takes it away (after the frame) because the program set "open" false. */
  readonly hide: () => void;
}

/**
 * The open/close steps of snack bars and banners: "open" true with "_open" false and valid
 * content marks "_open" locally and shows it after the frame; "open" false with "_open" true
 * takes it away after the frame and clears "_open". A dismissed one does nothing.
 */
export function useMessengerProtocol(control: Control, steps: MessengerSteps): void {
  const dismissed = control.getBool("_dismissed", false);
  const open = control.getBool("open", false);
  const shown = control.getBool("_open", false);
  const mounted = useMountedRef();
  useEffect(() => {
    if (dismissed) return;
    // "_open" changes without a rebuild, so a later build in the same frame does not repeat
    // the step; the frame's callback must therefore not be cancelled by that build.
    if (open && !shown && steps.valid) {
      control.updateProperties({ _open: true }, { python: false });
      requestAnimationFrame(() => {
        if (mounted.current) steps.show();
      });
    } else if (!open && shown) {
      requestAnimationFrame(() => {
        if (mounted.current) steps.hide();
        control.updateProperties({ _open: false }, { python: false });
      });
    }
  });
}
