/** A corner radius, elliptical in general; x and y are the semi-axes in logical pixels. */
export class Radius {
  readonly x: number;
  readonly y: number;

  constructor(x: number, y: number) {
    this.x = x;
    this.y = y;
  }

  /** A circular radius. */
  static circular(radius: number): Radius {
    return new Radius(radius, radius);
  }

  equals(other: Radius | null | undefined): boolean {
    return other != null && other.x === this.x && other.y === this.y;
  }
}

/** No rounding. */
export const RADIUS_ZERO = Object.freeze(new Radius(0, 0));

/** The radii of the four corners of a box. */
export class BorderRadius {
  readonly topLeft: Radius;
  readonly topRight: Radius;
  readonly bottomLeft: Radius;
  readonly bottomRight: Radius;

  constructor(topLeft: Radius, topRight: Radius, bottomLeft: Radius, bottomRight: Radius) {
    this.topLeft = topLeft;
    this.topRight = topRight;
    this.bottomLeft = bottomLeft;
    this.bottomRight = bottomRight;
  }

  /** The same radius at every corner. */
  static all(radius: Radius): BorderRadius {
    return new BorderRadius(radius, radius, radius, radius);
  }

  /** The same circular radius at every corner. */
  static circular(radius: number): BorderRadius {
    return BorderRadius.all(Radius.circular(radius));
  }

  /** Whether no corner is rounded. */
  get isZero(): boolean {
    return [this.topLeft, this.topRight, this.bottomLeft, this.bottomRight].every(
      (r) => r.x === 0 && r.y === 0,
    );
  }

  equals(other: BorderRadius | null | undefined): boolean {
    return (
      other != null &&
      this.topLeft.equals(other.topLeft) &&
      this.topRight.equals(other.topRight) &&
      this.bottomLeft.equals(other.bottomLeft) &&
      this.bottomRight.equals(other.bottomRight)
    );
  }

  /** The radii as a CSS `border-radius` value (clockwise from the top-left corner). */
  toCss(): string {
    const corners = [this.topLeft, this.topRight, this.bottomRight, this.bottomLeft];
    const xs = corners.map((r) => `${r.x}px`).join(" ");
    if (corners.every((r) => r.x === r.y)) return xs;
    return `${xs} / ${corners.map((r) => `${r.y}px`).join(" ")}`;
  }
}

/** No corner rounded. */
export const BORDER_RADIUS_ZERO = Object.freeze(BorderRadius.all(RADIUS_ZERO));
