import { debugPrint } from "../../platform/debug_print.ts";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import { ShaderMask } from "../../toolkit/widgets/shader_mask.tsx";
import type { Control } from "../models/control.ts";
import { ErrorControl } from "../widgets/error_control.tsx";
import { buildWidget } from "../widgets/widget_from_control.tsx";
import { LayoutControl } from "./layout_control.tsx";

/** The error shown for a shader mask without a gradient. */
export const SHADER_MASK_SHADER_ERROR = "ShaderMask.shader must be provided";

/**
 * "ShaderMask": the content painted through "shader", a gradient stretched over the content's
 * box and combined with it by "blend_mode" (modulate unless given), clipped to
 * "border_radius" when one is given.
 */
export function ShaderMaskControl({ control }: { control: Control }) {
  debugPrint(`ShaderMask build: ${control.id}`);
  const theme = useTheme();
  const gradient = control.getGradient("shader", theme);
  if (gradient === null) {
    return (
      <LayoutControl control={control}>
        <ErrorControl message={SHADER_MASK_SHADER_ERROR} />
      </LayoutControl>
    );
  }
  const radius = control.getBorderRadius("border_radius");
  return (
    <LayoutControl control={control}>
      <ShaderMask
        className="kivo-shader-mask"
        shader={(box) => gradient.toCss(box)}
        blendMode={control.getBlendMode("blend_mode", "modulate")}
        borderRadius={radius?.toCss()}
      >
        {buildWidget(control, "content")}
      </ShaderMask>
    </LayoutControl>
  );
}
