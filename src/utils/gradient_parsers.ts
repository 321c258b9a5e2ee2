import type { ThemeData } from "../../toolkit/theme/theme_data.ts";
import {
  ALIGNMENT_CENTER,
  ALIGNMENT_CENTER_LEFT,
  ALIGNMENT_CENTER_RIGHT,
} from "../../toolkit/values/alignment.ts";
import type { Color } from "../../toolkit/values/color.ts";
import {
  LinearGradient,
  RadialGradient,
  SweepGradient,
  type Gradient,
  type GradientOptions,
} from "../../toolkit/values/gradient.ts";
import { shortValueText } from "../protocol/value_text.ts";
import { isWireMap, type WireMap } from "../protocol/wire.ts";
import { HexColor } from "./color_parsers.ts";
import { parseTileMode } from "./enum_parsers.ts";
import { parseAlignment } from "./geometry_parsers.ts";
import { parseDouble } from "./literal_parsers.ts";

/** A full turn, the default end of a sweep. */
export const FULL_TURN = Math.PI * 2;

/**
 * The colours of a gradient: a list of colour texts, each a valid colour. Anything else is an
 * error that fails the control's build.
 */
export function parseGradientColors(value: unknown, theme: ThemeData | null): Color[] {
  if (!Array.isArray(value)) {
    throw new TypeError(
      `Gradient colors must be a list of colors: ${shortValueText(value ?? null)}`,
    );
  }
  return value.map((entry) => {
    const color = typeof entry === "string" ? HexColor.fromString(theme, entry) : null;
    if (color === null)
      throw new TypeError(`Invalid gradient color: ${shortValueText(entry ?? null)}`);
    return color;
  });
}

/**
 * The stops of a gradient: the numbers of the list, other entries dropped. An empty or absent
 * list, or one that does not give a stop for each colour, spaces the colours evenly.
 */
export function parseGradientStops(value: unknown, colorCount: number): number[] | null {
  if (!Array.isArray(value)) return null;
  const stops = value.filter((entry): entry is number => typeof entry === "number");
  return stops.length === colorCount ? stops : null;
}

/** The kind of a gradient map, the map, and the parts every kind shares. */
export interface GradientBaseParts {
  readonly type: "linear" | "radial" | "sweep";
  readonly map: WireMap;
  readonly common: GradientOptions;
}

/**
 * What every gradient map shares: "_type" exactly "linear", "radial" or "sweep", "colors"
 * (required), the stops under `stopsKey` and "tile_mode" (clamp). Any other type, null, and
 * an empty colour list give null.
 */
export function parseGradientBase(
  value: unknown,
  theme: ThemeData | null,
  stopsKey: string,
): GradientBaseParts | null {
  if (!isWireMap(value)) return null;
  const type = value["_type"];
  if (type !== "linear" && type !== "radial" && type !== "sweep") return null;
  const colors = parseGradientColors(value["colors"], theme);
  // Without colours there is nothing to paint, and a gradient always holds at least one.
  if (colors.length === 0) return null;
  return {
    type,
    map: value,
    common: {
      colors,
      stops: parseGradientStops(value[stopsKey], colors.length),
      tileMode: parseTileMode(value["tile_mode"], "clamp"),
    },
  };
}

/**
 * A gradient from a map whose "_type" is exactly "linear", "radial" or "sweep"; every kind
 * reads "colors" (required), "stops", "tile_mode" (clamp) and "rotation" (radians about the
 * box's centre). Any other type, null, and an empty colour list give null.
 */
export function parseGradient(value: unknown, theme: ThemeData | null = null): Gradient | null {
  const base = parseGradientBase(value, theme, "stops");
  if (base === null) return null;
  const { type, map, common } = base;
  common.rotation = parseDouble(map["rotation"]);
  switch (type) {
    case "linear":
      return new LinearGradient({
        ...common,
        begin: parseAlignment(map["begin"], ALIGNMENT_CENTER_LEFT),
        end: parseAlignment(map["end"], ALIGNMENT_CENTER_RIGHT),
      });
    case "radial":
      return new RadialGradient({
        ...common,
        center: parseAlignment(map["center"], ALIGNMENT_CENTER),
        radius: parseDouble(map["radius"], 0.5),
        focal: parseAlignment(map["focal"]),
        focalRadius: parseDouble(map["focal_radius"], 0),
      });
    case "sweep":
      return new SweepGradient({
        ...common,
        center: parseAlignment(map["center"], ALIGNMENT_CENTER),
        startAngle: parseDouble(map["start_angle"], 0),
        endAngle: parseDouble(map["end_angle"], FULL_TURN),
      });
  }
}
