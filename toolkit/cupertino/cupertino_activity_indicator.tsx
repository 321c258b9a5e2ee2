import type { CSSProperties } from "react";
import { progressAttributes, progressFraction } from "../material/progress_semantics.ts";
import "./cupertino_activity_indicator.css";

/** The radius of the indicator unless one is given, in px. */
export const DEFAULT_ACTIVITY_RADIUS = 10;
const TICKS = 8;

/** Props of `CupertinoActivityIndicator`. */
export interface CupertinoActivityIndicatorProps {
  /** Radius in px. Default `DEFAULT_ACTIVITY_RADIUS`. */
  radius?: number;
  /** CSS colour of the ticks. Default iOS's inactive grey. */
  color?: string | null;
  /** The fraction of ticks drawn, 0 to 1; with it the indicator never spins. */
  progress?: number | null;
  /** True (the default): spins, when there is no `progress`. */
  animating?: boolean;
  /** Accessible name. Default "Loading". */
  label?: string | null;
}

/** The iOS activity indicator: eight rounded ticks round a centre, fading in turn. */
export function CupertinoActivityIndicator({
  radius = DEFAULT_ACTIVITY_RADIUS,
  color,
  progress = null,
  animating = true,
  label,
}: CupertinoActivityIndicatorProps) {
  const size = radius * 2;
  const fraction = progressFraction(progress);
  const shown = fraction === null ? TICKS : Math.round(fraction * TICKS);
  const style: CSSProperties & Record<`--${string}`, string | undefined> = {
    width: size,
    height: size,
    "--kivo-activity-color": color ?? undefined,
  };
  const tickWidth = radius / 5;
  const tickLength = radius / 2;
  return (
    <span
      className="kivo-activity-indicator"
      {...progressAttributes(fraction, label, null)}
      data-spinning={(progress === null && animating) || undefined}
      style={style}
    >
      <svg viewBox={`${-radius} ${-radius} ${size} ${size}`} width={size} height={size}>
        {Array.from({ length: shown }, (_, i) => (
          <rect
            key={i}
            x={-tickWidth / 2}
            y={-radius}
            width={tickWidth}
            height={tickLength}
            rx={tickWidth / 2}
            transform={`rotate(${(360 / TICKS) * i})`}
            opacity={progress === null ? 0.35 + (0.65 * ((TICKS - i) % TICKS)) / TICKS : 1}
          />
        ))}
      </svg>
    </span>
  );
}
