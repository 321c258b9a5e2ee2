import { debugPrint } from "../../platform/debug_print.ts";
import { Icon } from "../../toolkit/icons/icon.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { LayoutControl } from "./layout_control.tsx";

/**
 * One icon glyph from the icon code at "icon", in "size" (the inherited icon size, else 24)
 * and "color" (the inherited colour). With "semantics_label" it is an image with that name,
 * without one it is decoration.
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
      />
    </LayoutControl>
  );
}
