import type { CSSProperties } from "react";
import { DEFAULT_WHEEL_HEIGHT } from "../../toolkit/cupertino/cupertino_wheel.tsx";
import type { ThemeData } from "../../toolkit/theme/theme_data.ts";
import type { Control } from "../models/control.ts";

/**
 * The box of an iOS-style wheel control: its "bgcolor", and the iOS picker's 216 height
 * (the height of a picker sheet it is in) unless the control gives a height (then the wheel
 * fills it).
 */
export function wheelBoxStyle(control: Control, theme: ThemeData): CSSProperties {
  const style: CSSProperties = {
    display: "flex",
    // A sheet made for pickers hands its own height down through the custom property.
    height:
      control.getDouble("height") == null
        ? `var(--kivo-wheel-box-height, ${DEFAULT_WHEEL_HEIGHT}px)`
        : "100%",
  };
  const bgcolor = control.getColor("bgcolor", theme);
  if (bgcolor !== null) style.background = bgcolor.toCss();
  return style;
}
