import type { ReactNode } from "react";
import { boxAttributes, type FillAxes } from "../../toolkit/layout/box_props.ts";
import { Control } from "../models/control.ts";
import { valueText } from "../models/value_text.ts";
import { isWireMap } from "../protocol/wire.ts";
import { buildTextOrWidget } from "../widgets/widget_from_control.tsx";
import "./tooltip_and_badge.css";

/** How long the pointer rests on a control before a text tooltip shows, in milliseconds. */
export const DEFAULT_TOOLTIP_WAIT_MS = 800;

/** What a tooltip shows and when. */
export interface TooltipSpec {
  readonly message: string;
  readonly waitMs: number;
  readonly tapToDismiss: boolean;
}

/** The tooltip of a "tooltip" value: a text, or a map with "message" and its settings. */
export function parseTooltipSpec(value: unknown): TooltipSpec | null {
  if (typeof value === "string") {
    return { message: value, waitMs: DEFAULT_TOOLTIP_WAIT_MS, tapToDismiss: true };
  }
  if (!isWireMap(value)) return null;
  const message = value["message"];
  if (typeof message !== "string") return null;
  const wait = value["wait_duration"];
  return {
    message,
    waitMs: typeof wait === "number" && wait >= 0 ? wait : DEFAULT_TOOLTIP_WAIT_MS,
    tapToDismiss: value["tap_to_dismiss"] !== false,
  };
}

/**
 * The tooltip around `child`, or null when `value` gives none. The message is the element's
 * accessible description and shows when the pointer rests on it.
 */
export function parseTooltip(value: unknown, child: ReactNode, fill?: FillAxes): ReactNode | null {
  const spec = parseTooltipSpec(value);
  if (spec === null) return null;
  return (
    <div title={spec.message} {...boxAttributes("kivo-box", { fill }, {})}>
      {child}
    </div>
  );
}

/**
 * The badge around `child` when the control has a "badge": a badge control gives its "label"
 * (text or control) and "label_visible"; any other value is shown as its text.
 */
export function wrapWithBadge(control: Control, child: ReactNode, fill?: FillAxes): ReactNode {
  const value = control.get("badge");
  if (value === undefined) return child;
  let label: ReactNode;
  let small = false;
  if (value instanceof Control) {
    const badge = value;
    badge.notifyParent = true;
    if (badge.getBool("label_visible", true)) {
      label = buildTextOrWidget(badge, "label", { notifyParent: true });
      small = label === null;
    } else {
      small = true;
    }
  } else {
    label = valueText(value);
  }
  return (
    <div {...boxAttributes("kivo-box kivo-badge-host", { fill }, {})}>
      {child}
      <span className="kivo-badge" data-small={small || undefined}>
        {small ? null : label}
      </span>
    </div>
  );
}
