/*
 * Shows a single-value slider by feeding the shared slider machinery, which works on lists of
 * values, with a list of one. The range and current value come from sliderRange, and the handlers
 * from useSliderEvents, which takes a small report object describing what this kind of slider
 * writes and sends.
 */
import { debugPrintLazy } from "../../platform/debug_print.ts";
import { Slider } from "../../toolkit/selection/slider.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { LayoutControl } from "./layout_control.tsx";
import { cssColor } from "./selection_look.tsx";
import { sliderRange, useSliderEvents, type SliderReport } from "./slider_events.ts";

/**
 * Each function takes the list of thumb values and uses its only entry. For [0.4] the written
 * properties are { value: 0.4 }, a change carries undefined, and a start or end carries 0.4. Being
 * a module constant, it keeps the same identity across renders.
 */
const CUPERTINO_REPORT: SliderReport = {
  props: ([value]) => ({ value }),
  changeData: () => undefined,
  edgeData: ([value]) => value,
};

/**
 * "CupertinoSlider": the iOS-style slider; a move writes "value" and sends "change" without
 * data, "change_start" and "change_end" carry the value.
 */
export function CupertinoSliderControl({ control }: { control: Control }) {
  debugPrintLazy(() => `CupertinoSliderControl build: ${control.id}`);
  const theme = useTheme();
  const { min, max, value } = sliderRange(control);
  const handlers = useSliderEvents(control, [value], CUPERTINO_REPORT);
  return (
    <LayoutControl control={control}>
      <Slider
        look="cupertino"
        values={[value]}
        min={min}
        max={max}
        divisions={control.getInt("divisions")}
        {...handlers}
        isDisabled={control.disabled}
        colors={{
          active: cssColor(control, "active_color", theme),
          thumb: cssColor(control, "thumb_color", theme),
        }}
        thumbLabels={["Slider"]}
        data-control-id={control.id}
      />
    </LayoutControl>
  );
}
