/** Left-to-right or right-to-left layout direction. */
export type TextDirection = "ltr" | "rtl";

/** Insets on the four sides of a box, in logical pixels. */
export class EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;

  constructor(left: number, top: number, right: number, bottom: number) {
    this.left = left;
    this.top = top;
    this.right = right;
    this.bottom = bottom;
  }

  /** The same inset on all four sides. */
  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }

  /** Left plus right. */
  get horizontal(): number {
    return this.left + this.right;
  }

  /** Top plus bottom. */
  get vertical(): number {
    return this.top + this.bottom;
  }

  equals(other: EdgeInsets | null | undefined): boolean {
    return (
      other != null &&
      other.left === this.left &&
      other.top === this.top &&
      other.right === this.right &&
      other.bottom === this.bottom
    );
  }

  /** These insets; physical insets ignore the text direction. */
  resolve(_direction: TextDirection): EdgeInsets {
    return this;
  }

  /** The insets as a CSS `padding` or `margin` value, "T R B L" in px. */
  toCss(): string {
    return `${this.top}px ${this.right}px ${this.bottom}px ${this.left}px`;
  }
}

/** No insets. */
export const EDGE_INSETS_ZERO = Object.freeze(new EdgeInsets(0, 0, 0, 0));

/** Insets whose horizontal sides follow the text direction: start and end. */
export class EdgeInsetsDirectional {
  readonly start: number;
  readonly top: number;
  readonly end: number;
  readonly bottom: number;

  constructor(start: number, top: number, end: number, bottom: number) {
    this.start = start;
    this.top = top;
    this.end = end;
    this.bottom = bottom;
  }

  /** The physical insets for a direction: in right-to-left text the start is the right. */
  resolve(direction: TextDirection): EdgeInsets {
    return direction === "rtl"
      ? new EdgeInsets(this.end, this.top, this.start, this.bottom)
      : new EdgeInsets(this.start, this.top, this.end, this.bottom);
  }

  equals(other: EdgeInsetsDirectional | null | undefined): boolean {
    return (
      other != null &&
      other.start === this.start &&
      other.top === this.top &&
      other.end === this.end &&
      other.bottom === this.bottom
    );
  }

  /**
   * The insets as CSS logical properties with the given prefix ("padding" or "margin"), so the
   * browser applies the element's own direction.
   */
  toCss(prefix: "padding" | "margin"): Record<string, string> {
    return {
      [`${prefix}InlineStart`]: `${this.start}px`,
      [`${prefix}Top`]: `${this.top}px`,
      [`${prefix}InlineEnd`]: `${this.end}px`,
      [`${prefix}Bottom`]: `${this.bottom}px`,
    };
  }
}

/** Either kind of insets. */
export type EdgeInsetsGeometry = EdgeInsets | EdgeInsetsDirectional;
