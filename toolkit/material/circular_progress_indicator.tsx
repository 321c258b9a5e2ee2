import type { CSSProperties } from "react";
import "./circular_progress_indicator.css";

/** The diameter of a circular progress indicator unless one is given, in px. */
export const DEFAULT_PROGRESS_SIZE = 36;
/** The stroke width unless one is given, in px. */
export const DEFAULT_PROGRESS_STROKE_WIDTH = 4;

/** Props of `CircularProgressIndicator`. */
export interface CircularProgressIndicatorProps {
  /** Diameter in px. Default `DEFAULT_PROGRESS_SIZE`. */
  size?: number;
  /** Width of the arc in px. Default `DEFAULT_PROGRESS_STROKE_WIDTH`. */
  strokeWidth?: number;
  /** CSS colour of the arc. Default the theme's primary colour. */
  color?: string;
  /** Accessible name. Default "Loading". */
  label?: string;
}

/**
 * The Material 3 indeterminate circular progress indicator: an arc that grows, shrinks and
 * turns. Drawn in SVG so the stroke stays crisp at any size.
 */
export function CircularProgressIndicator({
  size = DEFAULT_PROGRESS_SIZE,
  strokeWidth = DEFAULT_PROGRESS_STROKE_WIDTH,
  color,
  label = "Loading",
}: CircularProgressIndicatorProps) {
  const radius = (size - strokeWidth) / 2;
  const style: CSSProperties = { width: size, height: size };
  if (color !== undefined) (style as Record<string, string>)["--kivo-progress-color"] = color;
  return (
    <span className="kivo-circular-progress" role="progressbar" aria-label={label} style={style}>
      <svg viewBox={`0 0 ${size} ${size}`} width={size} height={size}>
        <circle
          className="kivo-circular-progress__arc"
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          strokeWidth={strokeWidth}
          pathLength={100}
        />
      </svg>
    </span>
  );
}
