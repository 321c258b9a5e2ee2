/*
 * Draws the switch control, in the iOS-style or the Material version, and maps its properties to
 * the toolkit switch. The on and the off look are both worked out on each render and handed over
 * together, whatever the current value is. A single toggle function is shared with the surrounding
 * list tile, so a tap there takes the same path as one on the switch.
 */
import { debugPrintLazy } from "../../platform/debug_print.ts";
import { Switch } from "../../toolkit/selection/switch.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { useCupertinoVariant } from "./adaptive.ts";
import { CupertinoSwitchControl } from "./cupertino_switch_control.tsx";
import { LayoutControl } from "./layout_control.tsx";
import { labelledByTile, useListTileClicks } from "./list_tile_clicks.ts";
import { focusEvents, switchToggle } from "./selection_events.ts";
import {
  cssColor,
  cssCursor,
  cssStateColor,
  selectionLabel,
  selectionLabelStyle,
  stateNumber,
  thumbIcon,
} from "./selection_look.tsx";

/** "Switch" and "AdaptiveSwitch": the Material switch, adaptive on Apple the iOS-style one. */
export function AdaptiveSwitchControl({ control }: { control: Control }) {
  debugPrintLazy(() => `AdaptiveSwitch build: ${control.id}`);
  if (useCupertinoVariant(control)) return <CupertinoSwitchControl control={control} />;
  return <SwitchControl control={control} />;
}

/**
 * The Material 3 switch with its label: a tap on either, or Space, flips it, writes "value"
 * and sends "change" with it.
 */
export function SwitchControl({ control }: { control: Control }) {
  debugPrintLazy(() => `SwitchControl build: ${control.id}`);
  const theme = useTheme();
  // The state list for the on look. The off look uses an empty list, so a state map is read twice,
  // once for each.
  const on = ["selected"] as const;
  const toggle = switchToggle(control, true);
  // Called on each render, also when there is no toggle to offer, since hooks must not be skipped.
  const tileTitle = useListTileClicks(toggle);
  const splashRadius = control.getDouble("splash_radius");
  // Null means that no padding was given; then no inline style is set at all, and the switch keeps
  // its own spacing.
  const padding = control.getPadding("padding");
  // For thumb and track the state-aware property comes first and the plain colour second: with
  // "track_color" absent, the on track takes "active_track_color" and the off track
  // "inactive_track_color". The outline colours have no such second choice. The overlay is
  // resolved for hover alone, so it is the same whether the switch is on or off. The state layer
  // is a diameter, so a splash radius of 24 gives 48.
  return (
    <LayoutControl control={control}>
      <Switch
        aria-labelledby={labelledByTile(control, tileTitle)}
        value={control.getBool("value", false)}
        onToggle={toggle}
        isDisabled={control.disabled}
        autoFocus={control.getBool("autofocus", false)}
        label={selectionLabel(control)}
        labelStyle={selectionLabelStyle(control, theme, "label_text_style")}
        labelPosition={control.getLabelPosition()}
        colors={{
          thumbOn:
            cssStateColor(control, "thumb_color", theme, on) ??
            cssColor(control, "active_color", theme),
          thumbOff:
            cssStateColor(control, "thumb_color", theme, []) ??
            cssColor(control, "inactive_thumb_color", theme),
          trackOn:
            cssStateColor(control, "track_color", theme, on) ??
            cssColor(control, "active_track_color", theme),
          trackOff:
            cssStateColor(control, "track_color", theme, []) ??
            cssColor(control, "inactive_track_color", theme),
          outlineOn: cssStateColor(control, "track_outline_color", theme, on),
          outlineOff: cssStateColor(control, "track_outline_color", theme, []),
          overlay:
            cssStateColor(control, "overlay_color", theme, ["hovered"]) ??
            cssColor(control, "hover_color", theme),
          focus: cssColor(control, "focus_color", theme),
        }}
        outlineWidthOn={stateNumber(control, "track_outline_width", on)}
        outlineWidthOff={stateNumber(control, "track_outline_width", [])}
        iconOn={thumbIcon(control, on)}
        iconOff={thumbIcon(control, [])}
        stateLayerSize={splashRadius != null ? splashRadius * 2 : null}
        stretch={control.get("width") != null || control.get("height") != null}
        cursor={cssCursor(control)}
        style={padding !== null ? { padding: padding.toCss() } : undefined}
        onFocusChange={focusEvents(control)}
        data-control-id={control.id}
      />
    </LayoutControl>
  );
}
