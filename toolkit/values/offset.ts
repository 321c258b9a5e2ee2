/** A 2D offset or point in logical pixels (or, where a caller says so, fractions of a size). */
export class Offset {
  readonly x: number;
  readonly y: number;

  constructor(x: number, y: number) {
    this.x = x;
    this.y = y;
  }

  equals(other: Offset | null | undefined): boolean {
    return other != null && other.x === this.x && other.y === this.y;
  }

  /** The offset as a CSS length pair, "Xpx Ypx". */
  toCss(): string {
    return `${this.x}px ${this.y}px`;
  }
}

/** The zero offset. */
export const OFFSET_ZERO = Object.freeze(new Offset(0, 0));

/** A width and a height in logical pixels. */
export class Size {
  readonly width: number;
  readonly height: number;

  constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
  }

  /** The smaller of width and height. */
  get shortestSide(): number {
    return Math.min(this.width, this.height);
  }

  equals(other: Size | null | undefined): boolean {
    return other != null && other.width === this.width && other.height === this.height;
  }
}
