/*
 * Draws the iOS look of the shared `Checkbox` from the control's properties. One toggle handler
 * goes both to the box and to the list tile hook, so either way of clicking changes the value by
 * the same path. What the hook returns is used in turn to label the box by its tile.
 */
import { debugPrintLazy } from "../../platform/debug_print.ts";
import { Checkbox } from "../../toolkit/selection/checkbox.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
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

/**
 * "CupertinoCheckbox": the iOS-style checkbox with its label, toggled and reported as the
 * Material one, `spacing` (10) between box and label.
 */
export function CupertinoCheckboxControl({ control }: { control: Control }) {
  debugPrintLazy(() => `CupertinoCheckBox build: ${control.id}`);
  const theme = useTheme();
  // Made before the tile hook runs, because the hook takes this same handler.
  const toggle = checkboxToggle(control);
  const tileTitle = useListTileClicks(toggle);
  // A "fill_color" for the selected state wins over "active_color". The unchecked fill looks at
  // "fill_color" alone, so "active_color" has no effect on an empty box. Setting either "width" or
  // "height" is enough to turn `stretch` on.
  return (
    <LayoutControl control={control}>
      <Checkbox
        aria-labelledby={labelledByTile(control, tileTitle)}
        look="cupertino"
        value={checkboxValue(control)}
        onToggle={toggle}
        isDisabled={control.disabled}
        autoFocus={control.getBool("autofocus", false)}
        label={selectionLabel(control)}
        labelStyle={selectionLabelStyle(control, theme)}
        labelPosition={control.getLabelPosition()}
        aria-label={control.getString("semantics_label")}
        colors={{
          fill:
            cssStateColor(control, "fill_color", theme, ["selected"]) ??
            cssColor(control, "active_color", theme),
          fillUnchecked: cssStateColor(control, "fill_color", theme, []),
          check: cssColor(control, "check_color", theme),
          focus: cssColor(control, "focus_color", theme),
        }}
        spacing={control.getDouble("spacing", 10)}
        stretch={control.get("width") != null || control.get("height") != null}
        cursor={cssCursor(control)}
        onFocusChange={focusEvents(control)}
        data-control-id={control.id}
      />
    </LayoutControl>
  );
}
