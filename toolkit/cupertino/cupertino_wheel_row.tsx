import { useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import { CupertinoWheel, type CupertinoWheelProps } from "./cupertino_wheel.tsx";
import "./cupertino_wheel.css";

/** One wheel of a row, with an optional fixed unit beside its band ("min"). */
export interface WheelColumn extends Omit<CupertinoWheelProps, "overlayCaps" | "overlayColor"> {
  readonly id: string;
  readonly unit?: string;
  /** The share of the row's width. Default 1. */
  readonly flex?: number;
}

/** Props of `CupertinoWheelRow`. */
export interface CupertinoWheelRowProps {
  readonly columns: readonly WheelColumn[];
  /** The band's colour, as CSS. */
  readonly overlayColor?: string | null;
  readonly label: string;
  readonly style?: CSSProperties;
}

// However wide the row, its outer wheels lean no more than a phone-wide picker's would.
const ROW_OFF_AXIS_LIMIT = 0.5;

/**
 * How far each column stands beside the row's middle, as a share of its own width: the
 * columns share the width by their flex.
 */
function columnOffAxis(flexes: readonly number[]): number[] {
  const total = flexes.reduce((sum, flex) => sum + flex, 0);
  let start = 0;
  return flexes.map((flex) => {
    const centre = start + flex / 2;
    start += flex;
    return flex > 0 ? (centre - total / 2) / flex : 0;
  });
}

/**
 * Wheels side by side, as the iOS date and timer pickers lay them out: one selection band
 * across the row, rounded at its two ends only, and every wheel seen from the row's middle
 * (the outer ones lean in towards it).
 */
export function CupertinoWheelRow({ columns, overlayColor, label, style }: CupertinoWheelRowProps) {
  const last = columns.length - 1;
  const row = useRef<HTMLDivElement | null>(null);
  // Right to left, the first column stands at the right: the leaning mirrors.
  const [mirrored, setMirrored] = useState(false);
  // After every render: the direction may come from any ancestor; an unchanged one renders
  // nothing more.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const element = row.current;
    if (element !== null) setMirrored(getComputedStyle(element).direction === "rtl");
  });
  const offAxis = columnOffAxis(columns.map((column) => column.flex ?? 1)).map((fraction) =>
    mirrored ? -fraction : fraction,
  );
  return (
    <div
      ref={row}
      className="kivo-cupertino-wheel-row"
      role="group"
      aria-label={label}
      style={style}
    >
      {columns.map(({ id, unit, flex, ...wheel }, at) => (
        <div key={id} className="kivo-cupertino-wheel-row__column" style={{ flex: flex ?? 1 }}>
          <CupertinoWheel
            offAxisFraction={offAxis[at]}
            offAxisLimit={ROW_OFF_AXIS_LIMIT}
            {...wheel}
            overlayColor={overlayColor}
            overlayCaps={last === 0 ? "both" : at === 0 ? "start" : at === last ? "end" : "none"}
          />
          {unit !== undefined && (
            <span className="kivo-cupertino-wheel-row__unit" aria-hidden="true">
              {unit}
            </span>
          )}
        </div>
      ))}
    </div>
  );
}
