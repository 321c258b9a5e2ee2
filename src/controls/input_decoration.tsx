/*
 * Turns a control's properties into the props that draw a Material field's frame, texts and icons.
 * The control is asked first; for settings such as the border, fill, padding and text styles the
 * page theme's input decoration comes next, then a fixed default or null. The border's shape is
 * taken whole from one source, while its sides are merged state by state. Focus and text length
 * are passed in by the caller, so the result must be rebuilt when either changes.
 */
import type { ReactNode } from "react";
import type {
  MaterialTextFieldProps,
  TextFieldBorderKind,
  TextFieldBorderSides,
} from "../../toolkit/material/text_field.tsx";
import type { ThemeData } from "../../toolkit/theme/theme_data.ts";
import type { BorderRadius } from "../../toolkit/values/border_radius.ts";
import { WidgetStateInputBorder, type InputBorder } from "../../toolkit/values/input_border.ts";
import type { WidgetState } from "../../toolkit/values/widget_state.ts";
import type { Control } from "../models/control.ts";
import { parseFormFieldBorders } from "../utils/input_border_parsers.ts";
import { counterText } from "../utils/textfield_parsers.ts";
import { buildIconOrWidget, buildTextOrWidget } from "../widgets/widget_from_control.tsx";

/** The decoration part of a Material field's props. */
export type InputDecorationProps = Pick<
  MaterialTextFieldProps,
  | "label"
  | "labelText"
  | "ariaLabel"
  | "hint"
  | "helper"
  | "error"
  | "counter"
  | "icon"
  | "prefix"
  | "suffix"
  | "prefixIcon"
  | "suffixIcon"
  | "border"
  | "borderRadius"
  | "sides"
  | "filled"
  | "fillColor"
  | "hoverColor"
  | "dense"
  | "contentPadding"
  | "labelStyle"
  | "hintStyle"
  | "helperStyle"
  | "errorStyle"
  | "counterStyle"
  | "prefixStyle"
  | "suffixStyle"
>;

/** What the decoration depends on besides the control. */
export interface InputDecorationState {
  /**
   * Affects only the fill colour here, by letting "focused_bgcolor" take part in the choice.
   */
  readonly focused: boolean;
  /**
   * Used with maxLength to fill in a text counter; it has no effect when the counter is a control.
   */
  readonly length: number;
  readonly maxLength: number | null;
  /** Shown as the suffix icon when the control gives none (a password's reveal button). */
  readonly revealIcon?: ReactNode;
}

/**
 * The states to resolve a theme border with for each side. The empty list gives the resting
 * border, and focusedError needs both states at once.
 */
const STATES_OF: Readonly<Record<keyof TextFieldBorderSides, readonly WidgetState[]>> = {
  enabled: [],
  hovered: ["hovered"],
  focused: ["focused"],
  error: ["error"],
  focusedError: ["error", "focused"],
  disabled: ["disabled"],
};

function kindOf(border: InputBorder | null): TextFieldBorderKind | null {
  return border === null ? null : border.kind;
}

/**
 * A border of kind "none" has no radius to read, so it gives null just like a missing border.
 */
function radiusOf(border: InputBorder | null): BorderRadius | null {
  return border !== null && border.kind !== "none" ? border.borderRadius : null;
}

/** The theme's border: its shape, and its side in each state. */
function themeBorder(value: unknown): { border: InputBorder; sides: TextFieldBorderSides } | null {
  if (value instanceof WidgetStateInputBorder) {
    // Object.entries widens the keys to plain strings, so the sides are collected loosely and cast
    // on return. The cast holds because the type of STATES_OF demands an entry for each side.
    const sides: Record<string, unknown> = {};
    for (const [name, states] of Object.entries(STATES_OF)) {
      sides[name] = value.resolve(new Set(states)).borderSide;
    }
    return { border: value.border, sides: sides as TextFieldBorderSides };
  }
  if (value != null && typeof value === "object" && "kind" in value) {
    const border = value as InputBorder;
    // A border that doesn't vary by state fills only the enabled side; the other sides stay absent
    // unless the control sets them.
    return { border, sides: { enabled: border.borderSide } };
  }
  return null;
}

/**
 * A Material field's decoration from its control: label, hint, helper and error (a text or a
 * control), the counter (a control or a template), icons, prefix and suffix, the border set
 * (its own, else the page theme's input decoration), fill and padding.
 */
