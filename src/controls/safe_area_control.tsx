/*
 * Builds one padding per side in CSS, so the browser itself follows changes of the device's insets
 * without a new render. Missing or hidden content shows an error instead.
 */
import type { CSSProperties } from "react";
import { debugPrint } from "../../platform/debug_print.ts";
import type { Control } from "../models/control.ts";
import { ErrorControl } from "../widgets/error_control.tsx";
import { buildWidget } from "../widgets/widget_from_control.tsx";
import { LayoutControl } from "./layout_control.tsx";

/**
 * `as const` keeps the names as literal types, so they can index the padding and the style.
 */
const SIDES = [
  ["left", "paddingLeft"],
  ["top", "paddingTop"],
  ["right", "paddingRight"],
  ["bottom", "paddingBottom"],
] as const;

/**
 * "SafeArea": the "content" padded away from the device's intrusions (notch, rounded corners,
 * home indicator) on each side whose "avoid_intrusions_<side>" is true, and at least by
 * "minimum_padding".
 */
export function SafeAreaControl({ control }: { control: Control }) {
  debugPrint(`SafeArea build: ${control.id}`);
  const content = buildWidget(control, "content");
  if (content === null)
    return <ErrorControl message="SafeArea.content must be provided and visible" />;
  const minimum = control.getPadding("minimum_padding");
  // With `border-box` the padding counts within the box's size instead of adding to it.
  const style: CSSProperties = {
    display: "flex",
    flexDirection: "column",
    boxSizing: "border-box",
  };
  for (const [side, property] of SIDES) {
    const least = `${minimum?.[side] ?? 0}px`;
    // The larger of the two applies, not their sum: an inset of 44 with a minimum of 16 pads 44.
    style[property] = control.getBool(`avoid_intrusions_${side}`, true)
      ? `max(env(safe-area-inset-${side}, 0px), ${least})`
      : least;
  }
  return (
    <LayoutControl control={control}>
      <div className="kivo-safe-area" style={style}>
        {content}
      </div>
    </LayoutControl>
  );
}
