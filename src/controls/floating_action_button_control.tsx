/*
 * Maps a control's properties onto the toolkit's floating action button, wrapped in the shared
 * layout control. The icon and content are built first, because which of them exist decides
 * between the error box, the plain button and the extended one. The properties are read again on
 * each render and no React state is kept here, so what is shown follows the control. A press goes
 * out through `pressControl`.
 */
import { useRef } from "react";
import { debugPrintLazy } from "../../platform/debug_print.ts";
import { FloatingActionButton } from "../../toolkit/material/floating_action_button.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { ErrorControl } from "../widgets/error_control.tsx";
import { buildIconOrWidget, buildTextOrWidget } from "../widgets/widget_from_control.tsx";
import { pressControl } from "./button_events.ts";
import { LayoutControl } from "./layout_control.tsx";

/** The error shown by a floating action button with nothing to show. */
export const FLOATING_ACTION_BUTTON_EMPTY_ERROR =
  "FloatingActionButton has nothing to display. Provide at minimum one of these: icon, content";

/**
 * "FloatingActionButton": the icon or the content alone in a regular (or, with "mini", small)
 * button, both in the extended form with the content as its label; "click" on a tap.
 */
export function FloatingActionButtonControl({ control }: { control: Control }) {
  debugPrintLazy(() => `FloatingActionButtonControl build: ${control.id}`);
  const button = useRef<HTMLButtonElement | null>(null);
  const theme = useTheme();
  const icon = buildIconOrWidget(control, "icon");
  const content = buildTextOrWidget(control, "content");
  // This early return has to stay below `useRef` and `useTheme`: React needs the same hooks in the
  // same order on each render, and the control may gain or lose its icon between renders.
  if (icon === null && content === null) {
    return (
      <LayoutControl control={control}>
        <ErrorControl message={FLOATING_ACTION_BUTTON_EMPTY_ERROR} />
      </LayoutControl>
    );
  }
  const shape = control.getOutlinedBorder("shape", theme);
  // Turns the null of a missing colour into undefined, which a React component receives as if the
  // prop had been left out.
  const color = (key: string) => control.getColor(key, theme)?.toCss();
  // Only both together make the extended form. With icon and "Compose", the icon goes to `icon`
  // and "Compose" to `label`; with "Go" alone, "Go" takes the `icon` slot and `label` stays
  // undefined.
  const extended = icon !== null && content !== null;
  return (
    <LayoutControl control={control}>
      <FloatingActionButton
        ref={button}
        size={control.getBool("mini", false) ? "small" : "regular"}
        icon={extended ? icon : (icon ?? content)}
        label={extended ? content : undefined}
        backgroundColor={color("bgcolor")}
        foregroundColor={color("foreground_color")}
        hoverColor={color("hover_color")}
        focusColor={color("focus_color")}
        elevation={control.getDouble("elevation")}
        hoverElevation={control.getDouble("hover_elevation")}
        focusElevation={control.getDouble("focus_elevation")}
        highlightElevation={control.getDouble("highlight_elevation")}
        disabledElevation={control.getDouble("disabled_elevation")}
        shape={shape?.toCss()}
        isDisabled={control.disabled}
        autoFocus={control.getBool("autofocus", false)}
        enableFeedback={control.getBool("enable_feedback", true)}
        onPress={() => pressControl(control)}
        aria-label={control.getString("semantics_label") ?? control.getString("tooltip")}
        data-control-id={control.id}
        data-hero-tag={control.id}
      />
    </LayoutControl>
  );
}
