import type { CSSProperties } from "react";
import { px } from "../layout/box_props.ts";
import { progressAttributes, progressFraction } from "./progress_semantics.ts";
import "./linear_progress_indicator.css";

/** The height of the bar unless one is given, in px. */
export const DEFAULT_LINEAR_PROGRESS_HEIGHT = 4;

/** Props of `LinearProgressIndicator`. */
export interface LinearProgressIndicatorProps {
  /** Done fraction from 0 to 1; null or absent: indeterminate, an animated bar. */
  value?: number | null;
  /** The bar's height. Default `DEFAULT_LINEAR_PROGRESS_HEIGHT`. */
  height?: number | null;
  /** CSS colour of the done part. Default the theme's primary. */
  color?: string | null;
  /** CSS colour of the track. Default the theme's secondary container (2023 look: surface container highest). */
  trackColor?: string | null;
  /** CSS border radius of the bar's parts. Default half the height. */
  borderRadius?: string | null;
  /** The gap between the done part and the track. Default 4 (2023 look: none). */
  trackGap?: number | null;
  /** CSS colour of the stop indicator at the track's end. Default the done colour. */
  stopIndicatorColor?: string | null;
  /** The stop indicator's radius; 0 hides it. Default 2 (2023 look: none). */
  stopIndicatorRadius?: number | null;
  /** True: the older Material look, a plain bar on its track with no gap or stop indicator. */
  year2023?: boolean;
  /** Accessible name. Default "Loading". */
  label?: string | null;
  /** Accessible value text, replacing the percentage. */
  valueText?: string | null;
}

/**
 * A Material 3 linear progress indicator: the done part, a gap, the track and the stop
 * indicator at its end; indeterminate, two bars that run along the track.
 */
export function LinearProgressIndicator({
  value = null,
  height,
  color,
  trackColor,
  borderRadius,
  trackGap,
  stopIndicatorColor,
  stopIndicatorRadius,
  year2023 = false,
  label,
  valueText,
}: LinearProgressIndicatorProps) {
  const fraction = progressFraction(value);
  const style: CSSProperties & Record<`--${string}`, string | undefined> = {
    "--kivo-progress-height": px(height),
    "--kivo-progress-color": color ?? undefined,
    "--kivo-progress-track-color": trackColor ?? undefined,
    "--kivo-progress-radius": borderRadius ?? undefined,
    "--kivo-progress-gap": px(year2023 ? (trackGap ?? 0) : trackGap),
    "--kivo-progress-stop-color": stopIndicatorColor ?? undefined,
    "--kivo-progress-stop-radius": px(year2023 ? (stopIndicatorRadius ?? 0) : stopIndicatorRadius),
    "--kivo-progress-value": fraction === null ? undefined : String(fraction),
  };
  return (
    <div
      className="kivo-linear-progress"
      {...progressAttributes(fraction, label, valueText)}
      data-year-2023={year2023 || undefined}
      style={style}
    >
      {fraction === null ? (
        <>
          <span className="kivo-linear-progress__bar kivo-linear-progress__bar--primary" />
          <span className="kivo-linear-progress__bar kivo-linear-progress__bar--secondary" />
        </>
      ) : (
        <>
          <span className="kivo-linear-progress__active" />
          <span className="kivo-linear-progress__track" />
          <span className="kivo-linear-progress__stop" />
        </>
      )}
    </div>
  );
}
