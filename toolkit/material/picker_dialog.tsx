import { useRef, type CSSProperties, type ReactNode } from "react";
import { useDialog } from "react-aria";
import { materialGlyph } from "../icons/material_glyphs.ts";
import { IconButton } from "./icon_button.tsx";
import { MaterialButton } from "./material_button.tsx";
import "./picker_dialog.css";

/** The pencil of a picker's switch to typing. */
export const EDIT_GLYPH = materialGlyph("edit");
/** The calendar of a date picker's switch back from typing. */
export const CALENDAR_GLYPH = materialGlyph("calendar_today");
/** The clock of a time picker's switch back from typing. */
export const CLOCK_GLYPH = materialGlyph("schedule");
/** The keyboard of a time picker's switch to typing. */
export const KEYBOARD_GLYPH = materialGlyph("keyboard");

/** Props of `PickerDialog`. */
export interface PickerDialogProps {
  /** The small text at the top ("Select date"); also the dialog's name. */
  readonly helpText: string;
  /** The large text under it (the chosen date), or none. */
  readonly headline?: ReactNode;
  /** The button that switches between picking and typing, or none (a mode only). */
  readonly switchIcon?: ReactNode;
  readonly switchLabel?: string;
  readonly onSwitch?: () => void;
  /** Puts the switch at the start of the actions instead of beside the headline. */
  readonly switchInActions?: boolean;
  readonly cancelText: string;
  readonly confirmText: string;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
  /** The space kept free round the dialog, as CSS padding. Default 24px 16px. */
  readonly insetPadding?: string | null;
  /** "landscape" puts the header beside the body. Default portrait. */
  readonly orientation?: "portrait" | "landscape";
  /** A divider under the header (the date pickers have one). Default false. */
  readonly divided?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

/**
 * The Material 3 frame of the date and time pickers: a 28 px-cornered surface with the help
 * text and headline at the top, an icon button that switches between picking and typing, the
 * body, and the cancel and confirm text buttons at the end. It is a dialog named by its help
 * text.
 */
export function PickerDialog(props: PickerDialogProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const { dialogProps } = useDialog({ "aria-label": props.helpText }, ref);
  const switchButton = props.switchIcon != null && (
    <IconButton
      className="kivo-picker-dialog__switch"
      aria-label={props.switchLabel}
      onPress={props.onSwitch}
    >
      {props.switchIcon}
    </IconButton>
  );
  return (
    <div
      className="kivo-picker-dialog-inset"
      style={props.insetPadding ? { padding: props.insetPadding } : undefined}
    >
      <div
        {...dialogProps}
        ref={ref}
        className={`kivo-picker-dialog ${props.className ?? ""}`}
        data-orientation={props.orientation ?? "portrait"}
        style={props.style}
      >
        <div className="kivo-picker-dialog__header" data-divided={props.divided || undefined}>
          <div className="kivo-picker-dialog__help">{props.helpText}</div>
          <div className="kivo-picker-dialog__headline-row">
            {props.headline != null && (
              <div className="kivo-picker-dialog__headline">{props.headline}</div>
            )}
            {!props.switchInActions && switchButton}
          </div>
        </div>
        <div className="kivo-picker-dialog__main">
          <div className="kivo-picker-dialog__body">{props.children}</div>
          <div className="kivo-picker-dialog__actions">
            {props.switchInActions && switchButton}
            <MaterialButton variant="text" onPress={props.onCancel}>
              {props.cancelText}
            </MaterialButton>
            <MaterialButton variant="text" onPress={props.onConfirm}>
              {props.confirmText}
            </MaterialButton>
          </div>
        </div>
      </div>
    </div>
  );
}
