/*
 * Connects the toolkit's pull-to-refresh widget to a control driven by the program. A pull calls
 * `onRefresh`, which sends the event and hands the widget a promise; the resolver of that promise
 * waits in a ref until the program's method call, a newer refresh or the effect's cleanup settles
 * it. Method calls arrive through a listener registered for as long as the same control is shown.
 */
import { useEffect, useRef } from "react";
import { debugPrint } from "../../platform/debug_print.ts";
import {
  RefreshIndicator,
  type RefreshIndicatorHandle,
} from "../../toolkit/material/refresh_indicator.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { shortValueText } from "../protocol/value_text.ts";
import { isWireMap } from "../protocol/wire.ts";
import { parseBool } from "../utils/literal_parsers.ts";
import { ErrorControl } from "../widgets/error_control.tsx";
import { buildWidget } from "../widgets/widget_from_control.tsx";
import { LayoutControl } from "./layout_control.tsx";

/** The error shown for a refresh indicator without visible content. */
export const REFRESH_INDICATOR_CONTENT_ERROR = "RefreshIndicator.content must be visible";

/**
 * "RefreshIndicator": pull-to-refresh around scrolling content. A pull sends "refresh" and the
 * spinner turns until the program calls "finish_refresh"; without a listener the pull ends at
 * once. "show" starts the same from the program.
 */
export function RefreshIndicatorControl({ control }: { control: Control }) {
  debugPrint(`RefreshIndicator build: ${control.id}`);
  const theme = useTheme();
  const indicator = useRef<RefreshIndicatorHandle>(null);
  // The completion of the refresh that runs, if any.
  const pending = useRef<(() => void) | null>(null);
  // The ref is emptied before the resolver is called, so each completion is used once, and a
  // "finish_refresh" with nothing running does nothing.
  const finish = () => {
    const done = pending.current;
    pending.current = null;
    done?.();
  };

  useEffect(() => {
    const listener = (name: string, args: unknown) => {
      debugPrint(`RefreshIndicator.${name}(${shortValueText(args ?? null)})`);
      if (name === "show") {
        const atTop = parseBool(isWireMap(args) ? args.at_top : null, true);
        // While the error is shown instead of the indicator there is no handle, and the call has
        // no effect.
        indicator.current?.show(atTop);
      } else if (name === "finish_refresh") {
        finish();
      } else {
        throw new Error(`Unknown RefreshIndicator method: ${name}`);
      }
      return null;
    };
    control.addInvokeMethodListener(listener);
    // The cleanup also settles a running refresh, as no later "finish_refresh" could reach it
    // through this listener and its promise would stay open.
    return () => {
      control.removeInvokeMethodListener(listener);
      finish();
    };
  }, [control]);

  // This early return must stay below the hooks above, because React needs the same hooks in the
  // same order on each render, with or without content.
  const content = buildWidget(control, "content");
  if (content === null) {
    return (
      <LayoutControl control={control}>
        <ErrorControl message={REFRESH_INDICATOR_CONTENT_ERROR} />
      </LayoutControl>
    );
  }
  const onRefresh = () => {
    if (!control.hasEventHandler("refresh")) return;
    // There is room for one resolver. Overwriting an unsettled one would leave the earlier promise
    // open for good.
    finish();
    // The promise's executor runs synchronously, so the resolver is stored before the event goes
    // out and an immediate answer finds it.
    const completion = new Promise<void>((resolve) => (pending.current = resolve));
    control.triggerEvent("refresh");
    return completion;
  };
  return (
    <LayoutControl control={control} fill="both">
      <RefreshIndicator
        handle={indicator}
        onRefresh={onRefresh}
        displacement={control.getDouble("displacement", 40)}
        edgeOffset={control.getDouble("edge_offset", 0)}
        color={control.getColor("color", theme)?.toCss()}
        bgcolor={control.getColor("bgcolor", theme)?.toCss()}
        strokeWidth={control.getDouble("stroke_width", 2)}
        elevation={control.getDouble("elevation", 2)}
        triggerMode={control.getRefreshIndicatorTriggerMode("trigger_mode")}
        handleNestedScrolls={control.getBool("handle_nested_scrolls", false)}
        semanticsLabel={control.getString("semantics_label")}
        semanticsValue={control.getString("semantics_value")}
      >
        {content}
      </RefreshIndicator>
    </LayoutControl>
  );
}
