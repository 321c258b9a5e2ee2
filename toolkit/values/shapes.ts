import type { CSSProperties } from "react";
import { BORDER_SIDE_NONE, type BorderSide } from "./border.ts";
import { BORDER_RADIUS_ZERO, type BorderRadius } from "./border_radius.ts";

// A continuous (squircle) corner of radius r looks close to a circular corner of this share
// of r; CSS has no squircle.
const CONTINUOUS_CORNER_SHARE = 0.45;

function sideCss(side: BorderSide): CSSProperties {
  return side.isNone ? {} : { border: side.toCss() };
}

/** Common part of the outlined shapes: the side drawn along the outline. */
abstract class OutlinedBorderBase {
  readonly side: BorderSide;

  constructor(side: BorderSide) {
    this.side = side;
  }

  /** The shape as CSS: corner radii and border, or a clip path for cut corners. */
  abstract toCss(): CSSProperties;
}

/** Common part of the rectangular shapes: the radii of their corners. */
abstract class RectangularBorderBase extends OutlinedBorderBase {
  readonly borderRadius: BorderRadius;

  constructor(
    side: BorderSide = BORDER_SIDE_NONE,
    borderRadius: BorderRadius = BORDER_RADIUS_ZERO,
  ) {
    super(side);
    this.borderRadius = borderRadius;
  }
}

/** A rectangle with rounded corners. */
export class RoundedRectangleBorder extends RectangularBorderBase {
  readonly kind = "roundedRectangle";

  toCss(): CSSProperties {
    return { borderRadius: this.borderRadius.toCss(), ...sideCss(this.side) };
  }
}

/** A box with fully rounded ends. */
export class StadiumBorder extends OutlinedBorderBase {
  readonly kind = "stadium";

  constructor(side: BorderSide = BORDER_SIDE_NONE) {
    super(side);
  }

  toCss(): CSSProperties {
    // Radii beyond half the box are scaled down by CSS, which yields exactly a stadium.
    return { borderRadius: "9999px", ...sideCss(this.side) };
  }
}

/** A circle; `eccentricity` 0 is a circle in the box, 1 the ellipse that fills it. */
export class CircleBorder extends OutlinedBorderBase {
  readonly kind = "circle";
  readonly eccentricity: number;

  constructor(side: BorderSide = BORDER_SIDE_NONE, eccentricity = 0) {
    super(side);
    this.eccentricity = eccentricity;
  }

  toCss(): CSSProperties {
    return { borderRadius: "50%", ...sideCss(this.side) };
  }
}

/** A rectangle with its corners cut off straight. */
export class BeveledRectangleBorder extends RectangularBorderBase {
  readonly kind = "beveledRectangle";

  toCss(): CSSProperties {
    const { topLeft: tl, topRight: tr, bottomRight: br, bottomLeft: bl } = this.borderRadius;
    if (this.borderRadius.isZero) return sideCss(this.side);
    const clipPath =
      `polygon(${tl.x}px 0, calc(100% - ${tr.x}px) 0, 100% ${tr.y}px, ` +
      `100% calc(100% - ${br.y}px), calc(100% - ${br.x}px) 100%, ${bl.x}px 100%, ` +
      `0 calc(100% - ${bl.y}px), 0 ${tl.y}px)`;
    return { clipPath, ...sideCss(this.side) };
  }
}

/** A rectangle with smooth continuous (squircle) corners. */
export class ContinuousRectangleBorder extends RectangularBorderBase {
  readonly kind = "continuousRectangle";

  toCss(): CSSProperties {
    const corners = [
      this.borderRadius.topLeft,
      this.borderRadius.topRight,
      this.borderRadius.bottomRight,
      this.borderRadius.bottomLeft,
    ];
    const radius = corners.map((r) => `${+(r.x * CONTINUOUS_CORNER_SHARE).toFixed(4)}px`).join(" ");
    return { borderRadius: radius, ...sideCss(this.side) };
  }
}

/** Any of the outlined shapes. */
export type OutlinedBorder =
  | RoundedRectangleBorder
  | StadiumBorder
  | CircleBorder
  | BeveledRectangleBorder
  | ContinuousRectangleBorder;

/** A bottom bar's outline with a circular notch for a floating button. */
export class CircularNotchedRectangle {
  readonly kind = "circular";
  /** Whether the notch points down instead of up. */
  readonly inverted: boolean;

  constructor(inverted = false) {
    this.inverted = inverted;
  }
}

/** A notch shaped by the guest's outline cut out of the host's outline. */
export class AutomaticNotchedShape {
  readonly kind = "auto";
  readonly host: OutlinedBorder;
  readonly guest: OutlinedBorder | null;

  constructor(host: OutlinedBorder, guest: OutlinedBorder | null = null) {
    this.host = host;
    this.guest = guest;
  }
}

/** Either notched shape. */
export type NotchedShape = CircularNotchedRectangle | AutomaticNotchedShape;
