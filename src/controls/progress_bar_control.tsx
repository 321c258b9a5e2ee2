/*
 * Maps a control's properties onto the toolkit's linear progress indicator, which does the
 * drawing, and holds no state of its own. Colours are resolved against the current theme and
 * passed on as CSS text.
 */
import { debugPrint } from "../../platform/debug_print.ts";
import { LinearProgressIndicator } from "../../toolkit/material/linear_progress_indicator.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { LayoutControl } from "./layout_control.tsx";

/**
 * "ProgressBar": a Material 3 linear progress indicator, "value" done (indeterminate when
 * absent); a progressbar for assistive technology with its percentage or "semantics_value".
 */
export function ProgressBarControl({ control }: { control: Control }) {
  debugPrint(`ProgressBar build: ${control.id}`);
  const theme = useTheme();
  // The null fallbacks replace only a missing number, so a "value" of 0 stays 0 and shows a bar
  // with nothing done, not an indeterminate one. Missing colours and a missing radius are passed
  // as undefined, which leaves them to the indicator.
  return (
    <LayoutControl control={control} fill="width">
      <LinearProgressIndicator
        value={control.getDouble("value") ?? null}
        height={control.getDouble("bar_height") ?? null}
        color={control.getColor("color", theme)?.toCss()}
        trackColor={control.getColor("bgcolor", theme)?.toCss()}
        borderRadius={control.getBorderRadius("border_radius")?.toCss()}
        trackGap={control.getDouble("track_gap") ?? null}
        stopIndicatorColor={control.getColor("stop_indicator_color", theme)?.toCss()}
        stopIndicatorRadius={control.getDouble("stop_indicator_radius") ?? null}
        year2023={control.getBool("year_2023", false)}
        label={control.getString("semantics_label")}
        valueText={control.getString("semantics_value")}
      />
    </LayoutControl>
  );
}
