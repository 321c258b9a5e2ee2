import { useRef } from "react";
import { debugPrintLazy } from "../../platform/debug_print.ts";
import {
  MaterialButton,
  type MaterialButtonVariant,
} from "../../toolkit/material/material_button.tsx";
import type { ButtonStyle } from "../../toolkit/material/button_style.ts";
import type { ComponentThemeName } from "../../toolkit/theme/component_themes.ts";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { ThemeData } from "../../toolkit/theme/theme_data.ts";
import { BORDER_SIDE_NONE } from "../../toolkit/values/border.ts";
import { BorderRadius, Radius } from "../../toolkit/values/border_radius.ts";
import type { Color } from "../../toolkit/values/color.ts";
import { EdgeInsets } from "../../toolkit/values/edge_insets.ts";
import { RoundedRectangleBorder, StadiumBorder } from "../../toolkit/values/shapes.ts";
import type { Control } from "../models/control.ts";
import { isWireMap, newWireMap } from "../protocol/wire.ts";
import { parseButtonStyle, type ButtonStyleDefaults } from "../utils/button_style_parsers.ts";
import { usePagePlatform } from "../widgets/backend_scope.tsx";
import { buildIconOrWidget, buildTextOrWidget } from "../widgets/widget_from_control.tsx";
import { useCupertinoVariant } from "./adaptive.ts";
import { buttonHandlers, useFocusMethod } from "./button_events.ts";
import { CupertinoButtonControl } from "./cupertino_button_control.tsx";
import { CupertinoDialogActionControl } from "./cupertino_dialog_action_control.tsx";
import { LayoutControl } from "./layout_control.tsx";

/** The Material button kind of each control type that `AdaptiveButtonControl` serves. */
export const BUTTON_VARIANTS: Readonly<Record<string, MaterialButtonVariant>> = Object.freeze({
  Button: "elevated",
  AdaptiveButton: "elevated",
  FilledButton: "filled",
  FilledTonalButton: "filledTonal",
  OutlinedButton: "outlined",
  TextButton: "text",
});

// The dialogs whose adaptive buttons become iOS-style dialog actions.
const DIALOG_TYPES: ReadonlySet<string> = new Set([
  "AlertDialog",
  "AdaptiveAlertDialog",
  "CupertinoAlertDialog",
]);

/** The component theme whose style each kind of Material button takes. */
const BUTTON_THEMES = Object.freeze({
  elevated: "elevatedButton",
  filled: "filledButton",
  filledTonal: "filledButton",
  outlined: "outlinedButton",
  text: "textButton",
} as const satisfies Record<MaterialButtonVariant, ComponentThemeName>);

/** The keys of a style map that give each entry of a button style. */
const STYLE_ENTRY_KEYS: Readonly<Record<keyof ButtonStyle, string>> = Object.freeze({
  backgroundColor: "bgcolor",
  foregroundColor: "color",
  overlayColor: "overlay_color",
  shadowColor: "shadow_color",
  elevation: "elevation",
  iconColor: "icon_color",
  side: "side",
  borderRadius: "shape",
  padding: "padding",
  textStyle: "text_style",
  iconSize: "icon_size",
  minimumSize: "minimum_size",
  maximumSize: "maximum_size",
  fixedSize: "fixed_size",
  mouseCursor: "mouse_cursor",
  animationDuration: "animation_duration",
  alignment: "alignment",
  enableFeedback: "enable_feedback",
  visualDensity: "visual_density",
});

// The button's own "color", "bgcolor" and "elevation" give those entries too.
const OWN_ENTRY_PROPERTIES: Readonly<Partial<Record<keyof ButtonStyle, string>>> = Object.freeze({
  foregroundColor: "color",
  backgroundColor: "bgcolor",
  elevation: "elevation",
});

function givesStyleEntry(control: Control, styleMap: unknown, entry: keyof ButtonStyle): boolean {
  if (isWireMap(styleMap) && styleMap[STYLE_ENTRY_KEYS[entry]] != null) return true;
  const own = OWN_ENTRY_PROPERTIES[entry];
  return own !== undefined && control.get(own) != null;
}

/**
 * A button's style over its theme's: each entry the button gives (in its style map or as its
 * own colour, background and elevation) is its own, every other one the theme style's where
 * that has it.
 */
export function overThemeStyle(
  own: ButtonStyle | null,
  gives: (entry: keyof ButtonStyle) => boolean,
  themeStyle: ButtonStyle | undefined,
): ButtonStyle | null {
  if (themeStyle === undefined) return own;
  const merged: ButtonStyle = { ...own };
  for (const entry of Object.keys(themeStyle) as (keyof ButtonStyle)[]) {
    if (themeStyle[entry] !== undefined && !gives(entry)) {
      (merged as Record<string, unknown>)[entry] = themeStyle[entry];
    }
  }
  return merged;
}

/** A button's own "color", "bgcolor" and "elevation", where it gives them. */
export interface OwnButtonLook {
  readonly color: Color | null;
  readonly bgcolor: Color | null;
  readonly elevation: number | null;
}

