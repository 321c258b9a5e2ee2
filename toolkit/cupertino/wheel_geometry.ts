/**
 * Where a wheel's rows appear: on the surface of a drum whose axis runs across the wheel,
 * seen from in front of the wheel's middle (or beside it, off the axis). The rows keep their
 * flat places in the scrolling column, so the browser's snapping works on those; each row is
 * only drawn elsewhere, moved onto the drum by a 3D transform.
 */

/** The shape of a wheel and the drum its rows lie on. */
export interface WheelShape {
  /** The wheel's height and width in pixels. */
  readonly height: number;
  readonly width: number;
  /** The height of a row. */
  readonly extent: number;
  /** The drum's diameter against the wheel's height. Below 1 the drum ends inside the wheel. */
  readonly diameterRatio: number;
  /**
   * How many rows the drum shows against a flat column of the same height: 1 shows as many,
   * 2 twice as many (each turned less far from the next).
   */
  readonly squeeze: number;
  /**
   * How far the wheel stands beside the line of sight, as a share of its width: positive to
   * the right, so that its rows away from the middle lean to the left; 0 is seen head on.
   */
  readonly offAxisFraction: number;
  /** The farthest the eye may stand aside, against the wheel's height. Default unlimited. */
  readonly offAxisLimit?: number;
}

/** How a row is drawn. */
export interface RowPlacement {
  /** The angle the drum has turned the row away from the front, in radians (down positive). */
  readonly angle: number;
  /** Whether the row is on the drum's near side (else it is not drawn). */
  readonly visible: boolean;
  /** The row's transform, from its flat place to the drum, with the perspective of the eye. */
  readonly transform: string;
}

/** The distance from the eye to the wheel's face, against the wheel's height. */
const EYE_DISTANCE = 2;

/** The drum's radius. */
export function drumRadius(shape: WheelShape): number {
  return (shape.height * shape.diameterRatio) / 2;
}

/** The angle at the wheel's top and bottom edges: where a drum wider than the wheel is cut. */
export function edgeAngle(shape: WheelShape): number {
  return shape.diameterRatio > 1 ? Math.asin(1 / shape.diameterRatio) : Math.PI / 2;
}

/**
 * The drum angle of a row whose flat place is `offset` pixels below the wheel's middle: a
 * flat column of `squeeze` times the wheel's height spans the angles from edge to edge.
 */
export function rowAngle(offset: number, shape: WheelShape): number {
  const half = (Math.max(1e-6, shape.squeeze) * shape.height) / 2;
  return half <= 0 ? 0 : (offset / half) * edgeAngle(shape);
}

/** How far from the middle rows are still on the near side, in flat pixels. */
export function visibleOffset(shape: WheelShape): number {
  const edge = edgeAngle(shape);
  return edge <= 0
    ? 0
    : ((Math.PI / 2) * (Math.max(1e-6, shape.squeeze) * shape.height)) / 2 / edge;
}

const px = (value: number) => `${Number(value.toFixed(3))}px`;

/**
 * The placement of a row `offset` pixels below the middle (flat), `scale` its magnification.
 * The transform acts about the row's own centre: it brings the row to the middle, turns it
 * round the drum's axis (a radius behind the face) and views it from the eye, which stands in
 * front of the wheel's middle, moved aside when the wheel is off the axis.
 */
export function placeRow(offset: number, shape: WheelShape, scale = 1): RowPlacement {
  const angle = rowAngle(offset, shape);
  const visible = Math.abs(angle) < Math.PI / 2;
  if (!visible) return { angle, visible, transform: "none" };
  const radius = drumRadius(shape);
  const limit = (shape.offAxisLimit ?? Infinity) * shape.height;
  const eye = Math.max(-limit, Math.min(limit, -shape.offAxisFraction * shape.width));
  const turn = Number(angle.toFixed(5));
  const parts = [
    `translate(${px(eye)}, ${px(-offset)})`,
    `perspective(${px(shape.height * EYE_DISTANCE)})`,
    `translateX(${px(-eye)})`,
    `translateZ(${px(-radius)})`,
    `rotateX(${-turn}rad)`,
    `translateZ(${px(radius)})`,
  ];
  if (scale !== 1) parts.push(`scale(${scale})`);
  return { angle, visible, transform: parts.join(" ") };
}
