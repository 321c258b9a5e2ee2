import type { ReactNode } from "react";
import "./cupertino_dialogs.css";

/** Props of `CupertinoActionSheet`. */
export interface CupertinoActionSheetProps {
  title?: ReactNode;
  message?: ReactNode;
  /** The action buttons (normally `CupertinoActionButton`s of kind sheet). */
  actions?: readonly ReactNode[];
  /** The cancel button, in a group of its own below. */
  cancel?: ReactNode;
}

/**
 * An iOS-style action sheet: a translucent group of 13 px corners with the grey title and
 * message over the actions, hairlines between, and the cancel button in its own group below.
 */
export function CupertinoActionSheet({
  title,
  message,
  actions = [],
  cancel,
}: CupertinoActionSheetProps) {
  return (
    <div className="kivo-cupertino-action-sheet">
      <div className="kivo-cupertino-action-sheet__group">
        {(title != null || message != null) && (
          <div className="kivo-cupertino-action-sheet__header">
            {title != null && <div className="kivo-cupertino-action-sheet__title">{title}</div>}
            {message != null && (
              <div className="kivo-cupertino-action-sheet__message">{message}</div>
            )}
          </div>
        )}
        {actions}
      </div>
      {cancel != null && (
        <div className="kivo-cupertino-action-sheet__group kivo-cupertino-action-sheet__cancel">
          {cancel}
        </div>
      )}
    </div>
  );
}
