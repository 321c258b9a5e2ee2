import { ALIGNMENT_CENTER } from "../../toolkit/values/alignment.ts";
import { Matrix4 } from "../../toolkit/values/matrix4.ts";
import type {
  FlipDetails,
  OffsetDetails,
  RotationDetails,
  ScaleDetails,
  TransformDetails,
} from "../../toolkit/values/transforms.ts";
import { shortValueText, valueText } from "../protocol/value_text.ts";
import { isWireMap, type WireMap } from "../protocol/wire.ts";
import { parseFilterQuality } from "./enum_parsers.ts";
import { parseAlignment, parseOffset } from "./geometry_parsers.ts";
import { parseBool, parseDouble, parseInt } from "./literal_parsers.ts";

function invalid(kind: string, value: unknown): TypeError {
  return new TypeError(`Invalid ${kind}: ${shortValueText(value)}`);
}

function common(map: WireMap | null) {
  return {
    transformHitTests: parseBool(map?.["transform_hit_tests"], true),
    filterQuality: parseFilterQuality(map?.["filter_quality"]),
  };
}

/**
 * A scaling: a number scales uniformly about the centre; a map reads "scale", "scale_x",
 * "scale_y", "alignment" (centre), "origin", "transform_hit_tests" (true) and
 * "filter_quality". Null gives `fallback`; other values are an error.
 */
export function parseScale(
  value: unknown,
  fallback: ScaleDetails | null = null,
): ScaleDetails | null {
  if (value === null || value === undefined) return fallback;
  if (typeof value === "number") {
    return {
      scale: value,
      scaleX: null,
      scaleY: null,
      alignment: ALIGNMENT_CENTER,
      origin: null,
      ...common(null),
    };
  }
  if (!isWireMap(value)) throw invalid("scale", value);
  return {
    scale: parseDouble(value["scale"]),
    scaleX: parseDouble(value["scale_x"]),
    scaleY: parseDouble(value["scale_y"]),
    alignment: parseAlignment(value["alignment"], ALIGNMENT_CENTER),
    origin: parseOffset(value["origin"]),
    ...common(value),
  };
}

/**
 * A rotation: a number is the angle in radians about the centre; a map reads "angle" (0),
 * "alignment" (centre), "origin", "transform_hit_tests" and "filter_quality". Null gives
 * `fallback`; other values are an error.
 */
export function parseRotationDetails(
  value: unknown,
  fallback: RotationDetails | null = null,
): RotationDetails | null {
  if (value === null || value === undefined) return fallback;
  if (typeof value === "number") {
    return { angle: value, alignment: ALIGNMENT_CENTER, origin: null, ...common(null) };
  }
  if (!isWireMap(value)) throw invalid("rotation", value);
  return {
    angle: parseDouble(value["angle"], 0),
    alignment: parseAlignment(value["alignment"], ALIGNMENT_CENTER),
    origin: parseOffset(value["origin"]),
    ...common(value),
  };
}

/**
 * A translation by fractions of the control's size: a list [x, y], or a map with "x", "y",
 * "transform_hit_tests" and "filter_quality". A shorter list, or any other value, is read as
 * a map and is an error. Null gives `fallback`.
 */
export function parseOffsetDetails(
  value: unknown,
  fallback: OffsetDetails | null = null,
): OffsetDetails | null {
  if (value === null || value === undefined) return fallback;
  if (Array.isArray(value) && value.length > 1) {
    return { x: parseDouble(value[0], 0), y: parseDouble(value[1], 0), ...common(null) };
  }
  if (!isWireMap(value)) throw invalid("offset", value);
  return { x: parseDouble(value["x"], 0), y: parseDouble(value["y"], 0), ...common(value) };
}

/**
 * A mirror image from a map with "flip_x", "flip_y" (false), "origin", "transform_hit_tests"
 * and "filter_quality". Null gives `fallback`; other values are an error.
 */
export function parseFlipDetails(
  value: unknown,
  fallback: FlipDetails | null = null,
): FlipDetails | null {
  if (value === null || value === undefined) return fallback;
  if (!isWireMap(value)) throw invalid("flip", value);
  return {
    flipX: parseBool(value["flip_x"], false),
    flipY: parseBool(value["flip_y"], false),
    origin: parseOffset(value["origin"]),
    ...common(value),
  };
}

/**
 * A free transform from a map with "matrix" (a matrix recording), "origin", "alignment",
 * "transform_hit_tests" and "filter_quality". Null gives `fallback`; other values, and a
 * matrix that is not a recording, are an error.
 */
