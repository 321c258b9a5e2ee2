import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { debugPrint } from "../../platform/debug_print.ts";
import { ModalRoute } from "../../toolkit/overlays/modal_route.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { barrierColorOf, OverlayPlace } from "./overlay_place.tsx";
import { PickerLocale } from "./picker_dates.tsx";
import { useMountedRef } from "../widgets/use_mounted.ts";

/** What a picker control gives its dialog. */
export interface PickerRoute<T> {
  /** Whether the dialog is to be shown (false starts its closing transition). */
  readonly isOpen: boolean;
  /** The user confirmed `result`: the dialog closes and reports it once it has gone. */
  readonly confirm: (result: T) => void;
  /** The user cancelled (a button, Escape, the barrier). */
  readonly cancel: () => void;
  /** To be called once the dialog's closing transition has ended. */
  readonly onClosed: () => void;
}

/** How a picker's result reaches its properties and events. */
export interface PickerResultRules<T> {
  /** The value properties for `result`, or for none: the values read at the last build. */
  readonly properties: (result: T | null) => Record<string, unknown>;
  /** The data of "change" for `result`. */
  readonly changeData: (result: T) => unknown;
  /** The debug line written once the dialog has closed. Default none. */
  readonly closedLog?: string;
}

/**
 * The open protocol of the picker dialogs. "open" true with "_open" false marks "_open"
 * locally and opens the dialog after the frame; "open" false does not close a dialog that
 * shows. Once the dialog has gone, "_open" becomes false locally and the value properties
 * (the result, or the last build's values when cancelled) with "open" false are reported in
 * one update; then "change" is sent when there is a result, and "dismiss" with whether it was
 * cancelled.
 */
export function usePickerRoute<T>(control: Control, rules: PickerResultRules<T>): PickerRoute<T> {
  const open = control.getBool("open", false);
  const shown = control.getBool("_open", false);
  const [isOpen, setOpen] = useState(false);
  const result = useRef<{ value: T } | null>(null);
  const latest = useRef(rules);
  useEffect(() => {
    latest.current = rules;
  });
  const mounted = useMountedRef();

  useEffect(() => {
    if (!open || shown) return;
    control.updateProperties({ _open: true }, { python: false });
    result.current = null;
    requestAnimationFrame(() => {
      if (mounted.current) setOpen(true);
    });
  });

  const onClosed = useCallback(() => {
    const rules = latest.current;
    const chosen = result.current;
    result.current = null;
    if (rules.closedLog !== undefined) debugPrint(rules.closedLog);
    control.updateProperties({ _open: false }, { python: false });
    control.updateProperties({ ...rules.properties(chosen?.value ?? null), open: false });
    if (chosen !== null) control.triggerEvent("change", rules.changeData(chosen.value));
    control.triggerEvent("dismiss", chosen === null);
  }, [control]);
  const confirm = useCallback((value: T) => {
    result.current = { value };
    setOpen(false);
  }, []);
  const cancel = useCallback(() => {
    result.current = null;
    setOpen(false);
  }, []);
  return { isOpen, confirm, cancel, onClosed };
}

/**
 * Writes the picker's new entry mode locally and to the program, then sends
 * "entry_mode_change" with it.
 */
export function reportEntryMode(control: Control, mode: string): void {
  control.updateProperties({ entry_mode: mode });
  control.triggerEvent("entry_mode_change", { entry_mode: mode });
}

/**
 * A picker's dialog over the page: its barrier in "barrier_color" closes it (as a cancel)
 * unless "modal", and its content is built under the picker's "locale".
 */
export function PickerOverlay<T>({
  control,
  route,
  children,
}: {
  control: Control;
  route: PickerRoute<T>;
  children: ReactNode;
}) {
  const theme = useTheme();
  return (
    <OverlayPlace>
      <ModalRoute
        isOpen={route.isOpen}
        onDismiss={route.cancel}
        onClosed={route.onClosed}
        isDismissable={!control.getBool("modal", false)}
        barrierColor={barrierColorOf(control, theme)}
      >
        <PickerLocale control={control}>{children}</PickerLocale>
      </ModalRoute>
    </OverlayPlace>
  );
}