/** Reads a button control's own "color", "bgcolor" and "elevation". */
export function ownButtonLook(control: Control, theme: ThemeData): OwnButtonLook {
  return {
    color: control.getColor("color", theme),
    bgcolor: control.getColor("bgcolor", theme),
    elevation: control.getDouble("elevation") ?? null,
  };
}

/**
 * What a Material button's style map is filled with where it is silent: the button's own
 * "color" (else primary) on its own "bgcolor" (else the surface colour), a primary overlay at
 * 8%, its own "elevation" (else 1), 8 px side padding, no border, and a stadium (rounded
 * corners of 4 with the older Material look).
 */
export function materialButtonStyleDefaults(
  theme: ThemeData,
  own: OwnButtonLook = { color: null, bgcolor: null, elevation: null },
): ButtonStyleDefaults {
  const scheme = theme.colorScheme;
  return {
    foregroundColor: own.color ?? scheme.primary,
    backgroundColor: own.bgcolor ?? scheme.surface,
    overlayColor: scheme.primary.withOpacity(0.08),
    shadowColor: scheme.shadow,
    elevation: own.elevation ?? 1,
    padding: new EdgeInsets(8, 0, 8, 0),
    side: BORDER_SIDE_NONE,
    shape: theme.useMaterial3
      ? new StadiumBorder()
      : new RoundedRectangleBorder(BORDER_SIDE_NONE, BorderRadius.all(new Radius(4, 4))),
  };
}

/**
 * "Button", "FilledButton", "FilledTonalButton", "OutlinedButton", "TextButton" (and
 * "AdaptiveButton"): a Material 3 button of the type's kind; adaptive on an Apple platform, the
 * iOS-style button, or the iOS-style dialog action inside an alert dialog.
 */
export function AdaptiveButtonControl({ control }: { control: Control }) {
  debugPrintLazy(() => `AdaptiveButton build: ${control.id}`);
  if (useCupertinoVariant(control)) {
    const parentType = control.parent?.type;
    if (DIALOG_TYPES.has(parentType ?? "")) {
      return <CupertinoDialogActionControl control={control} />;
    }
    return <CupertinoButtonControl control={control} />;
  }
  return <ButtonControl key={`control_${control.id}`} control={control} />;
}

/**
 * A Material button: the content (a text or a control) and the icon (a control), "click" on
 * a tap after the client actions, "long_press", "hover", "focus" and "blur"; nothing while
 * disabled. Its "focus" method moves the keyboard focus to it.
 */
export function ButtonControl({ control }: { control: Control }) {
  debugPrintLazy(() => `Button build: ${control.id}`);
  const button = useRef<HTMLButtonElement | null>(null);

  useFocusMethod(control, button, "Button");

  const theme = useTheme();
  const variant = BUTTON_VARIANTS[control.type] ?? "elevated";
  const own = ownButtonLook(control, theme);
  // Without a style map the kind's own look applies, but the button's own colours and
  // elevation still win over it.
  const styleMap = control.internals?.["style"] ?? control.get("style");
  const ownStyle =
    parseButtonStyle(styleMap, theme, materialButtonStyleDefaults(theme, own)) ??
    parseButtonStyle(newWireMap(), theme, {
      foregroundColor: own.color,
      backgroundColor: own.bgcolor,
      elevation: own.elevation,
    });
  const buttonStyle = overThemeStyle(
    ownStyle,
    (key) => givesStyleEntry(control, styleMap, key),
    theme.components[BUTTON_THEMES[variant]].style,
  );
  // Without a density of its own or its theme style's, a button takes the theme's.
  if (buttonStyle !== null && buttonStyle.visualDensity === undefined && theme.visualDensity) {
    buttonStyle.visualDensity = theme.visualDensity;
  }
  // The platform's own density is the page platform's.
  const platform = usePagePlatform();
  if (buttonStyle?.visualDensity?.adaptive) {
    buttonStyle.visualDensity = buttonStyle.visualDensity.forPlatform(platform);
  }
  const disabled = control.disabled;
  const content = buildTextOrWidget(control, "content");
  const icon = buildIconOrWidget(control, "icon");
  // A text button with neither content nor icon still shows a label, an empty one.
  const label = content ?? (icon === null && variant === "text" ? "" : null);
  const sendsHover = !(variant === "outlined" && icon !== null && content !== null);

  return (
    <LayoutControl control={control}>
      <MaterialButton
        ref={button}
        variant={variant}
        buttonStyle={buttonStyle}
        icon={content !== null ? icon : undefined}
        isDisabled={disabled}
        autoFocus={control.getBool("autofocus", false)}
        {...buttonHandlers(control)}
        onHoverChange={sendsHover ? (hovered) => control.triggerEvent("hover", hovered) : undefined}
        data-control-id={control.id}
      >
        {label ?? icon}
      </MaterialButton>
    </LayoutControl>
  );
}
