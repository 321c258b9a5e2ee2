import { useRef, type CSSProperties } from "react";
import { debugPrint } from "../../platform/debug_print.ts";
import { Chip, type ChipFill, type ChipVariant } from "../../toolkit/material/chip.tsx";
import type { ThemeData } from "../../toolkit/theme/theme_data.ts";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Color } from "../../toolkit/values/color.ts";
import type { EdgeInsetsGeometry } from "../../toolkit/values/edge_insets.ts";
import type { WidgetState } from "../../toolkit/values/widget_state.ts";
import type { Control } from "../models/control.ts";
import { usePagePlatform } from "../widgets/backend_scope.tsx";
import { ErrorControl } from "../widgets/error_control.tsx";
import { buildTextOrWidget, buildWidget } from "../widgets/widget_from_control.tsx";
import { useFocusMethod } from "./button_events.ts";
import { LayoutControl } from "./layout_control.tsx";
import { cssCursor } from "./selection_look.tsx";
import { commitUserValue, focusEvents } from "./selection_events.ts";

/** The error shown for a chip without a visible label. */
export const CHIP_LABEL_ERROR = "Chip.label must be provided and visible";
/** The error shown for a chip that listens to both "select" and "click". */
export const CHIP_EVENTS_ERROR = "Chip cannot have both on_select and on_click events specified";

/**
 * The Material 3 kind a chip's properties make it: removable is an input chip, selectable a
 * filter chip, an action with a leading icon an assist chip, anything else a suggestion.
 */
export function chipVariant(control: Control): ChipVariant {
  if (control.hasEventHandler("delete")) return "input";
  if (control.hasEventHandler("select")) return "filter";
  return control.child("leading", { visibleOnly: true }) !== null ? "assist" : "suggestion";
}

// Physical insets as one CSS padding value; directional ones resolved left to right.
function insetsCss(insets: EdgeInsetsGeometry | null | undefined): string | null {
  return insets == null ? null : insets.resolve("ltr").toCss();
}

/**
 * The fill per interaction state: "color" resolved against the chip's own states, else the
 * fill of its selected or disabled state, else "bgcolor"; each falls back to the chip theme.
 */
function chipFill(control: Control, theme: ThemeData, selected: boolean): ChipFill {
  const chipTheme = theme.components.chip;
  const own: WidgetState[] = [];
  if (selected) own.push("selected");
  if (control.disabled) own.push("disabled");
  const byState = control.getWidgetStateColor("color", theme) ?? chipTheme.color ?? null;
  const resolve = (state: WidgetState | null): string | null => {
    const color: Color | null | undefined = byState?.resolve(
      new Set(state === null ? own : [...own, state]),
    );
    return color?.toCss() ?? null;
  };
  const plain = control.disabled
    ? (control.getColor("disabled_color", theme) ?? chipTheme.disabledColor)
    : selected
      ? (control.getColor("selected_color", theme) ?? chipTheme.selectedColor)
      : (control.getColor("bgcolor", theme) ?? chipTheme.bgcolor);
  return {
    base: resolve(null) ?? plain?.toCss() ?? null,
    hovered: resolve("hovered"),
    focused: resolve("focused"),
    pressed: resolve("pressed"),
  };
}

function drawerDuration(control: Control): number | undefined {
  const style =
    control.getAnimationStyle("leading_drawer_animation_style") ??
    control.getAnimationStyle("select_animation_style");
  return style?.duration?.inMilliseconds;
}

/**
 * "Chip": a Material 3 chip whose kind follows from what it listens to. A tap sends "click",
 * or, for a selectable chip, flips "selected" (written first, then "select" with the flag);
 * the delete button, shown while "delete" is listened to, sends "delete". No callback is
 * installed while the control is disabled.
 */
