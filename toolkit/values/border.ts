import { BLACK, Color } from "./color.ts";
import type { BorderStyle } from "./enums.ts";

/** Stroke alignment of a side drawn fully inside the edge. */
export const STROKE_ALIGN_INSIDE = -1.0;
/** Stroke alignment of a side centred on the edge. */
export const STROKE_ALIGN_CENTER = 0.0;
/** Stroke alignment of a side drawn fully outside the edge. */
export const STROKE_ALIGN_OUTSIDE = 1.0;

/** One side of a border: colour, width, style and where the stroke sits relative to the edge. */
export class BorderSide {
  readonly color: Color;
  readonly width: number;
  readonly style: BorderStyle;
  /** -1.0 inside the edge, 0.0 centred on it, 1.0 outside it. */
  readonly strokeAlign: number;

  constructor(
    color: Color = BLACK,
    width = 1.0,
    style: BorderStyle = "solid",
    strokeAlign = STROKE_ALIGN_INSIDE,
  ) {
    this.color = color;
    this.width = width;
    this.style = style;
    this.strokeAlign = strokeAlign;
  }

  /** Whether the side draws nothing. */
  get isNone(): boolean {
    return this.style === "none" || this.width === 0;
  }

  equals(other: BorderSide | null | undefined): boolean {
    return (
      other != null &&
      this.color.equals(other.color) &&
      other.width === this.width &&
      other.style === this.style &&
      other.strokeAlign === this.strokeAlign
    );
  }

  /** The side as a CSS border shorthand ("2px solid rgb(…)"), or "none". */
  toCss(): string {
    return this.isNone ? "none" : `${this.width}px solid ${this.color.toCss()}`;
  }
}

/** A solid black hairline-free side: black, width 1, solid, inside. */
export const BORDER_SIDE_DEFAULT = Object.freeze(new BorderSide());
/** The side that draws nothing: style none, width 0. */
export const BORDER_SIDE_NONE = Object.freeze(new BorderSide(BLACK, 0, "none"));

/** A border of four sides around a box. */
export class Border {
  readonly top: BorderSide;
  readonly right: BorderSide;
  readonly bottom: BorderSide;
  readonly left: BorderSide;

  constructor(
    top: BorderSide = BORDER_SIDE_NONE,
    right: BorderSide = BORDER_SIDE_NONE,
    bottom: BorderSide = BORDER_SIDE_NONE,
    left: BorderSide = BORDER_SIDE_NONE,
  ) {
    this.top = top;
    this.right = right;
    this.bottom = bottom;
    this.left = left;
  }

  /** The same side all round. */
  static all(side: BorderSide): Border {
    return new Border(side, side, side, side);
  }

  /** Whether all four sides are equal. */
  get isUniform(): boolean {
    return (
      this.top.equals(this.right) && this.top.equals(this.bottom) && this.top.equals(this.left)
    );
  }

  equals(other: Border | null | undefined): boolean {
    return (
      other != null &&
      this.top.equals(other.top) &&
      this.right.equals(other.right) &&
      this.bottom.equals(other.bottom) &&
      this.left.equals(other.left)
    );
  }

  /** The border as CSS properties, one shorthand per side. */
  toCss(): Record<"borderTop" | "borderRight" | "borderBottom" | "borderLeft", string> {
    return {
      borderTop: this.top.toCss(),
      borderRight: this.right.toCss(),
      borderBottom: this.bottom.toCss(),
      borderLeft: this.left.toCss(),
    };
  }
}
