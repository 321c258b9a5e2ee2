import { GradientBase, type GradientOptions } from "./gradient.ts";
import type { Offset } from "./offset.ts";

// A linear gradient's CSS line runs through the centre of its background box, which for a
// paint must be the gradient's start point: the background is a square this large centred
// there, so a clamped gradient still covers any text or shape that a page holds.
const TILE = 20000;

function px(value: number): string {
  return `${+value.toFixed(4)}px`;
}

function deg(radians: number): string {
  return `${+((radians * 180) / Math.PI).toFixed(4)}deg`;
}

/** The CSS background that paints a paint gradient on an element (text clips it to glyphs). */
export interface PaintGradientCss {
  backgroundImage: string;
  backgroundSize: string;
  backgroundPosition: string;
  backgroundRepeat: string;
}

/** What a paint gradient needs of a canvas to become its fill or stroke style. */
export type GradientCanvas = Pick<
  CanvasRenderingContext2D,
  "createLinearGradient" | "createRadialGradient" | "createConicGradient"
>;

// Canvas gradients extend their end colours (clamp) and know no other tile mode.
function withStops(gradient: CanvasGradient, source: GradientBase): CanvasGradient {
  const stops = source.resolvedStops();
  source.colors.forEach((color, i) => {
    gradient.addColorStop(Math.min(Math.max(stops[i]!, 0), 1), color.toCss());
  });
  return gradient;
}

function css(image: string, size = "auto", position = "0px 0px"): PaintGradientCss {
  return {
    backgroundImage: image,
    backgroundSize: size,
    backgroundPosition: position,
    backgroundRepeat: "no-repeat",
  };
}

/**
 * A linear gradient of a paint from `from` to `to`, in the co-ordinates of the surface it
 * paints (a canvas, or a text's own box).
 */
export class PaintLinearGradient extends GradientBase {
  readonly kind = "linear";
  readonly from: Offset;
  readonly to: Offset;

  constructor(options: GradientOptions & { from: Offset; to: Offset }) {
    super(options);
    this.from = options.from;
    this.to = options.to;
  }

  /** The gradient as a canvas fill or stroke style. */
  toCanvas(canvas: GradientCanvas): CanvasGradient {
    return withStops(
      canvas.createLinearGradient(this.from.x, this.from.y, this.to.x, this.to.y),
      this,
    );
  }

  /** The gradient as a CSS background; null when its two ends are one point. */
  toCss(): PaintGradientCss | null {
    const dx = this.to.x - this.from.x;
    const dy = this.to.y - this.from.y;
    const distance = Math.hypot(dx, dy);
    if (distance === 0) return null;
    // CSS angles start at "up" and turn clockwise.
    const angle = Math.atan2(dx, -dy);
    const half = (TILE * (Math.abs(Math.sin(angle)) + Math.abs(Math.cos(angle)))) / 2;
    const at = (stop: number) => px(half + stop * distance);
    return css(
      `${this.repeating()}linear-gradient(${deg(angle)}, ${this.cssStops(at, 0, 1)})`,
      `${TILE}px ${TILE}px`,
      `${px(this.from.x - TILE / 2)} ${px(this.from.y - TILE / 2)}`,
    );
  }
}

/**
 * A radial gradient of a paint: circles of `radius` around `center`, in surface
 * co-ordinates. `focal` and `focalRadius` make it a two-point gradient on a canvas; CSS has no
 * such form and draws it around the centre.
 */
export class PaintRadialGradient extends GradientBase {
  readonly kind = "radial";
  readonly center: Offset;
  readonly radius: number;
  readonly focal: Offset | null;
  readonly focalRadius: number;

  constructor(
    options: GradientOptions & {
      center: Offset;
      radius: number;
      focal?: Offset | null;
      focalRadius?: number;
    },
  ) {
    super(options);
    this.center = options.center;
    this.radius = options.radius;
    this.focal = options.focal ?? null;
    this.focalRadius = options.focalRadius ?? 0;
  }

  /** The gradient as a canvas fill or stroke style, a two-point one with a focal point. */
  toCanvas(canvas: GradientCanvas): CanvasGradient {
    const focal = this.focal ?? this.center;
    return withStops(
      canvas.createRadialGradient(
        focal.x,
        focal.y,
        Math.max(this.focalRadius, 0),
        this.center.x,
        this.center.y,
        Math.max(this.radius, 0),
      ),
      this,
    );
  }

  /** The gradient as a CSS background; null for a radius that is not positive. */
  toCss(): PaintGradientCss | null {
    if (!(this.radius > 0)) return null;
    const at = (stop: number) => px(stop * this.radius);
    return css(
      `${this.repeating()}radial-gradient(circle ${px(this.radius)} at ${this.center.toCss()}, ${this.cssStops(at, 0, 1)})`,
    );
  }
}

/**
 * A sweep gradient of a paint around `center` (surface co-ordinates) from `startAngle` to
 * `endAngle`, radians clockwise from the positive x axis, the whole turned by `rotation`
 * about the centre.
 */
export class PaintSweepGradient extends GradientBase {
  readonly kind = "sweep";
  readonly center: Offset;
  readonly startAngle: number;
  readonly endAngle: number;

  constructor(
    options: GradientOptions & { center: Offset; startAngle?: number; endAngle?: number },
  ) {
    super(options);
    this.center = options.center;
    this.startAngle = options.startAngle ?? 0;
    this.endAngle = options.endAngle ?? Math.PI * 2;
  }

  /**
   * The gradient as a canvas fill or stroke style. A canvas sweeps a full turn, so the stops
   * are placed within the turn's share from the start to the end angle.
   */
  toCanvas(canvas: GradientCanvas): CanvasGradient {
    const gradient = canvas.createConicGradient(
      this.startAngle + (this.rotation ?? 0),
      this.center.x,
      this.center.y,
    );
    const share = (this.endAngle - this.startAngle) / (Math.PI * 2);
    const stops = this.resolvedStops();
    this.colors.forEach((color, i) => {
      gradient.addColorStop(Math.min(Math.max(stops[i]! * share, 0), 1), color.toCss());
    });
    return gradient;
  }

  /** The gradient as a CSS conic background. */
  toCss(): PaintGradientCss {
    return css(this.conicCss(this.center.toCss(), this.startAngle, this.endAngle));
  }
}

/** The shader of a paint: one of the three paint gradient kinds. */
export type PaintGradient = PaintLinearGradient | PaintRadialGradient | PaintSweepGradient;
