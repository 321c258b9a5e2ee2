import { useRef, type CSSProperties, type ReactNode } from "react";
import { useDialog } from "react-aria";
import "./alert_dialog.css";

/** Props of `AlertDialog`. */
export interface AlertDialogProps {
  icon?: ReactNode;
  title?: ReactNode;
  content?: ReactNode;
  /** The buttons of the action bar, in order. */
  actions?: readonly ReactNode[];
  /** CSS of the parts: paddings, text styles, the action bar's alignment and gaps. */
  iconStyle?: CSSProperties;
  titleStyle?: CSSProperties;
  contentStyle?: CSSProperties;
  actionsStyle?: CSSProperties;
  /** CSS of the surface: colour, shadow, shape, clip, alignment in its inset. */
  surfaceStyle?: CSSProperties;
  /** The space kept free round the dialog, as CSS padding. Default 24px 40px. */
  insetPadding?: string | null;
  /** Whether the title and content scroll together when they do not fit. Default false. */
  scrollable?: boolean;
  /** The dialog's accessible name when it has no title. */
  semanticsLabel?: string | null;
}

/**
 * A Material 3 basic dialog: surface container high, 28 px corners, level-3 shadow, 24 px
 * padding, the icon (secondary) above a headline-small title, body-medium content in
 * on-surface-variant, and the actions at the end of the bar with 8 px between them. It is
 * an `alertdialog` named by its title.
 */
export function AlertDialog({
  icon,
  title,
  content,
  actions = [],
  iconStyle,
  titleStyle,
  contentStyle,
  actionsStyle,
  surfaceStyle,
  insetPadding,
  scrollable = false,
  semanticsLabel,
}: AlertDialogProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const { dialogProps, titleProps } = useDialog(
    { role: "alertdialog", "aria-label": title == null ? (semanticsLabel ?? "Alert") : undefined },
    ref,
  );
  const body = (
    <>
      {title != null && (
        <div {...titleProps} className="kivo-alert-dialog__title" style={titleStyle}>
          {title}
        </div>
      )}
      {content != null && (
        <div className="kivo-alert-dialog__content" style={contentStyle}>
          {content}
        </div>
      )}
    </>
  );
  return (
    <div
      className="kivo-alert-dialog-inset"
      style={insetPadding ? { padding: insetPadding } : undefined}
    >
      <div
        {...dialogProps}
        ref={ref}
        className="kivo-alert-dialog"
        data-with-icon={icon != null || undefined}
        data-scrollable={scrollable || undefined}
        style={surfaceStyle}
      >
        {icon != null && (
          <div className="kivo-alert-dialog__icon" style={iconStyle}>
            {icon}
          </div>
        )}
        {scrollable ? <div className="kivo-alert-dialog__scroll">{body}</div> : body}
        {actions.length > 0 && (
          <div className="kivo-alert-dialog__actions" style={actionsStyle}>
            {actions}
          </div>
        )}
      </div>
    </div>
  );
}
