/*
 * Shows two looks of one segmented control through a shared component; the exported wrappers
 * differ only in the look, the name used in the error and the log line. Visible children become
 * the segments, and a pick travels back through commitUserValue, which gets both the property to
 * write and the event to send. The selection itself is read from the control on each render, so no
 * copy of it is kept here.
 */
import { debugPrintLazy } from "../../platform/debug_print.ts";
import {
  CupertinoSegmentedControl,
  type CupertinoSegmentedLook,
} from "../../toolkit/selection/cupertino_segmented_control.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { ErrorControl } from "../widgets/error_control.tsx";
import { buildWidgets } from "../widgets/widget_from_control.tsx";
import { LayoutControl } from "./layout_control.tsx";
import { commitUserValue } from "./selection_events.ts";
import { cssColor } from "./selection_look.tsx";

/** "CupertinoSegmentedButton": the bordered iOS-style segmented control. */
export function CupertinoSegmentedButtonControl({ control }: { control: Control }) {
  debugPrintLazy(() => `CupertinoSegmentedButtonControl build: ${control.id}`);
  return <IosSegmentedControl control={control} look="bordered" name="CupertinoSegmentedButton" />;
}

/** "CupertinoSlidingSegmentedButton": the iOS-style segmented control with a sliding thumb. */
export function CupertinoSlidingSegmentedButtonControl({ control }: { control: Control }) {
  debugPrintLazy(() => `CupertinoSlidingSegmentedButtonControl build: ${control.id}`);
  return (
    <IosSegmentedControl control={control} look="sliding" name="CupertinoSlidingSegmentedButton" />
  );
}

/**
 * Either iOS-style segmented control over its visible "controls": a pick writes
 * "selected_index" and sends "change" with the index; nothing while disabled.
 */
function IosSegmentedControl({
  control,
  look,
  name,
}: {
  control: Control;
  look: CupertinoSegmentedLook;
  name: string;
}) {
  const theme = useTheme();
  // Hidden children are already left out here, so the minimum counts visible ones: two controls
  // with one hidden give one segment and the error. The index is exchanged with a component that
  // is given just this list.
  const segments = buildWidgets(control, "controls");
  if (segments.length < 2) {
    return <ErrorControl message={`${name} must have at minimum two visible controls`} />;
  }
  // With "selected_index" absent, the sliding look gets 0 and the bordered look gets null, which
  // shows no selection. An explicit 0 passes through ?? untouched in both looks.
  const sliding = look === "sliding";
  // The sliding control counts a missing index as the first segment.
  const index = control.getInt("selected_index") ?? (sliding ? 0 : null);
  const padding = control.getPadding("padding");
  // Read once for two uses: it drops the change handler, so no pick can write or send anything,
  // and it tells the segmented control to look disabled.
  const disabled = control.disabled;
  return (
    <LayoutControl control={control}>
      <CupertinoSegmentedControl
        look={look}
        segments={segments}
        selectedIndex={index}
        onChange={
          disabled
            ? undefined
            : (picked) => commitUserValue(control, { selected_index: picked }, "change", picked)
        }
        isDisabled={disabled}
        proportionalWidth={control.getBool("proportional_width", false)}
        colors={{
          selected: cssColor(control, "selected_color", theme),
          unselected: cssColor(control, "unselected_color", theme),
          border: cssColor(control, "border_color", theme),
          pressed: cssColor(control, "click_color", theme),
          disabled: cssColor(control, "disabled_color", theme),
          disabledText: cssColor(control, "disabled_text_color", theme),
          background: cssColor(control, "bgcolor", theme),
          thumb: cssColor(control, "thumb_color", theme),
        }}
        style={padding !== null ? { padding: padding.toCss() } : undefined}
        data-control-id={control.id}
      />
    </LayoutControl>
  );
}
