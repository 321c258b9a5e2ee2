/*
 * Draws a slider control by mapping its properties onto the toolkit's Slider. sliderRange supplies
 * the limits and the value to show, and useSliderEvents turns the toolkit's moves into writes and
 * events, shaped by a report object. The toolkit works with a list of values, so the single value
 * is wrapped on the way in and unpacked in the report on the way out. The adaptive component first
 * picks the iOS-style or the Material version.
 */
import { debugPrintLazy } from "../../platform/debug_print.ts";
import { Slider } from "../../toolkit/selection/slider.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { useCupertinoVariant } from "./adaptive.ts";
import { CupertinoSliderControl } from "./cupertino_slider_control.tsx";
import { LayoutControl } from "./layout_control.tsx";
import { focusEvents } from "./selection_events.ts";
import { cssColor, cssCursor, cssStateColor } from "./selection_look.tsx";
import {
  sliderRange,
  sliderValueLabel,
  useSliderEvents,
  type SliderReport,
} from "./slider_events.ts";

/** "Slider" and "AdaptiveSlider": the Material slider, adaptive on Apple the iOS-style one. */
export function AdaptiveSliderControl({ control }: { control: Control }) {
  debugPrintLazy(() => `AdaptiveSlider build: ${control.id}`);
  // Evaluated on each render, so the slider changes its look when the page's platform does.
  if (useCupertinoVariant(control)) return <CupertinoSliderControl control={control} />;
  return <SliderControl control={control} />;
}

/**
 * Defined once at module level because it depends on no control. A move from 4 to 6 writes {
 * value: 6 }, and change carries 6; the edge events carry the value at their own moment, 4 at the
 * start and 6 at the end.
 */
const MATERIAL_REPORT: SliderReport = {
  props: ([value]) => ({ value }),
  changeData: ([value]) => value,
  edgeData: ([value]) => value,
};

/**
 * The Material 3 slider: a move writes "value" and sends "change" with it, a drag is framed
 * by "change_start" and "change_end"; "label" is the value label over the thumb.
 */
export function SliderControl({ control }: { control: Control }) {
  debugPrintLazy(() => `SliderControl build: ${control.id}`);
  const theme = useTheme();
  // This is the value to display, already limited to the range: 5 with a max of 1 is shown as 1,
  // and nothing is written for it.
  const { min, max, value } = sliderRange(control);
  const handlers = useSliderEvents(control, [value], MATERIAL_REPORT);
  const label = sliderValueLabel(control);
  const padding = control.getPadding("padding");
  // The label function also names the thumb for assistive technology; without a label the name is
  // "Slider". Padding is left out of the style when the control sets none.
  return (
    <LayoutControl control={control}>
      <Slider
        values={[value]}
        min={min}
        max={max}
        divisions={control.getInt("divisions")}
        {...handlers}
        isDisabled={control.disabled}
        autoFocus={control.getBool("autofocus", false)}
        valueLabel={label}
        secondaryValue={control.getDouble("secondary_track_value")}
        colors={{
          active: cssColor(control, "active_color", theme),
          inactive: cssColor(control, "inactive_color", theme),
          thumb: cssColor(control, "thumb_color", theme),
          secondary: cssColor(control, "secondary_active_color", theme),
          overlay: cssStateColor(control, "overlay_color", theme, ["hovered"]),
        }}
        thumbLabels={[label?.(value) ?? "Slider"]}
        cursor={cssCursor(control)}
        style={padding !== null ? { padding: padding.toCss() } : undefined}
        onFocusChange={focusEvents(control)}
        data-control-id={control.id}
      />
    </LayoutControl>
  );
}
