import { markRealKeys, newWireMap, type WireMap } from "../protocol/wire.ts";

const TRANSFORM_REALS: ReadonlySet<string> = Object.freeze(new Set(["s", "tx", "ty", "tz"]));

/**
 * The transform of a zoom-and-pan viewer: a uniform scale `s` (on every axis) then the
 * translation (`tx`, `ty`, `tz`), so that content point c shows at s·c + t in the viewport.
 */
export interface ViewerTransform {
  readonly s: number;
  readonly tx: number;
  readonly ty: number;
  readonly tz: number;
}

export const IDENTITY: ViewerTransform = Object.freeze({ s: 1, tx: 0, ty: 0, tz: 0 });

/** A rectangle by its edges. */
export interface Edges {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** What the viewer's limits are measured against: the viewport's size and the boundary. */
export interface ViewerBounds {
  readonly width: number;
  readonly height: number;
  /** The content's box grown by the boundary margin, in content points; null when unknown. */
  readonly boundary: Edges | null;
}

/** The 16 numbers of the 4×4 matrix, column by column. */
export function matrixOf(t: ViewerTransform): number[] {
  return [t.s, 0, 0, 0, 0, t.s, 0, 0, 0, 0, t.s, 0, t.tx, t.ty, t.tz, 1];
}

/** The transform map events and "get_transform" carry: {"s", "tx", "ty", "tz", "m"}. */
export function transformMap(t: ViewerTransform): WireMap {
  const map = newWireMap();
  map["s"] = t.s;
  map["tx"] = t.tx;
  map["ty"] = t.ty;
  map["tz"] = t.tz;
  map["m"] = matrixOf(t);
  return markRealKeys(map, TRANSFORM_REALS);
}

export function sameTransform(a: ViewerTransform, b: ViewerTransform): boolean {
  return a.s === b.s && a.tx === b.tx && a.ty === b.ty && a.tz === b.tz;
}

function finiteBoundary(bounds: ViewerBounds): Edges | null {
  const b = bounds.boundary;
  if (b === null || bounds.width <= 0 || bounds.height <= 0) return null;
  const values = [b.left, b.top, b.right, b.bottom];
  if (!values.every(Number.isFinite) || b.right <= b.left || b.bottom <= b.top) return null;
  return b;
}

/**
 * The zoom by `factor`: the largest axis scale times the factor, raised so that the boundary
 * still covers the viewport, within `min`..`max`; the matrix is scaled uniformly (about the
 * content's origin). A factor of 1 or a scale of 0 leaves it as it is.
 */
export function zoomBy(
  t: ViewerTransform,
  factor: number,
  bounds: ViewerBounds,
  min: number,
  max: number,
): ViewerTransform {
  if (factor === 1 || t.s === 0 || !Number.isFinite(factor)) return t;
  let next = t.s * factor;
  const b = finiteBoundary(bounds);
  if (b !== null) {
    next = Math.max(next, bounds.width / (b.right - b.left), bounds.height / (b.bottom - b.top));
  }
  next = Math.min(max, Math.max(min, next));
  const ratio = next / t.s;
  return { s: next, tx: t.tx * ratio, ty: t.ty * ratio, tz: t.tz };
}

/** The translations along one axis that keep the viewport inside the boundary, or null. */
function allowed(viewport: number, low: number, high: number, s: number): [number, number] | null {
  // Content point low shows at s·low + t ≤ 0, and high at s·high + t ≥ viewport.
  const least = viewport - s * high;
  const most = -s * low + 0;
  return least <= most + 1e-9 ? [least, most] : null;
}

function clamp(value: number, [least, most]: [number, number]): number {
  // Adding 0 turns a -0 edge into 0.
  return Math.min(most, Math.max(least, value)) + 0;
}

/**
 * Holds a translated transform to the boundary: each axis is brought back inside; an axis
 * that cannot be (the boundary is smaller than the viewport along it) keeps `previous`'s
 * translation, and when neither can, `previous` stands.
 */
export function keepInside(
  next: ViewerTransform,
  previous: ViewerTransform,
  bounds: ViewerBounds,
): ViewerTransform {
  const b = finiteBoundary(bounds);
  if (b === null) return next;
  const x = allowed(bounds.width, b.left, b.right, next.s);
  const y = allowed(bounds.height, b.top, b.bottom, next.s);
  if (x === null && y === null) return previous.s === next.s ? previous : next;
  return {
    ...next,
    tx: x === null ? previous.tx : clamp(next.tx, x),
    ty: y === null ? previous.ty : clamp(next.ty, y),
  };
}

/**
 * The pan by (dx, dy) content points (the matrix translated, so a zoomed view moves by the
 * scaled distance), held to the boundary; a non-zero dz is then added as depth.
 */
export function panBy(
  t: ViewerTransform,
  dx: number,
  dy: number,
  dz: number,
  bounds: ViewerBounds,
): ViewerTransform {
  const moved = { ...t, tx: t.tx + dx * t.s, ty: t.ty + dy * t.s };
  const held = keepInside(moved, t, bounds);
  return dz === 0 ? held : { ...held, tz: held.tz + dz };
}

/**
 * The transform that scales `start` by `ratio` about the viewport point `focal`, with the
 * content point that was under `startFocal` brought under `focal`, scale held to min..max.
 */
export function scaleAbout(
  start: ViewerTransform,
  ratio: number,
  startFocal: readonly [number, number],
  focal: readonly [number, number],
  min: number,
  max: number,
): ViewerTransform {
  const s = Math.min(max, Math.max(min, start.s * ratio));
  const cx = (startFocal[0] - start.tx) / start.s;
  const cy = (startFocal[1] - start.ty) / start.s;
  return { s, tx: focal[0] - s * cx, ty: focal[1] - s * cy, tz: start.tz };
}

/** Below this speed (logical pixels per second) a glide has come to rest. */
export const GLIDE_REST_SPEED = 10;

/**
 * How far a glide let go at `velocity` (pixels per second, along one axis) has gone after
 * `seconds`, slowed by friction: the speed falls by the factor `drag` every second, so the
 * distance is velocity · (drag^t − 1) / ln drag, tending to −velocity / ln drag.
 */
export function glideDistance(velocity: number, drag: number, seconds: number): number {
  if (!(drag > 0 && drag < 1)) return 0;
  return (velocity * (drag ** seconds - 1)) / Math.log(drag);
}

/** How long a glide at `speed` lasts until it is slower than `GLIDE_REST_SPEED`, in seconds. */
export function glideSeconds(speed: number, drag: number): number {
  if (!(drag > 0 && drag < 1) || Math.abs(speed) <= GLIDE_REST_SPEED) return 0;
  return Math.log(GLIDE_REST_SPEED / Math.abs(speed)) / Math.log(drag);
}
