import type { CSSProperties, ReactNode } from "react";
import "./toggle_row.css";

/** Where a selection input's label sits. */
export type LabelPosition = "right" | "left";

/** The label of a selection input; none when `label` is null, undefined or "". */
export function ToggleLabel({ label, style }: { label: ReactNode; style?: CSSProperties }) {
  if (label == null || label === "") return null;
  return (
    <span className="kivo-toggle-row__label" style={style}>
      {label}
    </span>
  );
}

/** The attributes of the row around a selection input. */
export function toggleRowProps(options: {
  labelPosition?: LabelPosition | null;
  className: string;
  /** Whether the row fills the box its control is sized to. */
  stretch?: boolean;
  style?: CSSProperties;
}): { className: string; style: CSSProperties; "data-label-position": LabelPosition } {
  return {
    className: `kivo-toggle-row ${options.className}`,
    style: {
      ...(options.stretch && { width: "100%", height: "100%" }),
      ...options.style,
    },
    "data-label-position": options.labelPosition ?? "right",
  };
}

/**
 * Inline style entries (custom properties mostly) from the given values, leaving out the
 * absent ones; numbers are pixels.
 */
export function ownProperties(
  entries: Readonly<Record<string, string | number | null | undefined>>,
): Record<string, string> {
  const own: Record<string, string> = {};
  for (const [name, value] of Object.entries(entries)) {
    if (value != null) own[name] = typeof value === "number" ? `${value}px` : value;
  }
  return own;
}
