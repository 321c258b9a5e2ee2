/*
 * Turns path elements from the wire into a list of drawing commands, and turns such a list into
 * canvas calls or into plain points. The builder appends commands and tracks the current point,
 * which an arc to a point needs to find its circle. The commands then go one of two ways: traced
 * into a target with native curves where the canvas has them, or flattened into contours of short
 * straight pieces that can be cut into dashes. Both readers start at (0, 0) and follow the current
 * point themselves, since a command holds no starting point.
 */
import { isWireMap } from "../protocol/wire.ts";
import type { PathPoint } from "../utils/dash_path.ts";

/** One drawing command of a path, in the canvas's own terms. */
export type PathCommand =
  | { readonly op: "move"; readonly x: number; readonly y: number }
  | { readonly op: "line"; readonly x: number; readonly y: number }
  | {
      /**
       * Here (cx, cy) is the control point, not a centre as in an ellipse. The weight w sets how
       * strongly it pulls the curve: 0 gives a straight line, 1 an ordinary quadratic curve.
       */
      readonly op: "conic";
      readonly cx: number;
      readonly cy: number;
      readonly x: number;
      readonly y: number;
      readonly w: number;
    }
  | {
      readonly op: "cubic";
      readonly c1x: number;
      readonly c1y: number;
      readonly c2x: number;
      readonly c2y: number;
      readonly x: number;
      readonly y: number;
    }
  | {
      /**
       * Angles are in radians. With y growing downwards a positive sweep runs clockwise on screen,
       * a negative one counterclockwise.
       */
      readonly op: "ellipse";
      readonly cx: number;
      readonly cy: number;
      readonly rx: number;
      readonly ry: number;
      readonly rotation: number;
      readonly start: number;
      readonly sweep: number;
      /** Starts a sub-path of its own rather than joining the current point. */
      readonly alone: boolean;
    }
  | { readonly op: "close" };

/** The radii of a rounded rectangle's corners: top-left, top-right, bottom-right, bottom-left. */
export type CornerRadii = readonly [number, number, number, number];

/**
 * A missing, non-numeric or non-finite value gives the fallback, so NaN and infinities from the
 * wire do not reach the commands. Numeric strings are not parsed.
 */
