/**
 * Easing curves: maps of animation progress t (0.0 to 1.0) to eased progress, with t = 0 and
 * t = 1 mapped exactly to 0 and 1. Each has a CSS form for transitions: `cubic-bezier()` for
 * cubic curves, a sampled `linear()` for the others.
 */
export abstract class Curve {
  /** The eased progress at `t`. */
  transform(t: number): number {
    // The ends are answered here because some formulas miss them slightly: elasticIn would give
    // about -0.001 at 0, and elasticOut about 1.001 at 1.
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return this.transformInternal(t);
  }

  /**
   * Reached through `transform`, which has already dealt with progress at or beyond either end, so
   * an implementation need not hit 0 and 1 exactly itself.
   */
  protected abstract transformInternal(t: number): number;

  /** The curve as a CSS easing function. */
  toCss(): string {
    const points: string[] = [];
    // Both ends are included, which makes 61 evenly spaced points, so `linear()` needs no
    // percentages. The sample count is declared below the class; that works because it is read
    // only when the method runs, after the module has loaded.
    for (let i = 0; i <= LINEAR_SAMPLES; i++) {
      points.push(String(+this.transform(i / LINEAR_SAMPLES).toFixed(5)));
    }
    return `linear(${points.join(", ")})`;
  }
}

// Enough points that bounce and elastic curves keep their shape in a CSS transition.
const LINEAR_SAMPLES = 60;

class LinearCurve extends Curve {
  protected transformInternal(t: number): number {
    return t;
  }

  override toCss(): string {
    return "linear";
  }
}

/** A cubic Bézier from (0, 0) to (1, 1) with control points (a, b) and (c, d). */
export class Cubic extends Curve {
  /**
   * a and c are the x co-ordinates and should stay within 0 to 1 for the search below; b and d are
   * y co-ordinates and may leave that range, as in easeInBack, whose b of -0.28 makes the curve
   * dip below 0.
   */
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;

  constructor(a: number, b: number, c: number, d: number) {
    super();
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
  }

  /**
   * One co-ordinate of the curve at parameter m. The end points 0 and 1 are built in: the first
   * adds nothing and the second leaves m cubed. With p1 = 0, p2 = 1 and m = 0.5 the sum is 0 +
   * 0.375 + 0.125 = 0.5.
   */
  private static evaluate(p1: number, p2: number, m: number): number {
    return 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  }

  protected transformInternal(t: number): number {
    // Bisection on the x co-ordinate; x(m) rises monotonically for control x in [0, 1].
    let start = 0;
    let end = 1;
    // The cap guarantees an end even if the tolerance is never met; the last interval's middle
    // then serves as the answer.
    for (let i = 0; i < 60; i++) {
      const midpoint = (start + end) / 2;
      const estimate = Cubic.evaluate(this.a, this.c, midpoint);
      // t is an x position, not the curve parameter, so the parameter found for x is put into the
      // y polynomial.
      if (Math.abs(t - estimate) < 1e-9) return Cubic.evaluate(this.b, this.d, midpoint);
      if (estimate < t) start = midpoint;
      else end = midpoint;
    }
    return Cubic.evaluate(this.b, this.d, (start + end) / 2);
  }

  override toCss(): string {
    return `cubic-bezier(${this.a}, ${this.b}, ${this.c}, ${this.d})`;
  }
}

/** Two cubic Béziers joined at `midpoint`, each scaled into its part of the unit square. */
export class ThreePointCubic extends Curve {
  private readonly first: Cubic;
  private readonly second: Cubic;
  private readonly mx: number;
  private readonly my: number;

  /**
   * Points are given in the whole unit square and rescaled so that each half runs from (0, 0) to
   * (1, 1). The midpoint must lie strictly between 0 and 1 on both axes, since its co-ordinates
   * and their complements are divisors. For easeInOutCubicEmphasized the first x is 0.05 /
   * 0.166666, about 0.3.
   */
  constructor(
    a1: readonly [number, number],
    b1: readonly [number, number],
    midpoint: readonly [number, number],
    a2: readonly [number, number],
    b2: readonly [number, number],
  ) {
    super();
    const [mx, my] = midpoint;
    this.mx = mx;
    this.my = my;
    this.first = new Cubic(a1[0] / mx, a1[1] / my, b1[0] / mx, b1[1] / my);
    this.second = new Cubic(
      (a2[0] - mx) / (1 - mx),
      (a2[1] - my) / (1 - my),
      (b2[0] - mx) / (1 - mx),
      (b2[1] - my) / (1 - my),
    );
  }

  protected transformInternal(t: number): number {
    // Progress is stretched to the half's own 0 to 1 and the result shrunk back. At the joint the
    // second half starts from 0 and returns exactly my, so the halves meet without a jump.
    if (t < this.mx) return this.first.transform(t / this.mx) * this.my;
    return this.second.transform((t - this.mx) / (1 - this.mx)) * (1 - this.my) + this.my;
  }
}

/**
 * Wraps a plain formula as a curve, which gains the exact ends and the sampled CSS form from the
 * base class.
 */
class FunctionCurve extends Curve {
  private readonly fn: (t: number) => number;

  constructor(fn: (t: number) => number) {
    super();
    this.fn = fn;
  }

  protected transformInternal(t: number): number {
    return this.fn(t);
  }
}

/**
 * Four parabolas of equal steepness that meet at height 1. As 7.5625 is 2.75 squared, the first
 * reaches 1 at t = 1 / 2.75; the later ones dip to 0.75, 0.9375 and 0.984375.
 */
