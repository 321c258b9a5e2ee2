/*
 * Maps a control's properties to the look and behaviour of one switch. A single toggle function is
 * shared: the switch calls it on a flip, and it is also handed to the list tile scope, so that a
 * tap on a tile around the switch can flip it the same way. Outline colours, outline widths and
 * icons are resolved ahead for both states, with "selected" for on and an empty state list for
 * off.
 */
import { debugPrintLazy } from "../../platform/debug_print.ts";
import { Switch } from "../../toolkit/selection/switch.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { LayoutControl } from "./layout_control.tsx";
import { labelledByTile, useListTileClicks } from "./list_tile_clicks.ts";
import { focusEvents, switchToggle } from "./selection_events.ts";
import {
  cssColor,
  cssCursor,
  cssStateColor,
  selectionLabel,
  stateNumber,
  thumbIcon,
} from "./selection_look.tsx";

/**
 * "CupertinoSwitch": the iOS-style switch with its label; a flip writes "value" and sends
 * "change" without data.
 */
export function CupertinoSwitchControl({ control }: { control: Control }) {
  debugPrintLazy(() => `CupertinoSwitchControl build: ${control.id}`);
  const theme = useTheme();
  const on = ["selected"] as const;
  const toggle = switchToggle(control, false);
  const tileTitle = useListTileClicks(toggle);
  // One thumb colour: the per-state colour resolved for the plain state.
  const thumb = cssStateColor(control, "thumb_color", theme, []);
  // When off, "inactive_thumb_color" wins over the plain thumb colour, which is used for both
  // states if it is absent. A "label" that is not a string gives null here, not a text.
  return (
    <LayoutControl control={control}>
      <Switch
        aria-labelledby={labelledByTile(control, tileTitle)}
        look="cupertino"
        value={control.getBool("value", false)}
        onToggle={toggle}
        isDisabled={control.disabled}
        autoFocus={control.getBool("autofocus", false)}
        label={typeof control.get("label") === "string" ? selectionLabel(control) : null}
        labelPosition={control.getLabelPosition()}
        colors={{
          thumbOn: thumb,
          thumbOff: cssColor(control, "inactive_thumb_color", theme) ?? thumb,
          trackOn: cssColor(control, "active_track_color", theme),
          trackOff: cssColor(control, "inactive_track_color", theme),
          outlineOn: cssStateColor(control, "track_outline_color", theme, on),
          outlineOff: cssStateColor(control, "track_outline_color", theme, []),
          focus: cssColor(control, "focus_color", theme),
        }}
        outlineWidthOn={stateNumber(control, "track_outline_width", on)}
        outlineWidthOff={stateNumber(control, "track_outline_width", [])}
        iconOn={thumbIcon(control, on)}
        iconOff={thumbIcon(control, [])}
        cursor={cssCursor(control)}
        onFocusChange={focusEvents(control)}
        data-control-id={control.id}
      />
    </LayoutControl>
  );
}
