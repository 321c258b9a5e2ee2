/*
 * Passes the control's properties to the toolkit's spinner within the shared layout wrapper,
 * holding no state and sending no events.
 */
import { debugPrint } from "../../platform/debug_print.ts";
import {
  CupertinoActivityIndicator,
  DEFAULT_ACTIVITY_RADIUS,
} from "../../toolkit/cupertino/cupertino_activity_indicator.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { LayoutControl } from "./layout_control.tsx";

/**
 * "CupertinoActivityIndicator": the iOS spinner of "radius", spinning while "animating";
 * with "progress" only that share of its ticks, still.
 */
export function CupertinoActivityIndicatorControl({ control }: { control: Control }) {
  debugPrint(`CupertinoActivityIndicatorControl build: ${control.id}`);
  const theme = useTheme();
  // Only a missing "progress" becomes null: "??" lets 0 through, so zero progress stays distinct
  // from none. "animating" defaults to true, so a spinner with no properties set spins.
  return (
    <LayoutControl control={control}>
      <CupertinoActivityIndicator
        radius={control.getDouble("radius", DEFAULT_ACTIVITY_RADIUS)}
        color={control.getColor("color", theme)?.toCss()}
        progress={control.getDouble("progress") ?? null}
        animating={control.getBool("animating", true)}
      />
    </LayoutControl>
  );
}