export function buildInputDecoration(
  control: Control,
  theme: ThemeData,
  state: InputDecorationState,
): InputDecorationProps {
  const decorationTheme = theme.components.inputDecoration;
  const fromTheme = themeBorder(decorationTheme.border);
  const borders = parseFormFieldBorders((key) => control.get(key), theme, fromTheme !== null);
  // Stays null when neither source has a border; the field then gets kind "outline" and a null
  // radius.
  const own = borders.border ?? fromTheme?.border ?? null;
  // Later spreads win, and a missing border spreads nothing. If the theme gives all six sides and
  // the control only a focused border, just the focused side is replaced and five stay the
  // theme's.
  const sides: TextFieldBorderSides = {
    ...fromTheme?.sides,
    ...(borders.enabledBorder && { enabled: borders.enabledBorder.borderSide }),
    ...(borders.focusedBorder && { focused: borders.focusedBorder.borderSide }),
    ...(borders.errorBorder && { error: borders.errorBorder.borderSide }),
    ...(borders.focusedErrorBorder && { focusedError: borders.focusedErrorBorder.borderSide }),
    ...(borders.disabledBorder && { disabled: borders.disabledBorder.borderSide }),
  };
  const labelValue = control.get("label");
  const labelText = typeof labelValue === "string" ? labelValue : null;
  const hint = control.getString("hint_text") ?? null;
  // An empty string counts as no error below, so the field isn't put in its error state by "".
  const error = control.get("error");
  const counterValue = control.get("counter");
  const counter =
    typeof counterValue === "string"
      ? counterText(counterValue, state.length, state.maxLength)
      : buildTextOrWidget(control, "counter");
  // An explicit false on the control stops the lookup, so the theme's value can't override it at
  // this step.
  const filled = control.getBool("filled") ?? decorationTheme.filled ?? false;
  // First match wins: "fill_color" beats "focused_bgcolor" even in focus, and "bgcolor" applies in
  // focus only when both are unset.
  const fillColor =
    control.getColor("fill_color", theme) ??
    (state.focused ? control.getColor("focused_bgcolor", theme) : null) ??
    control.getColor("bgcolor", theme) ??
    decorationTheme.fillColor ??
    null;
  // Empty slots become undefined, while colours, padding and styles become null. When the label is
  // a control, labelText is null and the hint serves as the accessible name. Having a fill colour
  // turns filling on whatever "filled" says, and the theme's padding is resolved as left-to-right.
  return {
    label: labelValue == null ? undefined : buildTextOrWidget(control, "label"),
    labelText,
    ariaLabel: labelText ?? hint ?? undefined,
    hint,
    helper: buildTextOrWidget(control, "helper") ?? undefined,
    error: error === "" || error == null ? undefined : buildTextOrWidget(control, "error"),
    counter: counter ?? undefined,
    icon: buildIconOrWidget(control, "icon") ?? undefined,
    prefix: buildTextOrWidget(control, "prefix") ?? undefined,
    suffix: buildTextOrWidget(control, "suffix") ?? undefined,
    prefixIcon: buildIconOrWidget(control, "prefix_icon") ?? undefined,
    suffixIcon: buildIconOrWidget(control, "suffix_icon") ?? state.revealIcon ?? undefined,
    border: kindOf(own) ?? "outline",
    borderRadius: radiusOf(own),
    sides,
    filled: filled || fillColor !== null,
    fillColor,
    hoverColor: control.getColor("hover_color", theme) ?? decorationTheme.hoverColor ?? null,
    dense: control.getBool("dense") ?? decorationTheme.dense ?? false,
    contentPadding:
      control.getEdgeInsets("content_padding") ??
      decorationTheme.contentPadding?.resolve("ltr") ??
      null,
    labelStyle: control.getTextStyle("label_style", theme) ?? decorationTheme.labelStyle ?? null,
    hintStyle: control.getTextStyle("hint_style", theme) ?? decorationTheme.hintStyle ?? null,
    helperStyle: control.getTextStyle("helper_style", theme) ?? decorationTheme.helperStyle ?? null,
    errorStyle: control.getTextStyle("error_style", theme) ?? decorationTheme.errorStyle ?? null,
    counterStyle:
      control.getTextStyle("counter_style", theme) ?? decorationTheme.counterStyle ?? null,
    prefixStyle: control.getTextStyle("prefix_style", theme) ?? decorationTheme.prefixStyle ?? null,
    suffixStyle: control.getTextStyle("suffix_style", theme) ?? decorationTheme.suffixStyle ?? null,
  };
}