export function ChipControl({ control }: { control: Control }) {
  debugPrint(`Chip build: ${control.id}`);
  const theme = useTheme();
  const platform = usePagePlatform();
  const button = useRef<HTMLButtonElement | null>(null);
  useFocusMethod(control, button, "Chip");

  const chipTheme = theme.components.chip;
  const label = buildTextOrWidget(control, "label");
  if (label === null) {
    return (
      <LayoutControl control={control}>
        <ErrorControl message={CHIP_LABEL_ERROR} />
      </LayoutControl>
    );
  }
  const listensToSelect = control.hasEventHandler("select");
  if (listensToSelect && control.hasEventHandler("click")) {
    return (
      <LayoutControl control={control}>
        <ErrorControl message={CHIP_EVENTS_ERROR} />
      </LayoutControl>
    );
  }

  const enabled = !control.disabled;
  const selected = control.getBool("selected", false) === true;
  const onPress = !enabled
    ? undefined
    : listensToSelect
      ? () => {
          const next = control.getBool("selected", false) !== true;
          commitUserValue(control, { selected: next }, "select", next);
        }
      : control.hasEventHandler("click")
        ? () => control.triggerEvent("click")
        : undefined;
  const onDelete =
    enabled && control.hasEventHandler("delete") ? () => control.triggerEvent("delete") : undefined;

  const shape = control.getOutlinedBorder("shape", theme) ?? chipTheme.shape ?? null;
  const side = control.getBorderSide("border_side", theme) ?? chipTheme.borderSide ?? null;
  const density = (control.getVisualDensity() ?? theme.visualDensity)?.forPlatform(platform);
  const labelStyle = (
    control.getTextStyle("label_text_style", theme) ?? chipTheme.labelTextStyle
  )?.toCss();
  const leadingConstraints = (
    control.getBoxConstraints("leading_size_constraints") ?? chipTheme.leadingSizeConstraints
  )?.toCss();
  const deleteConstraints = (
    control.getBoxConstraints("delete_icon_size_constraints") ?? chipTheme.deleteIconSizeConstraints
  )?.toCss();
  const leadingStyle: CSSProperties | null = leadingConstraints
    ? { ...leadingConstraints, width: "auto", height: "auto" }
    : null;

  return (
    <LayoutControl control={control}>
      <Chip
        ref={button}
        variant={chipVariant(control)}
        label={label}
        leading={buildWidget(control, "leading")}
        selected={selected}
        selectable={listensToSelect}
        showCheckmark={control.getBool("show_checkmark") ?? chipTheme.showCheckmark ?? true}
        onPress={onPress}
        onDelete={onDelete}
        deleteIcon={buildWidget(control, "delete_icon")}
        deleteTooltip={control.getString("delete_icon_tooltip")}
        onFocusChange={focusEvents(control)}
        isDisabled={!enabled}
        autoFocus={control.getBool("autofocus", false)}
        elevation={control.getDouble("elevation") ?? chipTheme.elevation}
        pressElevation={control.getDouble("elevation_on_click") ?? chipTheme.elevationOnClick}
        shadowColor={(control.getColor("shadow_color", theme) ?? chipTheme.shadowColor)?.toCss()}
        selectedShadowColor={(
          control.getColor("selected_shadow_color", theme) ?? chipTheme.selectedShadowColor
        )?.toCss()}
        fill={chipFill(control, theme, selected)}
        checkColor={(control.getColor("check_color", theme) ?? chipTheme.checkColor)?.toCss()}
        deleteIconColor={(
          control.getColor("delete_icon_color", theme) ?? chipTheme.deleteIconColor
        )?.toCss()}
        shapeStyle={shape?.toCss()}
        border={side?.toCss()}
        padding={insetsCss(control.getPadding("padding") ?? chipTheme.padding)}
        labelPadding={insetsCss(control.getPadding("label_padding") ?? chipTheme.labelPadding)}
        labelStyle={labelStyle}
        clip={(control.getClip("clip_behavior") ?? "none") !== "none"}
        heightAdjustment={density?.baseSizeAdjustment.dy ?? 0}
        leadingStyle={leadingStyle}
        deleteIconStyle={deleteConstraints ?? null}
        selectDuration={drawerDuration(control)}
        cursor={cssCursor(control)}
        data-control-id={control.id}
      />
    </LayoutControl>
  );
}
