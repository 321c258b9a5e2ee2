import type { ThemeData } from "../../toolkit/theme/theme_data.ts";
import { BLACK } from "../../toolkit/values/color.ts";
import { OFFSET_ZERO } from "../../toolkit/values/offset.ts";
import { Paint, type PaintingStyle } from "../../toolkit/values/paint.ts";
import {
  PaintLinearGradient,
  PaintRadialGradient,
  PaintSweepGradient,
  type PaintGradient,
} from "../../toolkit/values/paint_gradient.ts";
import { isWireMap } from "../protocol/wire.ts";
import { parseColor } from "./color_parsers.ts";
import { parseBlendMode, parseStrokeCap, parseStrokeJoin } from "./enum_parsers.ts";
import { parseOffset } from "./geometry_parsers.ts";
import { FULL_TURN, parseGradientBase } from "./gradient_parsers.ts";
import { parseBlur } from "./image_parsers.ts";
import { parseBool, parseDouble } from "./literal_parsers.ts";

/**
 * The shader of a paint from a map whose "_type" is "linear" ("begin", "end"), "radial"
 * ("center", "radius" 0, "focal", "focal_radius" 0) or "sweep" ("center", "start_angle" 0,
 * "end_angle" 2π, "rotation" about the centre); every kind takes "colors", "color_stops" and
 * "tile_mode" (clamp). Points are offsets in the painted surface's co-ordinates (zero when
 * absent). Any other type, and an empty colour list, gives null.
 */
export function parsePaintGradient(
  value: unknown,
  theme: ThemeData | null = null,
): PaintGradient | null {
  const base = parseGradientBase(value, theme, "color_stops");
  if (base === null) return null;
  const { type, map, common } = base;
  const point = (key: string) => parseOffset(map[key], OFFSET_ZERO);
  switch (type) {
    case "linear":
      return new PaintLinearGradient({ ...common, from: point("begin"), to: point("end") });
    case "radial":
      return new PaintRadialGradient({
        ...common,
        center: point("center"),
        radius: parseDouble(map["radius"], 0),
        focal: parseOffset(map["focal"]),
        focalRadius: parseDouble(map["focal_radius"], 0),
      });
    case "sweep":
      return new PaintSweepGradient({
        ...common,
        center: point("center"),
        startAngle: parseDouble(map["start_angle"], 0),
        endAngle: parseDouble(map["end_angle"], FULL_TURN),
        rotation: parseDouble(map["rotation"]),
      });
  }
}

const STYLES: ReadonlySet<string> = new Set<PaintingStyle>(["fill", "stroke"]);

/**
 * A paint from a map with "color" (black), "blend_mode" (srcOver), "anti_alias" (true),
 * "style" ("fill" or "stroke"), "stroke_width" (0), "stroke_cap" (butt), "stroke_join"
 * (miter), "stroke_miter_limit" (4), "blur_image" (a blur, the image filter) and "gradient"
 * (the shader). Null gives `fallback`; any other value is read as a map, so {} is the
 * default paint: a black, anti-aliased fill.
 */
export function parsePaint(value: unknown, theme: ThemeData | null, fallback: Paint): Paint;
export function parsePaint(
  value: unknown,
  theme?: ThemeData | null,
  fallback?: Paint | null,
): Paint | null;
export function parsePaint(
  value: unknown,
  theme: ThemeData | null = null,
  fallback: Paint | null = null,
): Paint | null {
  if (value === null || value === undefined) return fallback;
  const map = isWireMap(value) ? value : {};
  const style = map["style"];
  return new Paint({
    color: parseColor(map["color"], theme, BLACK),
    blendMode: parseBlendMode(map["blend_mode"], "srcOver"),
    antiAlias: parseBool(map["anti_alias"], true),
    style: typeof style === "string" && STYLES.has(style) ? (style as PaintingStyle) : "fill",
    strokeWidth: parseDouble(map["stroke_width"], 0),
    strokeCap: parseStrokeCap(map["stroke_cap"], "butt"),
    strokeJoin: parseStrokeJoin(map["stroke_join"], "miter"),
    strokeMiterLimit: parseDouble(map["stroke_miter_limit"], 4),
    imageFilter: parseBlur(map["blur_image"]),
    shader: parsePaintGradient(map["gradient"], theme),
  });
}
