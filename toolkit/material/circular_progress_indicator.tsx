import type { CSSProperties } from "react";
import type { StrokeCap } from "../values/enums.ts";
import { progressAttributes, progressFraction } from "./progress_semantics.ts";
import "./circular_progress_indicator.css";

/** The diameter of a circular progress indicator unless one is given, in px. */
export const DEFAULT_PROGRESS_SIZE = 36;
/** The stroke width unless one is given, in px. */
export const DEFAULT_PROGRESS_STROKE_WIDTH = 4;
/** The gap between the arc and the track of a determinate ring, in px. */
export const DEFAULT_PROGRESS_TRACK_GAP = 4;

/** Props of `CircularProgressIndicator`. */
export interface CircularProgressIndicatorProps {
  /** Done fraction from 0 to 1; null or absent: indeterminate, an arc that grows and turns. */
  value?: number | null;
  /** Diameter in px. Default `DEFAULT_PROGRESS_SIZE`. */
  size?: number;
  /** Width of the arc in px. Default `DEFAULT_PROGRESS_STROKE_WIDTH`. */
  strokeWidth?: number;
  /** Where the stroke lies against the ring's edge: -1 inside, 0 centred, 1 outside. Default -1. */
  strokeAlign?: number;
  /** The ends of the arc. Default round (2023 look: square). */
  strokeCap?: StrokeCap | null;
  /** CSS colour of the arc. Default the theme's primary colour. */
  color?: string | null;
  /** CSS colour of the track of a determinate ring. Default the secondary container. */
  trackColor?: string | null;
  /** The gap between arc and track. Default `DEFAULT_PROGRESS_TRACK_GAP` (2023 look: none). */
  trackGap?: number | null;
  /** True: the older Material look, a square-ended arc with no track or gap. */
  year2023?: boolean;
  /** Accessible name. Default "Loading". */
  label?: string | null;
  /** Accessible value text, replacing the percentage. */
  valueText?: string | null;
}

/**
 * The Material 3 circular progress indicator. Determinate: the done arc from the top,
 * clockwise, then a gap and the track; indeterminate: an arc that grows, shrinks and turns.
 * Drawn in SVG so the stroke stays crisp at any size.
 */
export function CircularProgressIndicator({
  value = null,
  size = DEFAULT_PROGRESS_SIZE,
  strokeWidth = DEFAULT_PROGRESS_STROKE_WIDTH,
  strokeAlign = -1,
  strokeCap = null,
  color,
  trackColor,
  trackGap = null,
  year2023 = false,
  label,
  valueText,
}: CircularProgressIndicatorProps) {
  const fraction = progressFraction(value);
  // The stroke's centre line: inside the box for align -1, on its edge for 1.
  const radius = Math.max(0, size / 2 + (strokeAlign * strokeWidth) / 2);
  const overflow = Math.max(0, radius + strokeWidth / 2 - size / 2);
  const cap = strokeCap ?? (year2023 ? "butt" : "round");
  const style: CSSProperties = { width: size, height: size };
  if (color != null) (style as Record<string, string>)["--kivo-progress-color"] = color;
  if (trackColor != null)
    (style as Record<string, string>)["--kivo-progress-track-color"] = trackColor;
  const view = `${-overflow} ${-overflow} ${size + overflow * 2} ${size + overflow * 2}`;
  const circumference = 2 * Math.PI * radius;
  // Gaps in the circle's 100 units; round caps reach half a stroke past each end.
  const capLength = cap === "butt" ? 0 : strokeWidth;
  const gap =
    (((year2023 ? (trackGap ?? 0) : (trackGap ?? DEFAULT_PROGRESS_TRACK_GAP)) + capLength) /
      Math.max(circumference, 1)) *
    100;
  const circle = (className: string, dash?: string, offset?: number) => (
    <circle
      className={className}
      cx={size / 2}
      cy={size / 2}
      r={radius}
      fill="none"
      strokeWidth={strokeWidth}
      strokeLinecap={cap}
      pathLength={100}
      strokeDasharray={dash}
      strokeDashoffset={offset}
    />
  );
  let arcs;
  if (fraction === null) {
    arcs = circle("kivo-circular-progress__arc");
  } else {
    const done = fraction * 100;
    const track = Math.max(0, 100 - done - (done > 0 ? gap * 2 : gap));
    arcs = (
      <>
        {!year2023 &&
          track > 0 &&
          circle(
            "kivo-circular-progress__track",
            `${track} 100`,
            -(done + (done > 0 ? gap : gap / 2)),
          )}
        {done > 0 && circle("kivo-circular-progress__value", `${done} 100`, 0)}
      </>
    );
  }
  return (
    <span
      className="kivo-circular-progress"
      {...progressAttributes(fraction, label, valueText)}
      style={style}
    >
      <svg
        viewBox={view}
        width={size + overflow * 2}
        height={size + overflow * 2}
        style={overflow > 0 ? { margin: -overflow } : undefined}
      >
        {arcs}
      </svg>
    </span>
  );
}