function num(map: Record<string, unknown>, key: string, fallback = 0): number {
  const value = map[key];
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

/**
 * Text counts as true only when it spells "true" in any case; other text is false even where the
 * fallback is true.
 */
function flag(map: Record<string, unknown>, key: string, fallback: boolean): boolean {
  const value = map[key];
  if (typeof value === "boolean") return value;
  if (typeof value === "string") return value.toLowerCase() === "true";
  return fallback;
}

/** A path being built: commands, with the current point for relative work. */
export class PathBuilder {
  readonly commands: PathCommand[] = [];
  private _x = 0;
  private _y = 0;
  /**
   * Where the last moveTo went; close brings the current point back here.
   */
  private _startX = 0;
  private _startY = 0;

  moveTo(x: number, y: number): void {
    this.commands.push({ op: "move", x, y });
    this._x = this._startX = x;
    this._y = this._startY = y;
  }

  lineTo(x: number, y: number): void {
    this.commands.push({ op: "line", x, y });
    this._x = x;
    this._y = y;
  }

  conicTo(cx: number, cy: number, x: number, y: number, w: number): void {
    this.commands.push({ op: "conic", cx, cy, x, y, w });
    this._x = x;
    this._y = y;
  }

  cubicTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.commands.push({ op: "cubic", c1x, c1y, c2x, c2y, x, y });
    this._x = x;
    this._y = y;
  }

  close(): void {
    this.commands.push({ op: "close" });
    this._x = this._startX;
    this._y = this._startY;
  }

  /** An arc of the oval in the rectangle, from `start` through `sweep` radians. */
  arc(
    cx: number,
    cy: number,
    rx: number,
    ry: number,
    start: number,
    sweep: number,
    alone: boolean,
  ) {
    // Takes the centre and the radii, not the rectangle's corner and size. The current point
    // becomes the arc's end: centre (50, 50), radii 50, start 0 and a quarter turn end at (50,
    // 100).
    this.commands.push({ op: "ellipse", cx, cy, rx, ry, rotation: 0, start, sweep, alone });
    this._x = cx + rx * Math.cos(start + sweep);
    this._y = cy + ry * Math.sin(start + sweep);
  }

  /** A whole oval in the rectangle, as a closed sub-path of its own. */
  oval(x: number, y: number, width: number, height: number): void {
    const rx = width / 2;
    const ry = height / 2;
    // The move goes to angle 0, the middle of the right edge, which is where the arc starts, so no
    // joining line shows. For (10, 20, 100, 40) that is (110, 40), around the centre (60, 40).
    this.moveTo(x + width, y + ry);
    this.arc(x + rx, y + ry, rx, ry, 0, Math.PI * 2, false);
    this.close();
  }

  /** A rectangle with rounded corners, as a closed sub-path of its own. */
  roundRect(x: number, y: number, width: number, height: number, radii: CornerRadii): void {
    // Corners may take up to half of the shorter side, so two of them never overlap: in a 100 by
    // 40 rectangle a radius of 30 becomes 20. Negative radii become 0.
    const limit = Math.min(Math.abs(width), Math.abs(height)) / 2;
    const [tl, tr, br, bl] = radii.map((r) => Math.max(0, Math.min(r, limit)));
    const right = x + width;
    const bottom = y + height;
    const quarter = Math.PI / 2;
    this.moveTo(x + tl!, y);
    this.lineTo(right - tr!, y);
    // The outline runs clockwise from the top left, and each quarter turn begins where the line
    // before it ended. With a radius of 0 that line has already reached the corner, so the arc is
    // left out.
    if (tr! > 0) this.arc(right - tr!, y + tr!, tr!, tr!, -quarter, quarter, false);
    this.lineTo(right, bottom - br!);
    if (br! > 0) this.arc(right - br!, bottom - br!, br!, br!, 0, quarter, false);
    this.lineTo(x + bl!, bottom);
    if (bl! > 0) this.arc(x + bl!, bottom - bl!, bl!, bl!, quarter, quarter, false);
    this.lineTo(x, y + tl!);
    if (tl! > 0) this.arc(x + tl!, y + tl!, tl!, tl!, Math.PI, quarter, false);
    this.close();
  }

  /**
   * An arc from the current point to (x, y) with both radii `radius` (so an element's
   * rotation changes nothing), taking the large or the small way round, clockwise or not.
   */
  arcToPoint(x: number, y: number, radius: number, large: boolean, clockwise: boolean) {
    const x0 = this._x;
    const y0 = this._y;
    if (radius <= 0 || (x0 === x && y0 === y)) {
      this.lineTo(x, y);
      return;
    }
    // The centre of the circle through both points (the endpoint-to-centre conversion of an
    // elliptical arc, for equal radii, where the rotation changes nothing).
    const dx = (x0 - x) / 2;
    const dy = (y0 - y) / 2;
    const half = Math.hypot(dx, dy);
    // A circle smaller than half the distance cannot touch both points, so the radius grows to
    // fit: from (0, 0) to (10, 0) with radius 3 it becomes 5, a half circle around (5, 0).
    const r = Math.max(radius, half);
    // How far the centre lies from the midpoint, as a multiple of the half distance, because it
    // scales dx and dy below. From (0, 0) to (6, 0) with radius 5, half is 3 and the offset 4/3;
    // the small clockwise arc then has its centre at (3, 4).
    const offset = Math.sqrt(Math.max(0, r * r - half * half)) / (half || 1);
    // Two circles of this radius pass through both points, one on either side of the line between
    // them; the sign picks the one whose arc has the wanted size and direction.
    const sign = large === clockwise ? -1 : 1;
    const cx = (x0 + x) / 2 + sign * offset * dy;
    const cy = (y0 + y) / 2 - sign * offset * dx;
    const start = Math.atan2(y0 - cy, x0 - cx);
    let sweep = Math.atan2(y - cy, x - cx) - start;
    // The difference of two atan2 angles can point the wrong way round, and a full turn corrects
    // it. From 135 to -135 degrees it is -270, which becomes 90 for a clockwise arc.
    if (clockwise && sweep < 0) sweep += Math.PI * 2;
    if (!clockwise && sweep > 0) sweep -= Math.PI * 2;
    this.commands.push({
      op: "ellipse",
      cx,
      cy,
      rx: r,
      ry: r,
      rotation: 0,
      start,
      sweep,
      alone: false,
    });
    this._x = x;
    this._y = y;
  }

  /** Adds the commands of `other` shifted by (dx, dy). */
  addShifted(other: PathBuilder, dx: number, dy: number): void {
    // Replaying through the builder's own methods keeps its current and start points right for
    // what is added later. The other builder must not be this one, or the loop would keep meeting
    // the commands it appends.
    for (const command of other.commands) {
      switch (command.op) {
        case "move":
          this.moveTo(command.x + dx, command.y + dy);
          break;
        case "line":
          this.lineTo(command.x + dx, command.y + dy);
          break;
        case "conic":
          this.conicTo(command.cx + dx, command.cy + dy, command.x + dx, command.y + dy, command.w);
          break;
        case "cubic":
          this.cubicTo(
            command.c1x + dx,
            command.c1y + dy,
            command.c2x + dx,
            command.c2y + dy,
            command.x + dx,
            command.y + dy,
          );
          break;
        case "ellipse":
          // Copied whole rather than sent through arc, so the command keeps all its other fields;
          // the end point therefore has to be worked out here.
          this.commands.push({ ...command, cx: command.cx + dx, cy: command.cy + dy });
          this._x = command.cx + dx + command.rx * Math.cos(command.start + command.sweep);
          this._y = command.cy + dy + command.ry * Math.sin(command.start + command.sweep);
          break;
        case "close":
          this.close();
          break;
      }
    }
  }
}

