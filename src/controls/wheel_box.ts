import type { CSSProperties } from "react";
import { DEFAULT_WHEEL_HEIGHT } from "../../toolkit/cupertino/cupertino_wheel.tsx";
import type { ThemeData } from "../../toolkit/theme/theme_data.ts";
import type { Control } from "../models/control.ts";

/**
 * The box of an iOS-style wheel control: its "bgcolor", and the iOS picker's 216 height
 * unless the control gives a height (then the wheel fills it).
 */
export function wheelBoxStyle(control: Control, theme: ThemeData): CSSProperties {
  const style: CSSProperties = {
    display: "flex",
    height: control.getDouble("height") == null ? DEFAULT_WHEEL_HEIGHT : "100%",
  };
  const bgcolor = control.getColor("bgcolor", theme);
  if (bgcolor !== null) style.background = bgcolor.toCss();
  return style;
}
