import { useRef, type ReactNode } from "react";
import { useDialog } from "react-aria";
import "./cupertino_dialogs.css";

/** Props of `CupertinoAlertDialog`. */
export interface CupertinoAlertDialogProps {
  title?: ReactNode;
  content?: ReactNode;
  /** The action buttons (normally `CupertinoDialogAction`s), side by side when two fit. */
  actions?: readonly ReactNode[];
  /** The dialog's accessible name when it has no title. */
  semanticsLabel?: string | null;
}

/**
 * An iOS-style alert: 270 px wide, 14 px corners on a translucent blurred surface, a centred
 * 17 px semibold title and 13 px message, and 44 px actions under hairlines, two side by
 * side, more stacked.
 */
export function CupertinoAlertDialog({
  title,
  content,
  actions = [],
  semanticsLabel,
}: CupertinoAlertDialogProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const { dialogProps, titleProps } = useDialog(
    { role: "alertdialog", "aria-label": title == null ? (semanticsLabel ?? "Alert") : undefined },
    ref,
  );
  return (
    <div {...dialogProps} ref={ref} className="kivo-cupertino-alert">
      {(title != null || content != null) && (
        <div className="kivo-cupertino-alert__text">
          {title != null && (
            <div {...titleProps} className="kivo-cupertino-alert__title">
              {title}
            </div>
          )}
          {content != null && <div className="kivo-cupertino-alert__message">{content}</div>}
        </div>
      )}
      {actions.length > 0 && (
        <div
          className="kivo-cupertino-alert__actions"
          data-stacked={actions.length > 2 || undefined}
        >
          {actions}
        </div>
      )}
    </div>
  );
}