export function parseTransformDetails(
  value: unknown,
  fallback: TransformDetails | null = null,
): TransformDetails | null {
  if (value === null || value === undefined) return fallback;
  if (!isWireMap(value)) throw invalid("transform", value);
  return {
    matrix: Matrix4Recording.fromJson(value["matrix"]).replay(),
    origin: parseOffset(value["origin"]),
    alignment: parseAlignment(value["alignment"]),
    ...common(value),
  };
}

/** One call of a matrix recording: a name and its arguments. */
export class Matrix4Call {
  readonly name: string;
  readonly args: readonly unknown[];

  constructor(name: string, args: readonly unknown[]) {
    this.name = name;
    this.args = args;
  }

  static fromJson(map: WireMap): Matrix4Call {
    const args = map["args"];
    return new Matrix4Call(valueText(map["name"] ?? ""), Array.isArray(args) ? args : []);
  }

  /** The argument at `index` as a float, or `fallback` when it is missing. */
  number(index: number, fallback: number): number {
    return parseDouble(this.args[index], fallback);
  }
}

/**
 * A 4×4 transform described as a constructor call and a list of operations applied to the
 * constructed matrix in order.
 */
export class Matrix4Recording {
  readonly ctor: Matrix4Call;
  readonly ops: readonly Matrix4Call[];

  constructor(ctor: Matrix4Call, ops: readonly Matrix4Call[]) {
    this.ctor = ctor;
    this.ops = ops;
  }

  /**
   * Reads {"ctor": call, "ops": [call, …]}; a missing constructor is the identity and op
   * entries that are not maps are skipped. A value that is not a map is an error.
   */
  static fromJson(value: unknown): Matrix4Recording {
    if (!isWireMap(value)) throw new TypeError("matrix must be a map");
    const ctor = value["ctor"];
    const ops = value["ops"];
    return new Matrix4Recording(
      isWireMap(ctor) ? Matrix4Call.fromJson(ctor) : new Matrix4Call("identity", []),
      Array.isArray(ops) ? ops.filter(isWireMap).map((op) => Matrix4Call.fromJson(op)) : [],
    );
  }

  /** Builds the matrix. Unknown constructor or operation names are errors. */
  replay(): Matrix4 {
    const matrix = construct(this.ctor);
    for (const op of this.ops) apply(matrix, op);
    return matrix;
  }
}

function construct(call: Matrix4Call): Matrix4 {
  switch (call.name) {
    case "identity":
      return Matrix4.identity();
    case "translation_values":
      return Matrix4.translationValues(call.number(0, 0), call.number(1, 0), call.number(2, 0));
    case "diagonal3_values":
      return Matrix4.diagonal3Values(call.number(0, 1), call.number(1, 1), call.number(2, 1));
    case "rotation_z":
      return Matrix4.rotationZ(call.number(0, 0));
    case "skew_x":
      return Matrix4.skewX(call.number(0, 0));
    case "skew_y":
      return Matrix4.skewY(call.number(0, 0));
    default:
      throw new Error(`Unsupported Matrix4 constructor: ${call.name}`);
  }
}

function apply(matrix: Matrix4, op: Matrix4Call): void {
  switch (op.name) {
    case "translate":
      matrix.translate(op.number(0, 0), op.number(1, 0), op.number(2, 0));
      return;
    case "scale": {
      const n = op.args.length;
      if (n <= 1) {
        const s = op.number(0, 1);
        matrix.scale(s, s, s);
      } else {
        matrix.scale(op.number(0, 1), op.number(1, 1), n === 2 ? 1 : op.number(2, 1));
      }
      return;
    }
    case "rotate_x":
      matrix.rotateX(op.number(0, 0));
      return;
    case "rotate_y":
      matrix.rotateY(op.number(0, 0));
      return;
    case "rotate_z":
      matrix.rotateZ(op.number(0, 0));
      return;
    case "set_entry": {
      const row = parseInt(op.args[0], 0);
      const column = parseInt(op.args[1], 0);
      // An entry outside the 4×4 grid would land on another entry of the flat storage.
      if (row < 0 || row > 3 || column < 0 || column > 3) {
        throw new RangeError(`Matrix4 entry out of range: ${row}, ${column}`);
      }
      matrix.setEntry(row, column, op.number(2, 0));
      return;
    }
    case "multiply":
      matrix.multiply(Matrix4Recording.fromJson(op.args[0]).replay());
      return;
    default:
      throw new Error(`Unsupported Matrix4 operation: ${op.name}`);
  }
}