function bounce(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    // Centres the parabola on its lowest point: at t = 2 / 2.75 the offset is 0.5 / 2.75, giving
    // 0.25 + 0.75 = 1.
    t -= 1.5 / 2.75;
    return 7.5625 * t * t + 0.75;
  }
  if (t < 2.5 / 2.75) {
    t -= 2.25 / 2.75;
    return 7.5625 * t * t + 0.9375;
  }
  t -= 2.625 / 2.75;
  return 7.5625 * t * t + 0.984375;
}

/**
 * Length of one sine wave in units of progress. A quarter of it, 0.1, is the phase shift that puts
 * the wave at -1 where its shifted time is 0.
 */
const ELASTIC_PERIOD = 0.4;

function elasticIn(t: number): number {
  const s = ELASTIC_PERIOD / 4;
  // Time now runs from -1 to 0, so the power grows from about 0.001 to 1 and the swings widen
  // towards the end.
  t = t - 1;
  return -Math.pow(2, 10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / ELASTIC_PERIOD);
}

function elasticOut(t: number): number {
  const s = ELASTIC_PERIOD / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / ELASTIC_PERIOD) + 1;
}

function elasticInOut(t: number): number {
  const s = ELASTIC_PERIOD / 4;
  // Time now runs from -1 to 1, with a growing wave before the middle and a fading one after. Both
  // branches give 0.5 at t = 0, where the wave is -1.
  t = 2 * t - 1;
  const wave = Math.sin(((t - s) * (Math.PI * 2)) / ELASTIC_PERIOD);
  return t < 0 ? -0.5 * Math.pow(2, 10 * t) * wave : Math.pow(2, -10 * t) * wave * 0.5 + 1;
}

/** The standard easing curves by name. */
export const Curves = Object.freeze({
  linear: new LinearCurve() as Curve,
  decelerate: new FunctionCurve((t) => 1 - (1 - t) * (1 - t)) as Curve,
  fastLinearToSlowEaseIn: new Cubic(0.18, 1.0, 0.04, 1.0),
  ease: new Cubic(0.25, 0.1, 0.25, 1.0),
  easeIn: new Cubic(0.42, 0.0, 1.0, 1.0),
  easeInToLinear: new Cubic(0.67, 0.03, 0.65, 0.09),
  easeInSine: new Cubic(0.47, 0.0, 0.745, 0.715),
  easeInQuad: new Cubic(0.55, 0.085, 0.68, 0.53),
  easeInCubic: new Cubic(0.55, 0.055, 0.675, 0.19),
  easeInQuart: new Cubic(0.895, 0.03, 0.685, 0.22),
  easeInQuint: new Cubic(0.755, 0.05, 0.855, 0.06),
  easeInExpo: new Cubic(0.95, 0.05, 0.795, 0.035),
  easeInCirc: new Cubic(0.6, 0.04, 0.98, 0.335),
  easeInBack: new Cubic(0.6, -0.28, 0.735, 0.045),
  easeOut: new Cubic(0.0, 0.0, 0.58, 1.0),
  linearToEaseOut: new Cubic(0.35, 0.91, 0.33, 0.97),
  easeOutSine: new Cubic(0.39, 0.575, 0.565, 1.0),
  easeOutQuad: new Cubic(0.25, 0.46, 0.45, 0.94),
  easeOutCubic: new Cubic(0.215, 0.61, 0.355, 1.0),
  easeOutQuart: new Cubic(0.165, 0.84, 0.44, 1.0),
  easeOutQuint: new Cubic(0.23, 1.0, 0.32, 1.0),
  easeOutExpo: new Cubic(0.19, 1.0, 0.22, 1.0),
  easeOutCirc: new Cubic(0.075, 0.82, 0.165, 1.0),
  easeOutBack: new Cubic(0.175, 0.885, 0.32, 1.275),
  easeInOut: new Cubic(0.42, 0.0, 0.58, 1.0),
  easeInOutSine: new Cubic(0.445, 0.05, 0.55, 0.95),
  easeInOutQuad: new Cubic(0.455, 0.03, 0.515, 0.955),
  easeInOutCubic: new Cubic(0.645, 0.045, 0.355, 1.0),
  easeInOutCubicEmphasized: new ThreePointCubic(
    [0.05, 0],
    [0.133333, 0.06],
    [0.166666, 0.4],
    [0.208333, 0.82],
    [0.25, 1],
  ) as Curve,
  easeInOutQuart: new Cubic(0.77, 0.0, 0.175, 1.0),
  easeInOutQuint: new Cubic(0.86, 0.0, 0.07, 1.0),
  easeInOutExpo: new Cubic(1.0, 0.0, 0.0, 1.0),
  easeInOutCirc: new Cubic(0.785, 0.135, 0.15, 0.86),
  easeInOutBack: new Cubic(0.68, -0.55, 0.265, 1.55),
  fastOutSlowIn: new Cubic(0.4, 0.0, 0.2, 1.0),
  slowMiddle: new Cubic(0.15, 0.85, 0.85, 0.15),
  bounceIn: new FunctionCurve((t) => 1 - bounce(1 - t)) as Curve,
  bounceOut: new FunctionCurve(bounce) as Curve,
  bounceInOut: new FunctionCurve((t) =>
    t < 0.5 ? (1 - bounce(1 - t * 2)) * 0.5 : bounce(t * 2 - 1) * 0.5 + 0.5,
  ) as Curve,
  elasticIn: new FunctionCurve(elasticIn) as Curve,
  elasticOut: new FunctionCurve(elasticOut) as Curve,
  elasticInOut: new FunctionCurve(elasticInOut) as Curve,
});

/** A curve's name in `Curves`. */
export type CurveName = keyof typeof Curves;
