/*
 * Maps the control's properties onto the toolkit's circular indicator, resolving both colours
 * against the current theme. Width, height and constraints are first reduced to one number,
 * because the indicator takes a single size. The padding sits on a span around the ring, inside
 * the shared layout wrapper.
 */
import { debugPrint } from "../../platform/debug_print.ts";
import {
  CircularProgressIndicator,
  DEFAULT_PROGRESS_SIZE,
  DEFAULT_PROGRESS_STROKE_WIDTH,
} from "../../toolkit/material/circular_progress_indicator.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { LayoutControl } from "./layout_control.tsx";

/**
 * "ProgressRing": the Material 3 circular progress indicator, "value" done (indeterminate when
 * absent), sized by "width"/"height" or "size_constraints" (36 px unless given), within
 * "padding"; a progressbar for assistive technology.
 */
export function ProgressRingControl({ control }: { control: Control }) {
  debugPrint(`ProgressRing build: ${control.id}`);
  const theme = useTheme();
  const constraints = control.getBoxConstraints("size_constraints");
  // Width wins and height counts only when width is absent: 40 by 60 gives a ring of 40.
  const given = control.getDouble("width") ?? control.getDouble("height");
  // An explicit size is passed on as it is, even 0; only the minimum from the constraints goes
  // through `finite`.
  const size = given ?? finite(constraints?.minWidth) ?? DEFAULT_PROGRESS_SIZE;
  const padding = control.getPadding("padding");
  return (
    <LayoutControl control={control}>
      <span style={{ display: "inline-flex", padding: padding?.toCss() }}>
        <CircularProgressIndicator
          value={control.getDouble("value") ?? null}
          size={size}
          strokeWidth={control.getDouble("stroke_width", DEFAULT_PROGRESS_STROKE_WIDTH)}
          strokeAlign={control.getDouble("stroke_align", -1)}
          strokeCap={control.getStrokeCap()}
          color={control.getColor("color", theme)?.toCss()}
          trackColor={control.getColor("bgcolor", theme)?.toCss()}
          trackGap={control.getDouble("track_gap") ?? null}
          year2023={control.getBool("year_2023", false)}
          label={control.getString("semantics_label")}
          valueText={control.getString("semantics_value")}
        />
      </span>
    </LayoutControl>
  );
}

/**
 * Null rather than 0 or NaN for an unusable minimum, since `??` falls through to the default size
 * only on null or undefined.
 */
function finite(value: number | undefined): number | null {
  return value !== undefined && value > 0 && Number.isFinite(value) ? value : null;
}
