import type { CSSProperties } from "react";
import { debugPrint } from "../../platform/debug_print.ts";
import { Icon } from "../../toolkit/icons/icon.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import { textShadowsToCss } from "../../toolkit/values/box_shadow.ts";
import { blendModeToCss } from "../../toolkit/values/box_decoration.ts";
import type { Control } from "../models/control.ts";
import { LayoutControl } from "./layout_control.tsx";

// The variable-font axes an icon may set, by property.
const AXES = [
  ["fill", "FILL"],
  ["grade", "GRAD"],
  ["weight", "wght"],
  ["optical_size", "opsz"],
] as const;

/** The icon's own CSS beyond size and colour: font axes, shadows and blend mode. */
export function iconStyle(control: Control, theme: ReturnType<typeof useTheme>): CSSProperties {
  const style: CSSProperties = {};
  const axes: string[] = [];
  for (const [key, axis] of AXES) {
    const value = control.getDouble(key);
    if (value !== undefined) axes.push(`"${axis}" ${value}`);
  }
  if (axes.length > 0) style.fontVariationSettings = axes.join(", ");
  const shadows = control.getBoxShadows("shadows", theme);
  if (shadows !== null) style.textShadow = textShadowsToCss(shadows);
  const blend = control.getBlendMode("blend_mode");
  const mode = blend === null ? null : blendModeToCss(blend);
  if (mode !== null) style.mixBlendMode = mode as CSSProperties["mixBlendMode"];
  return style;
}

/**
 * One icon glyph from the icon code at "icon", in "size" (the inherited icon size, else 24)
 * and "color" (the inherited colour), with the variable-font axes "fill", "grade", "weight"
 * and "optical_size", "shadows" and "blend_mode". With "semantics_label" it is an image with
 * that name, without one it is decoration.
 */
export function IconControl({ control }: { control: Control }) {
  debugPrint(`IconControl build: ${control.id}`);
  const theme = useTheme();
  return (
    <LayoutControl control={control}>
      <Icon
        glyph={control.getIconData("icon")}
        size={control.getDouble("size")}
        color={control.getColor("color", theme)}
        semanticsLabel={control.getString("semantics_label")}
        style={iconStyle(control, theme)}
      />
    </LayoutControl>
  );
}