/** The corner radii of a "border_radius" value: a number, or a map of the four corners. */
export function cornerRadii(value: unknown): CornerRadii {
  if (typeof value === "number" && Number.isFinite(value)) return [value, value, value, value];
  // Anything that is neither a number nor a map means square corners. Limiting radii to the
  // rectangle is left to roundRect.
  if (!isWireMap(value)) return [0, 0, 0, 0];
  return [
    num(value, "top_left"),
    num(value, "top_right"),
    num(value, "bottom_right"),
    num(value, "bottom_left"),
  ];
}

/** The path of a list of path elements; unknown element types are skipped. */
export function buildPath(elements: unknown, into: PathBuilder = new PathBuilder()): PathBuilder {
  // A value that is not a list adds nothing, so the builder comes back as it was given.
  if (!Array.isArray(elements)) return into;
  for (const element of elements) {
    if (!isWireMap(element)) continue;
    const n = (key: string, fallback = 0) => num(element, key, fallback);
    switch (element["_type"]) {
      case "MoveTo":
        into.moveTo(n("x"), n("y"));
        break;
      case "LineTo":
        into.lineTo(n("x"), n("y"));
        break;
      case "QuadraticTo":
        // Without a weight this is an ordinary quadratic curve, which tracePath can hand to the
        // canvas directly.
        into.conicTo(n("cp1x"), n("cp1y"), n("x"), n("y"), n("w", 1));
        break;
      case "CubicTo":
        into.cubicTo(n("cp1x"), n("cp1y"), n("cp2x"), n("cp2y"), n("x"), n("y"));
        break;
      case "ArcTo":
        into.arcToPoint(
          n("x"),
          n("y"),
          n("radius"),
          flag(element, "large_arc", false),
          flag(element, "clockwise", true),
        );
        break;
      case "Arc": {
        // The element gives a bounding rectangle, the builder wants centre and radii: x 10 and
        // width 80 give a radius of 40 and a centre at 50. The last argument keeps the arc from
        // being joined to what came before.
        const rx = n("width") / 2;
        const ry = n("height") / 2;
        into.arc(n("x") + rx, n("y") + ry, rx, ry, n("start_angle"), n("sweep_angle"), true);
        break;
      }
      case "Oval":
        into.oval(n("x"), n("y"), n("width"), n("height"));
        break;
      case "Rect":
        into.roundRect(
          n("x"),
          n("y"),
          n("width"),
          n("height"),
          cornerRadii(element["border_radius"]),
        );
        break;
      case "SubPath":
        // Built in a fresh builder first, so its elements start from their own (0, 0) and an ArcTo
        // inside it sees only the sub-path's points. Nested shifts add up: (10, 0) inside (5, 5)
        // lands at (15, 5).
        into.addShifted(buildPath(element["elements"]), n("x"), n("y"));
        break;
      case "Close":
        into.close();
        break;
    }
  }
  return into;
}

