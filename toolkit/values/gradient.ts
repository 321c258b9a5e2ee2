import {
  ALIGNMENT_CENTER,
  ALIGNMENT_CENTER_LEFT,
  ALIGNMENT_CENTER_RIGHT,
  Alignment,
} from "./alignment.ts";
import type { Color } from "./color.ts";
import type { TileMode } from "./enums.ts";
import type { Size } from "./offset.ts";

/** The box a gradient is laid out in when its CSS form is asked for without a size. */
const UNIT_BOX = { width: 100, height: 100 } as const satisfies Pick<Size, "width" | "height">;

type BoxSize = Pick<Size, "width" | "height">;

function pct(value: number): string {
  return `${+(value * 100).toFixed(4)}%`;
}

function deg(radians: number): string {
  return `${+((radians * 180) / Math.PI).toFixed(4)}deg`;
}

/** What every gradient kind is made from. */
export interface GradientOptions {
  /** At least one colour. */
  colors: readonly Color[];
  /** One position 0.0 to 1.0 per colour; null or empty spaces the colours evenly. */
  stops?: readonly number[] | null;
  /** Default clamp. */
  tileMode?: TileMode;
  /** Radians about the centre of the painted box; default none. */
  rotation?: number | null;
}

/** Shared fields of every gradient kind, box gradients and paint gradients alike. */
export abstract class GradientBase {
  /** At least one colour. */
  readonly colors: readonly Color[];
  /** Positions 0.0 to 1.0 of the colours; null spaces them evenly. */
  readonly stops: readonly number[] | null;
  readonly tileMode: TileMode;
  /** Rotation of the gradient about the centre of the painted box, radians; null for none. */
  readonly rotation: number | null;

  constructor(options: GradientOptions) {
    const stops = options.stops ?? null;
    this.colors = options.colors;
    this.stops = stops !== null && stops.length > 0 ? stops : null;
    this.tileMode = options.tileMode ?? "clamp";
    this.rotation = options.rotation ?? null;
  }

  /** The stop of each colour, evenly spaced when none were given. */
  resolvedStops(): number[] {
    const n = this.colors.length;
    if (this.stops !== null)
      return this.colors.map((_, i) => this.stops![Math.min(i, this.stops!.length - 1)]);
    return this.colors.map((_, i) => (n === 1 ? 0 : i / (n - 1)));
  }

  /**
   * CSS colour stops for stop positions mapped through `at`, with the tile mode applied: decal
   * is transparent beyond the ends, mirror repeats forth and back (the caller uses a repeating
   * function for repeated and mirror).
   */
  protected cssStops(at: (stop: number) => string, first: number, last: number): string {
    const colors = this.colors.map((c) => c.toCss());
    const stops = this.resolvedStops();
    const entries = colors.map((c, i) => `${c} ${at(stops[i])}`);
    switch (this.tileMode) {
      case "decal":
        return [
          `transparent ${at(first)}`,
          `${colors[0]} ${at(first)}`,
          ...entries,
          `${colors[colors.length - 1]} ${at(last)}`,
          `transparent ${at(last)}`,
        ].join(", ");
      case "repeated":
        return [
          `${colors[0]} ${at(first)}`,
          ...entries,
          `${colors[colors.length - 1]} ${at(last)}`,
        ].join(", ");
      case "mirror": {
        const back = colors.map((c, i) => `${c} ${at(2 * last - stops[i])}`).reverse();
        return [
          `${colors[0]} ${at(first)}`,
          ...entries,
          ...back,
          `${colors[0]} ${at(2 * last - first)}`,
        ].join(", ");
      }
      default:
        return entries.join(", ");
    }
  }

  /**
   * A CSS conic gradient around `center` (a CSS position) sweeping clockwise from
   * `startAngle` to `endAngle`, radians from the positive x axis, turned by the rotation (CSS
   * turns start at "up", ours at "right").
   */
  protected conicCss(center: string, startAngle: number, endAngle: number): string {
    const from = Math.PI / 2 + startAngle + (this.rotation ?? 0);
    const sweep = endAngle - startAngle;
    const at = (stop: number) => deg(stop * sweep);
    return `${this.repeating()}conic-gradient(from ${deg(from)} at ${center}, ${this.cssStops(at, 0, 1)})`;
  }

  protected repeating(): string {
    return this.tileMode === "repeated" || this.tileMode === "mirror" ? "repeating-" : "";
  }
}

