import { useEffect, useRef } from "react";
import { debugPrintLazy } from "../../platform/debug_print.ts";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { shortValueText } from "../protocol/value_text.ts";
import { ControlWidget } from "../widgets/control_widget.tsx";
import { ErrorControl } from "../widgets/error_control.tsx";
import { LayoutControl } from "./layout_control.tsx";
import { useUnboundedHeight } from "./unbounded_height.ts";
import { ControlScaffold, useScaffoldDrawers } from "./view_scaffold.tsx";
import "./pagelet_control.css";

/** The error of a pagelet method that does not exist. */
export function unknownPageletMethod(name: string): string {
  return `Unknown Pagelet method: ${name}`;
}

const APP_BAR_TYPES = Object.freeze(["AppBar", "CupertinoAppBar"]);

/**
 * "Pagelet": a scaffold anywhere in a page, with "content" as its body, an app bar ("AppBar"
 * or "CupertinoAppBar"), drawers, bottom bar, bottom sheet and floating button like a view's.
 * It needs a height: its own "height", or a bounded space (an expanded share, a sized box).
 */
export function PageletControl({ control }: { control: Control }) {
  debugPrintLazy(() => `Pagelet build: ${control.id}`);
  const theme = useTheme();
  const drawers = useScaffoldDrawers(control);
  const box = useRef<HTMLDivElement | null>(null);
  const content = control.child("content");

  useEffect(() => {
    const onMethod = async (name: string, args: unknown): Promise<unknown> => {
      debugPrintLazy(() => `Pagelet.${name}(${shortValueText(args ?? null)})`);
      if (drawers.runMethod(name)) return null;
      throw new Error(unknownPageletMethod(name));
    };
    control.addInvokeMethodListener(onMethod);
    return () => control.removeInvokeMethodListener(onMethod);
  }, [control, drawers]);

  const unbounded = useUnboundedHeight(box, control.getDouble("height") !== undefined, "Pagelet");

  if (content === null) {
    return <ErrorControl message="Pagelet.content must be provided and visible" />;
  }
  const bgcolor = control.getColor("bgcolor", theme);
  const hasDrawer = control.child("drawer") !== null || control.child("end_drawer") !== null;
  return (
    <LayoutControl control={control} fill="both">
      <div
        ref={box}
        className="kivo-pagelet"
        data-control-id={control.id}
        data-clip={hasDrawer || undefined}
        style={bgcolor !== null ? { backgroundColor: bgcolor.toCss() } : undefined}
      >
        {unbounded ? (
          <ErrorControl
            message="Error displaying Pagelet: height is unbounded."
            details='Either set a fixed "height" or nest Pagelet inside expanded control or control with a fixed height.'
          />
        ) : (
          <ControlScaffold
            control={control}
            body={<ControlWidget control={content} />}
            drawers={drawers}
            appBarTypes={APP_BAR_TYPES}
          />
        )}
      </div>
    </LayoutControl>
  );
}