/** The target a path is traced into: a 2D context or a `Path2D`. */
export type PathTarget = Pick<
  Path2D,
  "moveTo" | "lineTo" | "quadraticCurveTo" | "bezierCurveTo" | "ellipse" | "closePath"
>;

/**
 * The canvas has no weighted curve, so tracePath draws one as this many straight pieces.
 */
const CONIC_STEPS = 16;

function conicPoint(
  x0: number,
  y0: number,
  c: { cx: number; cy: number; x: number; y: number; w: number },
  t: number,
): PathPoint {
  // A rational quadratic curve: dividing by the sum of the weights keeps the ends exact at t 0 and
  // 1. From (0, 0) over (10, 0) to (10, 10), t 0.5 gives (7.5, 2.5) with w 1 and (5, 5) with w 0.
  const a = (1 - t) * (1 - t);
  const b = 2 * c.w * t * (1 - t);
  const d = t * t;
  const sum = a + b + d;
  return { x: (a * x0 + b * c.cx + d * c.x) / sum, y: (a * y0 + b * c.cy + d * c.y) / sum };
}

/** Traces `commands` into `target`. */
export function tracePath(commands: readonly PathCommand[], target: PathTarget): void {
  // The target cannot be asked for its current point, and a weighted conic needs one to start
  // from.
  let x = 0;
  let y = 0;
  for (const command of commands) {
    switch (command.op) {
      case "move":
        target.moveTo(command.x, command.y);
        break;
      case "line":
        target.lineTo(command.x, command.y);
        break;
      case "conic":
        if (command.w === 1) {
          target.quadraticCurveTo(command.cx, command.cy, command.x, command.y);
        } else {
          for (let i = 1; i <= CONIC_STEPS; i++) {
            const point = conicPoint(x, y, command, i / CONIC_STEPS);
            target.lineTo(point.x, point.y);
          }
        }
        break;
      case "cubic":
        target.bezierCurveTo(
          command.c1x,
          command.c1y,
          command.c2x,
          command.c2y,
          command.x,
          command.y,
        );
        break;
      case "ellipse": {
        const { cx, cy, rx, ry, start, sweep } = command;
        // Without this move, ellipse itself draws a line from the current point to the arc's
        // start, which is what joined arcs rely on.
        if (command.alone) target.moveTo(cx + rx * Math.cos(start), cy + ry * Math.sin(start));
        // The canvas throws on negative radii, hence the absolute values. The last argument makes
        // it go counterclockwise for a negative sweep.
        target.ellipse(cx, cy, Math.abs(rx), Math.abs(ry), 0, start, start + sweep, sweep < 0);
        break;
      }
      case "close":
        target.closePath();
        break;
    }
    if (command.op === "ellipse") {
      x = command.cx + command.rx * Math.cos(command.start + command.sweep);
      y = command.cy + command.ry * Math.sin(command.start + command.sweep);
    } else if (command.op !== "close") {
      x = command.x;
      y = command.y;
    }
  }
}

