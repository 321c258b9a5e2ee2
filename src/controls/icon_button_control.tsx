/*
 * Chooses between an iOS-style and a Material icon button, and for the latter translates the
 * control's properties into props and CSS variables. Styling comes in two layers: a button style
 * parsed over theme defaults, and a `style` record holding just the values set directly on the
 * control. Content is resolved before any styling, so a button with nothing to show ends early in
 * an error box. Hover is reported straight to the control, while the other handlers come from
 * `buttonHandlers`.
 */
import { useRef } from "react";
import { debugPrintLazy } from "../../platform/debug_print.ts";
import { IconButton, type IconButtonVariant } from "../../toolkit/material/icon_button.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import { TRANSPARENT } from "../../toolkit/values/color.ts";
import { EdgeInsets } from "../../toolkit/values/edge_insets.ts";
import { mouseCursorToCss } from "../../toolkit/values/mouse_cursor.ts";
import type { Control } from "../models/control.ts";
import { parseButtonStyle } from "../utils/button_style_parsers.ts";
import { ErrorControl } from "../widgets/error_control.tsx";
import { buildIconOrWidget, buildWidget } from "../widgets/widget_from_control.tsx";
import { useCupertinoVariant } from "./adaptive.ts";
import { materialButtonStyleDefaults } from "./adaptive_button_control.tsx";
import { buttonHandlers, useFocusMethod } from "./button_events.ts";
import { CupertinoButtonControl } from "./cupertino_button_control.tsx";
import { LayoutControl } from "./layout_control.tsx";

/** The icon button kind of each control type that `IconButtonControl` serves. */
export const ICON_BUTTON_VARIANTS: Readonly<Record<string, IconButtonVariant>> = Object.freeze({
  IconButton: "standard",
  FilledIconButton: "filled",
  FilledTonalIconButton: "filledTonal",
  OutlinedIconButton: "outlined",
});

/** The error shown by an icon button with nothing to show. */
export const ICON_BUTTON_EMPTY_ERROR =
  "IconButton must have either icon or a visible content specified.";

/**
 * "IconButton", "FilledIconButton", "FilledTonalIconButton", "OutlinedIconButton": a Material
 * 3 icon button of the type's kind, a toggle when "selected" is given (showing
 * "selected_icon" while on), or, adaptive on an Apple platform, the iOS-style button.
 */
export function IconButtonControl({ control }: { control: Control }) {
  debugPrintLazy(() => `AdaptiveButton build: ${control.id}`);
  // The two forms are separate components, so a change of platform swaps one for the other and the
  // Material form's hooks stay out of this component's hook order.
  if (useCupertinoVariant(control)) {
    return <CupertinoButtonControl control={control} />;
  }
  return <MaterialIconButtonControl control={control} />;
}

/**
 * Builds the Material form. The order is fixed at the top: the hooks come first, then the content
 * check that may return early, then the styling.
 */
function MaterialIconButtonControl({ control }: { control: Control }) {
  debugPrintLazy(() => `IconButton build: ${control.id}`);
  const button = useRef<HTMLButtonElement | null>(null);
  useFocusMethod(control, button, "IconButton");
  const theme = useTheme();

  // Three states, not two: null means an ordinary button, false a toggle that is off, true a
  // toggle that is on. Defaulting to false here would turn each plain icon button into a toggle.
  const selected = control.getBool("selected") ?? null;
  const iconColor = control.getColor("icon_color", theme);
  const selectedIconColor = control.getColor("selected_icon_color", theme);
  // With a blue "icon_color" and a red "selected_icon_color", a selected button shows red, and one
  // that is off or no toggle shows blue. Without a selected colour, blue stays in both states.
  const shownColor = selected === true ? (selectedIconColor ?? iconColor) : iconColor;
  // A toggle that is on but has no "selected_icon" keeps showing "icon". If "selected_icon" is
  // given but builds to null, the next step falls back to "content", not to "icon".
  const glyph =
    selected === true && control.get("selected_icon") != null
      ? buildIconOrWidget(control, "selected_icon")
      : buildIconOrWidget(control, "icon");
  const child = glyph ?? buildWidget(control, "content");
  if (child === null) {
    return (
      <LayoutControl control={control}>
        <ErrorControl message={ICON_BUTTON_EMPTY_ERROR} />
      </LayoutControl>
    );
  }

  const defaults = materialButtonStyleDefaults(theme);
  // The entries after the spread replace the theme defaults of the same name, giving a flat,
  // transparent button with 8 px of padding. They are only defaults for the parser, which takes
  // the control's own style from the internals.
  const buttonStyle = parseButtonStyle(control.internals?.["style"], theme, {
    ...defaults,
    backgroundColor: TRANSPARENT,
    overlayColor: TRANSPARENT,
    shadowColor: TRANSPARENT,
    elevation: 0,
    padding: EdgeInsets.all(8),
  });
  const hover = control.getColor("hover_color", theme);
  const focus = control.getColor("focus_color", theme);
  // Both properties feed the single pressed overlay below, and "highlight_color" wins when both
  // are given.
  const splash =
    control.getColor("highlight_color", theme) ?? control.getColor("splash_color", theme);
  const disabledColor = control.getColor("disabled_color", theme);
  const padding = control.getPadding("padding");
  const constraints = control.getBoxConstraints("size_constraints");
  // Holds an entry only for what the control sets. A missing property must add no key, so that the
  // button's own value for that variable still applies.
  const overrides: Record<string, string> = {};
  if (hover !== null) overrides["--kivo-button-overlay-hovered"] = hover.toCss();
  if (focus !== null) overrides["--kivo-button-overlay-focused"] = focus.toCss();
  if (splash !== null) overrides["--kivo-button-overlay-pressed"] = splash.toCss();
  if (disabledColor !== null) overrides["--kivo-button-icon-disabled"] = disabledColor.toCss();
  if (padding !== null) overrides["--kivo-button-padding"] = padding.toCss();
  const cursor = control.getMouseCursor();
  if (cursor !== null) overrides["cursor"] = mouseCursorToCss(cursor);
  if (constraints !== null) {
    // An infinite minimum would print as "Infinitypx", which is not valid CSS, and zero asks for
    // no minimum. For example, a minimum of 64 by 0 sets only the width variable, to "64px".
    if (Number.isFinite(constraints.minWidth) && constraints.minWidth > 0) {
      overrides["--kivo-button-min-width"] = `${constraints.minWidth}px`;
    }
    if (Number.isFinite(constraints.minHeight) && constraints.minHeight > 0) {
      overrides["--kivo-button-min-height"] = `${constraints.minHeight}px`;
    }
  }

  // `onHoverChange` stands after the spread handlers, so it would win over one of the same name
  // from there. A control type missing from the variants table is drawn as "standard".
  return (
    <LayoutControl control={control}>
      <IconButton
        ref={button}
        variant={ICON_BUTTON_VARIANTS[control.type] ?? "standard"}
        isSelected={selected}
        iconSize={control.getDouble("icon_size") ?? null}
        iconColor={shownColor?.toCss()}
        buttonStyle={buttonStyle}
        style={overrides}
        isDisabled={control.disabled}
        autoFocus={control.getBool("autofocus", false)}
        enableFeedback={control.getBool("enable_feedback", true)}
        {...buttonHandlers(control)}
        onHoverChange={(hovered) => control.triggerEvent("hover", hovered)}
        aria-label={control.getString("semantics_label") ?? control.getString("tooltip")}
        data-control-id={control.id}
      >
        {child}
      </IconButton>
    </LayoutControl>
  );
}
