/*
 * Draws one radio of a group, in the iOS-style or the Material version. The Material radio keeps
 * no selection of its own: it compares its value with that of the surrounding group and asks the
 * group to change, so a pick shows once the group's value has changed. Outside a group it renders
 * an error message instead.
 */
import { debugPrintLazy } from "../../platform/debug_print.ts";
import { Radio } from "../../toolkit/selection/radio.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { ErrorControl } from "../widgets/error_control.tsx";
import { useCupertinoVariant } from "./adaptive.ts";
import { CupertinoRadioControl } from "./cupertino_radio_control.tsx";
import { LayoutControl } from "./layout_control.tsx";
import { labelledByTile, useListTileClicks } from "./list_tile_clicks.ts";
import { useRadioGroupScope } from "./radio_group_scope.ts";
import { focusEvents } from "./selection_events.ts";
import {
  cssColor,
  cssCursor,
  cssStateColor,
  selectionLabel,
  selectionLabelStyle,
} from "./selection_look.tsx";

/** "Radio" and "AdaptiveRadio": the Material radio, adaptive on Apple the iOS-style one. */
export function AdaptiveRadioControl({ control }: { control: Control }) {
  debugPrintLazy(() => `AdaptiveRadioControl build: ${control.id}`);
  if (useCupertinoVariant(control)) return <CupertinoRadioControl control={control} />;
  return <RadioControl control={control} />;
}

/**
 * The Material 3 radio with its label, inside a radio group: a tap or the arrow keys pick it
 * through the group; a toggleable radio tapped again clears the group. It sends only "focus"
 * and "blur".
 */
export function RadioControl({ control }: { control: Control }) {
  debugPrintLazy(() => `Radio build: ${control.id}`);
  const theme = useTheme();
  const group = useRadioGroupScope();
  // A radio without a value counts as "", so it is selected when the group's value is the empty
  // string.
  const value = control.getString("value", "");
  // This hook has to run before the early return below, as React needs the same hooks in the same
  // order on each render. Hence the null check inside its argument: without a group, or while
  // disabled, the tile gets no click action.
  const tileTitle = useListTileClicks(
    group === null || control.disabled ? undefined : () => group.select(value),
  );
  if (group === null) return <ErrorControl message="Radio must be enclosed within RadioGroup" />;
  const splashRadius = control.getDouble("splash_radius");
  // Selection is a strict comparison with a string, so after `group.select(null)` sets the group
  // to null no radio matches. That call is passed on only for a toggleable, enabled radio;
  // otherwise pressing the selected one has no handler. The state layer is twice the splash
  // radius, 16 giving 32.
  return (
    <LayoutControl control={control}>
      <Radio
        aria-labelledby={labelledByTile(control, tileTitle)}
        value={value}
        isSelected={group.value === value}
        onPressSelected={
          control.getBool("toggleable", false) && !control.disabled
            ? () => group.select(null)
            : undefined
        }
        isDisabled={control.disabled}
        autoFocus={control.getBool("autofocus", false)}
        label={selectionLabel(control)}
        labelStyle={selectionLabelStyle(control, theme)}
        labelPosition={control.getLabelPosition()}
        colors={{
          active:
            cssStateColor(control, "fill_color", theme, ["selected"]) ??
            cssColor(control, "active_color", theme),
          inactive: cssStateColor(control, "fill_color", theme, []),
          overlay:
            cssStateColor(control, "overlay_color", theme, ["hovered"]) ??
            cssColor(control, "hover_color", theme),
          focus: cssColor(control, "focus_color", theme),
        }}
        stateLayerSize={splashRadius != null ? splashRadius * 2 : null}
        cursor={cssCursor(control)}
        onFocusChange={focusEvents(control)}
        data-control-id={control.id}
      />
    </LayoutControl>
  );
}
