import type { CSSProperties } from "react";
import { ALIGNMENT_CENTER, type Alignment } from "./alignment.ts";
import type { FilterQuality } from "./enums.ts";
import type { Matrix4 } from "./matrix4.ts";
import type { Offset } from "./offset.ts";

/** Settings shared by every transform of a control. */
export interface TransformCommon {
  /** Whether pointer hits follow the transformed box. */
  readonly transformHitTests: boolean;
  /** Sampling of the transformed layer; null leaves it to the renderer. */
  readonly filterQuality: FilterQuality | null;
}

/** A scaling about a point of the box. */
export interface ScaleDetails extends TransformCommon {
  readonly scale: number | null;
  readonly scaleX: number | null;
  readonly scaleY: number | null;
  readonly alignment: Alignment;
  readonly origin: Offset | null;
}

/** A rotation about a point of the box. */
export interface RotationDetails extends TransformCommon {
  /** Radians, clockwise. */
  readonly angle: number;
  readonly alignment: Alignment;
  readonly origin: Offset | null;
}

/** A translation by fractions of the box's own size. */
export interface OffsetDetails extends TransformCommon {
  readonly x: number;
  readonly y: number;
}

/** A mirror image in x and/or y about the box's centre. */
export interface FlipDetails extends TransformCommon {
  readonly flipX: boolean;
  readonly flipY: boolean;
  readonly origin: Offset | null;
}

/** A free transform; without alignment and origin it acts about the box's top-left corner. */
export interface TransformDetails extends TransformCommon {
  readonly matrix: Matrix4;
  readonly origin: Offset | null;
  readonly alignment: Alignment | null;
}

/** The CSS `transform-origin` of an alignment point moved by an origin offset. */
export function transformOriginToCss(alignment: Alignment | null, origin: Offset | null): string {
  const ax = alignment === null ? 0 : alignment.fractionX * 100;
  const ay = alignment === null ? 0 : alignment.fractionY * 100;
  const part = (pct: number, px: number) =>
    px === 0 ? `${+pct.toFixed(4)}%` : `calc(${+pct.toFixed(4)}% + ${px}px)`;
  return `${part(ax, origin?.x ?? 0)} ${part(ay, origin?.y ?? 0)}`;
}

/** A scaling as CSS: the scale about its alignment and origin. */
export function scaleToCss(details: ScaleDetails): CSSProperties {
  const x = details.scale ?? details.scaleX ?? 1;
  const y = details.scale ?? details.scaleY ?? 1;
  return {
    transform: `scale(${x}, ${y})`,
    transformOrigin: transformOriginToCss(details.alignment, details.origin),
  };
}

/** A rotation as CSS. */
export function rotationToCss(details: RotationDetails): CSSProperties {
  return {
    transform: `rotate(${details.angle}rad)`,
    transformOrigin: transformOriginToCss(details.alignment, details.origin),
  };
}

/** A fractional translation as CSS. */
export function offsetToCss(details: OffsetDetails): CSSProperties {
  return { transform: `translate(${details.x * 100}%, ${details.y * 100}%)` };
}

/** A flip as CSS. */
export function flipToCss(details: FlipDetails): CSSProperties {
  return {
    transform: `scale(${details.flipX ? -1 : 1}, ${details.flipY ? -1 : 1})`,
    transformOrigin: transformOriginToCss(ALIGNMENT_CENTER, details.origin),
  };
}

/** A free transform as CSS. */
export function transformToCss(details: TransformDetails): CSSProperties {
  return {
    transform: details.matrix.toCss(),
    transformOrigin: transformOriginToCss(details.alignment, details.origin),
  };
}
