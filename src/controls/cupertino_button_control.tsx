import { useRef } from "react";
import { debugPrintLazy } from "../../platform/debug_print.ts";
import {
  CupertinoButton,
  type CupertinoButtonLook,
} from "../../toolkit/cupertino/cupertino_button.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import { BorderRadius } from "../../toolkit/values/border_radius.ts";
import { NO_WIDGET_STATES } from "../../toolkit/values/widget_state.ts";
import type { Control } from "../models/control.ts";
import { parseButtonStyle } from "../utils/button_style_parsers.ts";
import { mouseCursorToCss } from "../../toolkit/values/mouse_cursor.ts";
import { buildIconOrWidget, buildTextOrWidget } from "../widgets/widget_from_control.tsx";
import { buttonHandlers, useFocusMethod } from "./button_events.ts";
import { LayoutControl } from "./layout_control.tsx";

/** The look of each control type that an iOS-style button serves. */
const LOOKS: Readonly<Record<string, CupertinoButtonLook>> = Object.freeze({
  CupertinoFilledButton: "filled",
  FilledButton: "filled",
  CupertinoTintedButton: "tinted",
  FilledTonalButton: "tinted",
});

// "alignment" as the flex placement of the button's row of icon and content.
function contentAlignmentOf(control: Control) {
  const alignment = control.getAlignment("alignment");
  if (alignment === null) return null;
  const place = (v: number) => (v < 0 ? "flex-start" : v > 0 ? "flex-end" : "center");
  return { vertical: place(alignment.y), horizontal: place(alignment.x) };
}

// A button without a text of its own is named by its semantics label or its tooltip's text.
function accessibleName(control: Control): string | undefined {
  if (typeof control.get("content") === "string") return undefined;
  return control.getString("semantics_label") ?? control.getString("tooltip");
}

/** The corners of an iOS-style button unless "border_radius" says otherwise. */
export const DEFAULT_CUPERTINO_BUTTON_RADIUS = BorderRadius.circular(8);

/**
 * "CupertinoButton", "CupertinoFilledButton", "CupertinoTintedButton", and the iOS-style form
 * of adaptive Material buttons and icon buttons: the icon and the content in a row, the
 * type's look (filled, tinted or plain), "click", "long_press", "focus" and "blur".
 */
export function CupertinoButtonControl({ control }: { control: Control }) {
  debugPrintLazy(() => `CupertinoButton build: ${control.id}`);
  const button = useRef<HTMLButtonElement | null>(null);
  useFocusMethod(control, button, "CupertinoButton");
  const theme = useTheme();

  const style = parseButtonStyle(control.internals?.["style"] ?? control.get("style"), theme);
  const fromStyle = <T,>(entry: { resolve(states: typeof NO_WIDGET_STATES): T } | undefined) =>
    entry?.resolve(NO_WIDGET_STATES) ?? null;
  const bgcolor = control.getColor("bgcolor", theme) ?? fromStyle(style?.backgroundColor);
  const color = control.getColor("color", theme) ?? fromStyle(style?.foregroundColor);
  const padding =
    control.getPadding("padding") ?? fromStyle(style?.padding)?.resolve("ltr") ?? null;
  const minSize = control.getSize("min_size");
  const cursor = control.getMouseCursor();
  const radius = control.getBorderRadius("border_radius", DEFAULT_CUPERTINO_BUTTON_RADIUS);

  const icon = buildIconOrWidget(control, "icon", { color: control.getColor("icon_color", theme) });
  const content = buildTextOrWidget(control, "content");

  return (
    <LayoutControl control={control}>
      <CupertinoButton
        ref={button}
        look={LOOKS[control.type] ?? "plain"}
        size={control.getCupertinoButtonSize("size", "large")}
        isDisabled={control.disabled}
        autoFocus={control.getBool("autofocus", false)}
        pressedOpacity={control.getDouble("opacity_on_click", 0.4)}
        backgroundColor={bgcolor?.toCss()}
        foregroundColor={color?.toCss()}
        disabledBackgroundColor={control.getColor("disabled_bgcolor", theme)?.toCss()}
        focusColor={control.getColor("focus_color", theme)?.toCss()}
        borderRadius={radius.toCss()}
        padding={padding?.toCss()}
        minWidth={minSize?.width}
        minHeight={minSize?.height}
        cursor={cursor === null ? null : mouseCursorToCss(cursor)}
        contentAlignment={contentAlignmentOf(control)}
        {...buttonHandlers(control)}
        aria-label={accessibleName(control)}
        data-control-id={control.id}
      >
        {icon}
        {content ?? (icon === null ? "" : null)}
      </CupertinoButton>
    </LayoutControl>
  );
}
