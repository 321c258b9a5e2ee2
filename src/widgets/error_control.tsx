import type { CSSProperties } from "react";
import { debugPrintLazy } from "../../platform/debug_print.ts";
import { DEFAULT_FONT_STACK } from "../../toolkit/theme/type_scale.ts";

/** Props of `ErrorControl`. */
export interface ErrorControlProps {
  /** The headline, such as "Unknown control: Foo". */
  message: string;
  /** A longer explanation under it. Default none. */
  details?: string | null;
}

/** Material red 500, the background of the error box. */
export const ERROR_CONTROL_COLOR = "#f44336";

const BOX: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  alignItems: "flex-start",
  boxSizing: "border-box",
  background: ERROR_CONTROL_COLOR,
  borderRadius: 3,
  padding: 5,
  gap: 5,
  color: "#ffffff",
  userSelect: "text",
  fontFamily: DEFAULT_FONT_STACK,
};
const MESSAGE: CSSProperties = { fontSize: 12, lineHeight: 1.3 };
const DETAILS: CSSProperties = { fontSize: 11, lineHeight: 1.3, opacity: 0.7 };

/**
 * Shown in place of a control that cannot be rendered, so that the rest of the page still
 * renders: a red box with the message and, when given, the details; the text is selectable.
 */
export function ErrorControl({ message, details }: ErrorControlProps) {
  debugPrintLazy(() => `ErrorControl build: ${message}`);
  return (
    <div className="kivo-error-control" role="alert" style={BOX}>
      <span style={MESSAGE}>{message}</span>
      {details != null && <span style={DETAILS}>{details}</span>}
    </div>
  );
}