/** The path as contours of points, curves cut into short straight pieces, for dashing. */
export function flattenPath(commands: readonly PathCommand[]): PathPoint[][] {
  const contours: PathPoint[][] = [];
  let current: PathPoint[] | null = null;
  let x = 0;
  let y = 0;
  const to = (px: number, py: number) => {
    // With no contour open, as at the start or after a close, one begins at the tracked point: a
    // path that opens with a line to (10, 0) runs from (0, 0).
    if (current === null) {
      current = [{ x, y }];
      contours.push(current);
    }
    current.push({ x: px, y: py });
    x = px;
    y = py;
  };
  // Pieces of about 3 units, at least 4 and at most 256 of them: a length of 100 gives 34, a
  // length of 1000 the full 256.
  const steps = (length: number) => Math.max(4, Math.min(256, Math.ceil(length / 3)));
  for (const command of commands) {
    switch (command.op) {
      case "move":
        current = [{ x: command.x, y: command.y }];
        contours.push(current);
        x = command.x;
        y = command.y;
        break;
      case "line":
        to(command.x, command.y);
        break;
      case "conic": {
        // Copied because each call of to moves x and y, while the formula needs the curve's start
        // throughout.
        const [x0, y0] = [x, y];
        const n = steps(
          Math.hypot(command.cx - x0, command.cy - y0) +
            Math.hypot(command.x - command.cx, command.y - command.cy),
        );
        for (let i = 1; i <= n; i++) {
          const point = conicPoint(x0, y0, command, i / n);
          to(point.x, point.y);
        }
        break;
      }
      case "cubic": {
        const [x0, y0] = [x, y];
        const c = command;
        // The legs between the control points add up to no less than the curve's length, so the
        // pieces come out no longer than planned unless the cap applies.
        const n = steps(
          Math.hypot(c.c1x - x0, c.c1y - y0) +
            Math.hypot(c.c2x - c.c1x, c.c2y - c.c1y) +
            Math.hypot(c.x - c.c2x, c.y - c.c2y),
        );
        for (let i = 1; i <= n; i++) {
          const t = i / n;
          const u = 1 - t;
          to(
            u * u * u * x0 + 3 * u * u * t * c.c1x + 3 * u * t * t * c.c2x + t * t * t * c.x,
            u * u * u * y0 + 3 * u * u * t * c.c1y + 3 * u * t * t * c.c2y + t * t * t * c.y,
          );
        }
        break;
      }
      case "ellipse": {
        const { cx, cy, rx, ry, start, sweep } = command;
        const first = { x: cx + rx * Math.cos(start), y: cy + ry * Math.sin(start) };
        // Mirrors tracePath: a lone arc starts a new contour, while a joined one first gets a
        // straight piece to its start.
        if (command.alone || current === null) {
          current = [first];
          contours.push(current);
          x = first.x;
          y = first.y;
        } else {
          to(first.x, first.y);
        }
        // Arc length estimated with the larger radius: a quarter turn at radius 40 is about 62.8
        // long and gets 21 pieces.
        const n = steps(Math.abs(sweep) * Math.max(Math.abs(rx), Math.abs(ry)));
        for (let i = 1; i <= n; i++) {
          const angle = start + (sweep * i) / n;
          to(cx + rx * Math.cos(angle), cy + ry * Math.sin(angle));
        }
        break;
      }
      case "close": {
        const open: PathPoint[] | null = current;
        // Adds the closing edge as a real piece, so that dashes run along it too, and leaves x and
        // y at the contour's start for whatever follows.
        if (open !== null && open.length > 0) to(open[0]!.x, open[0]!.y);
        current = null;
        break;
      }
    }
  }
  // A move with nothing drawn after it leaves a single point, which has no length to dash.
  return contours.filter((contour) => contour.length > 1);
}
