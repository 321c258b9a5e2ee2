import { debugPrintLazy } from "../../platform/debug_print.ts";
import { Slider } from "../../toolkit/selection/slider.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { LayoutControl } from "./layout_control.tsx";
import { cssColor, cssStateColor } from "./selection_look.tsx";
import { sliderValueLabel, useSliderEvents, type SliderReport } from "./slider_events.ts";

const RANGE_REPORT: SliderReport = {
  props: ([start, end]) => ({ start_value: start, end_value: end }),
  changeData: () => undefined,
  edgeData: () => undefined,
};

/**
 * "RangeSlider": a Material slider with a start and an end thumb; a move writes both
 * "start_value" and "end_value" and sends "change" without data, a drag is framed by
 * "change_start" and "change_end".
 */
export function RangeSliderControl({ control }: { control: Control }) {
  debugPrintLazy(() => `RangeSliderControl build: ${control.id}`);
  const theme = useTheme();
  const min = control.getDouble("min", 0);
  const max = Math.max(min, control.getDouble("max", 1));
  const start = control.getDouble("start_value", 0);
  const end = control.getDouble("end_value", 0);
  // The program's values are shown as they are; the widget only needs them in order.
  const values = [Math.min(start, end), Math.max(start, end)];
  const handlers = useSliderEvents(control, values, RANGE_REPORT);
  const label = sliderValueLabel(control);
  return (
    <LayoutControl control={control}>
      <Slider
        values={values}
        min={min}
        max={max}
        divisions={control.getInt("divisions")}
        {...handlers}
        isDisabled={control.disabled}
        valueLabel={label}
        colors={{
          active: cssColor(control, "active_color", theme),
          inactive: cssColor(control, "inactive_color", theme),
          overlay: cssStateColor(control, "overlay_color", theme, ["hovered"]),
        }}
        thumbLabels={[label?.(values[0]!) ?? "Start", label?.(values[1]!) ?? "End"]}
        data-control-id={control.id}
      />
    </LayoutControl>
  );
}
