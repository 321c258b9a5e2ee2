import { debugPrint } from "../../platform/debug_print.ts";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import {
  ALIGNMENT_BOTTOM_CENTER,
  ALIGNMENT_CENTER_LEFT,
  ALIGNMENT_CENTER_RIGHT,
  ALIGNMENT_TOP_CENTER,
} from "../../toolkit/values/alignment.ts";
import { LinearGradient, type Gradient } from "../../toolkit/values/gradient.ts";
import { ShaderMask, type ShaderSweep } from "../../toolkit/widgets/shader_mask.tsx";
import type { Control } from "../models/control.ts";
import { ErrorControl } from "../widgets/error_control.tsx";
import { buildWidget } from "../widgets/widget_from_control.tsx";
import { LayoutControl } from "./layout_control.tsx";

/** The error shown for a shimmer without content. */
export const SHIMMER_CONTENT_ERROR = "Shimmer.content must be specified";
/** The error shown for a shimmer with neither a gradient nor both colours. */
export const SHIMMER_COLORS_ERROR = "Shimmer requires either gradient or base/highlight colors";

const DEFAULT_PERIOD_MS = 1500;

/**
 * "Shimmer": a highlight sweeping over the content's shapes, as loading placeholders show.
 * The content is painted in "gradient", or in "base_color" with a band of "highlight_color",
 * moving the way "direction" says, "loop" times (0: endless); a disabled shimmer shows the
 * content as it is.
 */
export function ShimmerControl({ control }: { control: Control }) {
  debugPrint(`Shimmer build: ${control.id}`);
  const theme = useTheme();
  const content = buildWidget(control, "content");
  const error = (message: string) => (
    <LayoutControl control={control}>
      <ErrorControl message={message} />
    </LayoutControl>
  );
  if (content === null) return error(SHIMMER_CONTENT_ERROR);
  const direction = (control.getString("direction") ?? "ltr").toLowerCase();
  const vertical = direction === "ttb" || direction === "btt";
  let gradient: Gradient | null = control.getGradient("gradient", theme);
  if (gradient === null) {
    const base = control.getColor("base_color", theme);
    const highlight = control.getColor("highlight_color", theme);
    if (base === null || highlight === null) return error(SHIMMER_COLORS_ERROR);
    gradient = new LinearGradient({
      colors: [base, base, highlight, base, base],
      stops: [0, 0.3, 0.5, 0.7, 1],
      begin: vertical ? ALIGNMENT_TOP_CENTER : ALIGNMENT_CENTER_LEFT,
      end: vertical ? ALIGNMENT_BOTTOM_CENTER : ALIGNMENT_CENTER_RIGHT,
    });
  }
  if (control.disabled) return <LayoutControl control={control}>{content}</LayoutControl>;
  const colors = gradient.colors;
  const sweep: ShaderSweep = {
    axis: vertical ? "vertical" : "horizontal",
    reverse: direction === "rtl" || direction === "btt",
    periodMs: control.getDuration("period")?.inMilliseconds ?? DEFAULT_PERIOD_MS,
    count: Math.max(0, control.getInt("loop", 0) ?? 0),
    before: colors[0]!.toCss(),
    after: colors[colors.length - 1]!.toCss(),
  };
  const shader = gradient;
  return (
    <LayoutControl control={control}>
      <ShaderMask
        className="kivo-shimmer"
        shader={(box) => shader.toCss(box)}
        blendMode="srcIn"
        sweep={sweep}
      >
        {content}
      </ShaderMask>
    </LayoutControl>
  );
}
