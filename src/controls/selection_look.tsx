import type { CSSProperties, ReactNode } from "react";
import type { ThemeData } from "../../toolkit/theme/theme_data.ts";
import type { Color } from "../../toolkit/values/color.ts";
import { mouseCursorToCss } from "../../toolkit/values/mouse_cursor.ts";
import type { WidgetState } from "../../toolkit/values/widget_state.ts";
import { Icon } from "../../toolkit/icons/icon.tsx";
import type { Control } from "../models/control.ts";
import { buildWidget } from "../widgets/widget_from_control.tsx";

/** A selection input's label: a text as it is, or the control at `key`; null without. */
export function selectionLabel(control: Control, key = "label"): ReactNode {
  const value = control.get(key);
  if (typeof value === "string") return value === "" ? null : value;
  return buildWidget(control, key);
}

/**
 * The label's text style at `key` as CSS; while disabled its colour gives way to the
 * theme's disabled colour.
 */
export function selectionLabelStyle(
  control: Control,
  theme: ThemeData,
  key = "label_style",
): CSSProperties | undefined {
  const css = control.getTextStyle(key, theme)?.toCss();
  if (css === undefined) return undefined;
  if (control.disabled) delete css.color;
  return css;
}

/** The colour at `key` as CSS, or null. */
export function cssColor(control: Control, key: string, theme: ThemeData): string | null {
  return control.getColor(key, theme)?.toCss() ?? null;
}

/** The per-state colour at `key` for the states `states`, as CSS, or null. */
export function cssStateColor(
  control: Control,
  key: string,
  theme: ThemeData,
  states: readonly WidgetState[],
): string | null {
  const color: Color | null | undefined = control
    .getWidgetStateColor(key, theme)
    ?.resolve(new Set(states));
  return color?.toCss() ?? null;
}

/** The CSS cursor at `key`, or null. */
export function cssCursor(control: Control, key = "mouse_cursor"): string | null {
  const cursor = control.getMouseCursor(key);
  return cursor === null ? null : mouseCursorToCss(cursor);
}

/** The per-state number at `key` for the states `states`, or null. */
export function stateNumber(
  control: Control,
  key: string,
  states: readonly WidgetState[],
): number | null {
  return control.getWidgetStateDouble(key)?.resolve(new Set(states)) ?? null;
}

/** The thumb icon at "thumb_icon" for the states `states`, or null. */
export function thumbIcon(control: Control, states: readonly WidgetState[]): ReactNode {
  const glyph = control.getWidgetStateIcon("thumb_icon")?.resolve(new Set(states)) ?? null;
  return glyph === null ? null : <Icon glyph={glyph} />;
}
