/*
 * Draws the checkbox control, choosing between the iOS-style and the Material version, and
 * translates the control's properties into the toolkit checkbox's props. One toggle function
 * serves both the checkbox itself and the list tile around it, so both ways of tapping change the
 * value by the same path. Colours are resolved on each render from the control and the current
 * theme.
 */
import { debugPrintLazy } from "../../platform/debug_print.ts";
import { Checkbox } from "../../toolkit/selection/checkbox.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { useCupertinoVariant } from "./adaptive.ts";
import { CupertinoCheckboxControl } from "./cupertino_checkbox_control.tsx";
import { LayoutControl } from "./layout_control.tsx";
import { labelledByTile, useListTileClicks } from "./list_tile_clicks.ts";
import {
  cssColor,
  cssCursor,
  cssStateColor,
  selectionLabel,
  selectionLabelStyle,
} from "./selection_look.tsx";
import { checkboxToggle, checkboxValue, focusEvents } from "./selection_events.ts";

/** "Checkbox" and "AdaptiveCheckbox": the Material checkbox, adaptive on Apple the iOS-style one. */
export function AdaptiveCheckboxControl({ control }: { control: Control }) {
  debugPrintLazy(() => `AdaptiveCheckboxControl build: ${control.id}`);
  // The two looks are separate components, so each keeps its own hooks; a change of variant mounts
  // the other one afresh.
  if (useCupertinoVariant(control)) return <CupertinoCheckboxControl control={control} />;
  return <CheckboxControl control={control} />;
}

/**
 * The Material 3 checkbox with its label: a tap on either, or Space, flips it (cycles false,
 * true, null with tristate), writes "value" and sends "change" with it.
 */
export function CheckboxControl({ control }: { control: Control }) {
  debugPrintLazy(() => `Checkbox build: ${control.id}`);
  const theme = useTheme();
  const toggle = checkboxToggle(control);
  // The result is handed to `labelledByTile`, which works out the `aria-labelledby` of the
  // checkbox.
  const tileTitle = useListTileClicks(toggle);
  const splashRadius = control.getDouble("splash_radius");
  // "fill_color" resolved for the selected state wins; "active_color" is used only where that
  // gives nothing.
  const active =
    cssStateColor(control, "fill_color", theme, ["selected"]) ??
    cssColor(control, "active_color", theme);
  // The unchecked fill is the same "fill_color" resolved with no states and has no fallback here.
  // A splash radius becomes a diameter, so 20 gives a state layer of 40; 0 is kept as 0, and only
  // a missing radius passes null. Either a width or a height on the control is enough to turn on
  // `stretch`.
  return (
    <LayoutControl control={control}>
      <Checkbox
        aria-labelledby={labelledByTile(control, tileTitle)}
        value={checkboxValue(control)}
        onToggle={toggle}
        isDisabled={control.disabled}
        autoFocus={control.getBool("autofocus", false)}
        error={control.getBool("error", false)}
        label={selectionLabel(control)}
        labelStyle={selectionLabelStyle(control, theme)}
        labelPosition={control.getLabelPosition()}
        aria-label={control.getString("semantics_label")}
        colors={{
          fill: active,
          fillUnchecked: cssStateColor(control, "fill_color", theme, []),
          check: cssColor(control, "check_color", theme),
          overlay:
            cssStateColor(control, "overlay_color", theme, ["hovered"]) ??
            cssColor(control, "hover_color", theme),
          focus: cssColor(control, "focus_color", theme),
        }}
        stateLayerSize={splashRadius != null ? splashRadius * 2 : null}
        stretch={control.get("width") != null || control.get("height") != null}
        cursor={cssCursor(control)}
        onFocusChange={focusEvents(control)}
        data-control-id={control.id}
      />
    </LayoutControl>
  );
}