/** A gradient along the line from `begin` to `end`, in the box's alignment co-ordinates. */
export class LinearGradient extends GradientBase {
  readonly kind = "linear";
  readonly begin: Alignment;
  readonly end: Alignment;

  constructor(
    options: GradientOptions & {
      begin?: Alignment;
      end?: Alignment;
    },
  ) {
    super(options);
    this.begin = options.begin ?? ALIGNMENT_CENTER_LEFT;
    this.end = options.end ?? ALIGNMENT_CENTER_RIGHT;
  }

  /**
   * The gradient as a CSS image for a box of `size` (a square when not given: alignments are
   * relative to the box, so the angle of a diagonal gradient depends on its shape).
   */
  toCss(size: BoxSize = UNIT_BOX): string {
    const { width: w, height: h } = size;
    const cx = w / 2;
    const cy = h / 2;
    const rot = this.rotation ?? 0;
    const cos = Math.cos(rot);
    const sin = Math.sin(rot);
    const point = (a: Alignment): [number, number] => {
      const x = a.fractionX * w - cx;
      const y = a.fractionY * h - cy;
      return [cx + x * cos - y * sin, cy + x * sin + y * cos];
    };
    const [bx, by] = point(this.begin);
    const [ex, ey] = point(this.end);
    const dx = ex - bx;
    const dy = ey - by;
    if (dx === 0 && dy === 0)
      return `linear-gradient(${this.colors[this.colors.length - 1].toCss()})`;
    // CSS angles start at "up" and turn clockwise; the gradient line runs through the centre
    // and is long enough for the corners to reach its ends.
    const angle = Math.atan2(dx, -dy);
    const ux = Math.sin(angle);
    const uy = -Math.cos(angle);
    const length = Math.abs(w * ux) + Math.abs(h * uy);
    const along = (x: number, y: number) => ((x - cx) * ux + (y - cy) * uy) / length + 0.5;
    const t0 = along(bx, by);
    const t1 = along(ex, ey);
    const at = (stop: number) => pct(t0 + stop * (t1 - t0));
    return `${this.repeating()}linear-gradient(${deg(angle)}, ${this.cssStops(at, 0, 1)})`;
  }
}

/** A gradient in circles around `center`; `radius` is a fraction of the box's shortest side. */
export class RadialGradient extends GradientBase {
  readonly kind = "radial";
  readonly center: Alignment;
  readonly radius: number;
  /** The focal point; null when it is the centre. Its CSS form ignores it. */
  readonly focal: Alignment | null;
  readonly focalRadius: number;

  constructor(
    options: GradientOptions & {
      center?: Alignment;
      radius?: number;
      focal?: Alignment | null;
      focalRadius?: number;
    },
  ) {
    super(options);
    this.center = options.center ?? ALIGNMENT_CENTER;
    this.radius = options.radius ?? 0.5;
    this.focal = options.focal ?? null;
    this.focalRadius = options.focalRadius ?? 0;
  }

  /**
   * The gradient as a CSS image. With a size the radius is exact in pixels; without, it is
   * relative to the distance to the closest side, which is exact for a centred gradient.
   */
  toCss(size?: BoxSize): string {
    let shape: string;
    let scale: number;
    if (size) {
      shape = `circle ${+(this.radius * Math.min(size.width, size.height)).toFixed(4)}px`;
      scale = 1;
    } else {
      shape = "circle closest-side";
      scale = this.radius / 0.5;
    }
    const at = (stop: number) => pct(stop * scale);
    return `${this.repeating()}radial-gradient(${shape} at ${this.center.toCss()}, ${this.cssStops(at, 0, 1)})`;
  }
}

/** A gradient that sweeps clockwise around `center` from `startAngle` to `endAngle`. */
export class SweepGradient extends GradientBase {
  readonly kind = "sweep";
  readonly center: Alignment;
  /** Radians from the positive x axis, clockwise. */
  readonly startAngle: number;
  readonly endAngle: number;

  constructor(
    options: GradientOptions & {
      center?: Alignment;
      startAngle?: number;
      endAngle?: number;
    },
  ) {
    super(options);
    this.center = options.center ?? ALIGNMENT_CENTER;
    this.startAngle = options.startAngle ?? 0;
    this.endAngle = options.endAngle ?? Math.PI * 2;
  }

  /** The gradient as a CSS conic gradient (CSS turns start at "up", ours at "right"). */
  toCss(): string {
    return this.conicCss(this.center.toCss(), this.startAngle, this.endAngle);
  }
}

/** Any of the three gradient kinds. */
export type Gradient = LinearGradient | RadialGradient | SweepGradient;
