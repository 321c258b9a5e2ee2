/*
 * Draws a bordered box with two SVG diagonals and puts the optional "content" child in the same
 * box. One colour and one stroke width are worked out first and shared by the border and both
 * lines, so they match.
 */
import { debugPrint } from "../../platform/debug_print.ts";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { buildWidget } from "../widgets/widget_from_control.tsx";
import { LayoutControl } from "./layout_control.tsx";

/** The placeholder's colour unless "color" is given: blue grey 700. */
export const DEFAULT_PLACEHOLDER_COLOR = "#455a64";

/**
 * "Placeholder": a box crossed corner to corner in "color", "stroke_width" thick, that stands
 * in for content; "fallback_width" and "fallback_height" size it when nothing else does.
 */
export function PlaceholderControl({ control }: { control: Control }) {
  debugPrint(`Placeholder build: ${control.id}`);
  const theme = useTheme();
  const color = control.getColor("color", theme)?.toCss() ?? DEFAULT_PLACEHOLDER_COLOR;
  // The 100 by 100 view box is stretched without keeping its proportions, so the diagonals meet
  // the corners at any size. Where the inside is 400 by 200, units grow 4 times across and 2 times
  // down, yet the non-scaling stroke keeps a width of 2 at 2 pixels.
  const stroke = control.getDouble("stroke_width", 2);
  // With border-box sizing the border counts within the fallback size, and the maximum width lets
  // the box shrink in a narrower parent.
  return (
    <LayoutControl control={control}>
      <div
        className="kivo-placeholder"
        style={{
          position: "relative",
          boxSizing: "border-box",
          width: control.getDouble("fallback_width", 400),
          maxWidth: "100%",
          height: control.getDouble("fallback_height", 400),
          flex: "none",
          border: `${stroke}px solid ${color}`,
        }}
      >
        <svg
          aria-hidden
          width="100%"
          height="100%"
          preserveAspectRatio="none"
          viewBox="0 0 100 100"
          style={{ position: "absolute", inset: 0 }}
        >
          <line
            x1="0"
            y1="0"
            x2="100"
            y2="100"
            stroke={color}
            strokeWidth={stroke}
            vectorEffect="non-scaling-stroke"
          />
          <line
            x1="100"
            y1="0"
            x2="0"
            y2="100"
            stroke={color}
            strokeWidth={stroke}
            vectorEffect="non-scaling-stroke"
          />
        </svg>
        {buildWidget(control, "content")}
      </div>
    </LayoutControl>
  );
}
