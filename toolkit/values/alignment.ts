/**
 * A point inside a box in alignment co-ordinates: x -1.0 is the left edge, 0.0 the centre and
 * 1.0 the right edge; y likewise from top to bottom. Values beyond ±1 lie outside the box.
 */
export class Alignment {
  readonly x: number;
  readonly y: number;

  constructor(x: number, y: number) {
    this.x = x;
    this.y = y;
  }

  equals(other: Alignment | null | undefined): boolean {
    return other != null && other.x === this.x && other.y === this.y;
  }

  /** The point as fractions of the box (0 left or top, 1 right or bottom). */
  get fractionX(): number {
    return (this.x + 1) / 2;
  }

  /** See `fractionX`. */
  get fractionY(): number {
    return (this.y + 1) / 2;
  }

  /** The point as a CSS position ("50% 50%"), for `transform-origin` or gradient centres. */
  toCss(): string {
    return `${+(this.fractionX * 100).toFixed(4)}% ${+(this.fractionY * 100).toFixed(4)}%`;
  }
}

function frozen(x: number, y: number): Alignment {
  return Object.freeze(new Alignment(x, y));
}

/** The named alignments. */
export const ALIGNMENT_TOP_LEFT = frozen(-1, -1);
export const ALIGNMENT_TOP_CENTER = frozen(0, -1);
export const ALIGNMENT_TOP_RIGHT = frozen(1, -1);
export const ALIGNMENT_CENTER_LEFT = frozen(-1, 0);
export const ALIGNMENT_CENTER = frozen(0, 0);
export const ALIGNMENT_CENTER_RIGHT = frozen(1, 0);
export const ALIGNMENT_BOTTOM_LEFT = frozen(-1, 1);
export const ALIGNMENT_BOTTOM_CENTER = frozen(0, 1);
export const ALIGNMENT_BOTTOM_RIGHT = frozen(1, 1);
