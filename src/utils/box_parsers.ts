import type { ThemeData } from "../../toolkit/theme/theme_data.ts";
import { ALIGNMENT_CENTER } from "../../toolkit/values/alignment.ts";
import type { Border } from "../../toolkit/values/border.ts";
import type { BorderRadius } from "../../toolkit/values/border_radius.ts";
import {
  BoxDecoration,
  DecorationImage,
  type ColorFilter,
} from "../../toolkit/values/box_decoration.ts";
import { BoxShadow } from "../../toolkit/values/box_shadow.ts";
import { BLACK, type Color } from "../../toolkit/values/color.ts";
import type { BlendMode, BoxShape } from "../../toolkit/values/enums.ts";
import type { Gradient } from "../../toolkit/values/gradient.ts";
import { OFFSET_ZERO } from "../../toolkit/values/offset.ts";
import { isWireMap } from "../protocol/wire.ts";
import { parseBorder, parseBorderRadius } from "./border_parsers.ts";
import { parseColor } from "./color_parsers.ts";
import {
  parseBlendMode,
  parseBlurStyle,
  parseBoxFit,
  parseBoxShape,
  parseFilterQuality,
  parseImageRepeat,
} from "./enum_parsers.ts";
import { parseAlignment, parseOffset } from "./geometry_parsers.ts";
import { parseGradient } from "./gradient_parsers.ts";
import { parseImageProvider, type AssetResolver } from "./image_parsers.ts";
import { parseBool, parseDouble } from "./literal_parsers.ts";

/** What decoration parsers resolve against: the theme, and the asset lookup for images. */
export interface DecorationContext {
  readonly theme: ThemeData | null;
  readonly assets?: AssetResolver | null;
}

function parseBoxShadow(value: unknown, theme: ThemeData | null): BoxShadow | null {
  if (!isWireMap(value)) return null;
  return new BoxShadow(
    parseColor(value["color"], theme, BLACK),
    parseOffset(value["offset"], OFFSET_ZERO),
    parseDouble(value["blur_radius"], 0),
    parseDouble(value["spread_radius"], 0),
    parseBlurStyle(value["blur_style"]),
  );
}

/**
 * Shadows from a list of shadow maps, or one map as a list of one. Each map: "color" (black),
 * "offset" (zero), "blur_style" (normal), "blur_radius" and "spread_radius" (0). Null gives
 * null; entries that are not maps are dropped.
 */
export function parseBoxShadows(
  value: unknown,
  theme: ThemeData | null = null,
): BoxShadow[] | null {
  if (value === null || value === undefined) return null;
  const entries = Array.isArray(value) ? value : [value];
  const shadows: BoxShadow[] = [];
  for (const entry of entries) {
    const shadow = parseBoxShadow(entry, theme);
    if (shadow !== null) shadows.push(shadow);
  }
  return shadows;
}

/** The parts of a box decoration that a control may give as separate properties. */
export interface BoxDecorationDetails {
  shape?: BoxShape;
  borderRadius?: BorderRadius | null;
  color?: Color | null;
  gradient?: Gradient | null;
  blendMode?: BlendMode | null;
  border?: Border | null;
  shadows?: readonly BoxShadow[] | null;
  image?: DecorationImage | null;
}

/**
 * A box decoration from its parts. A circle has no corner radius, and a blend mode is kept
 * only when a colour or a gradient is set.
 */
export function boxDecorationFromDetails(details: BoxDecorationDetails): BoxDecoration {
  return new BoxDecoration({
    shape: details.shape,
    borderRadius: details.borderRadius,
    color: details.color,
    gradient: details.gradient,
    backgroundBlendMode: details.blendMode,
    border: details.border,
    boxShadow: details.shadows,
    image: details.image,
  });
}

/**
 * A box decoration from a map with "shape", "border_radius", "bgcolor", "gradient",
 * "blend_mode", "border", "shadows" and "image". Null gives `fallback`.
 */
export function parseBoxDecoration(
  value: unknown,
  context: DecorationContext,
  fallback: BoxDecoration | null = null,
): BoxDecoration | null {
  if (!isWireMap(value)) return fallback;
  const theme = context.theme;
  return boxDecorationFromDetails({
    shape: parseBoxShape(value["shape"]),
    borderRadius: parseBorderRadius(value["border_radius"]),
    color: parseColor(value["bgcolor"], theme),
    gradient: parseGradient(value["gradient"], theme),
    blendMode: parseBlendMode(value["blend_mode"]),
    border: parseBorder(value["border"], theme),
    shadows: parseBoxShadows(value["shadows"], theme),
    image: parseDecorationImage(value["image"], context),
  });
}

/**
 * A colour filter from a map with "color" and "blend_mode", both required: without either
 * there is no filter.
 */
export function parseColorFilter(
  value: unknown,
  theme: ThemeData | null = null,
): ColorFilter | null {
  if (!isWireMap(value)) return null;
  const color = parseColor(value["color"], theme);
  const blendMode = parseBlendMode(value["blend_mode"]);
  return color === null || blendMode === null ? null : { color, blendMode };
}

/**
 * A decoration image from a map with "src" (required: no image gives no decoration image),
 * "color_filter", "fit", "alignment" (centre), "repeat" (noRepeat), "match_text_direction",
 * "scale" (1), "opacity" (1), "filter_quality" (medium), "invert_colors" and "anti_alias".
 */
export function parseDecorationImage(
  value: unknown,
  context: DecorationContext,
): DecorationImage | null {
  if (!isWireMap(value)) return null;
  const source = parseImageProvider(value["src"], context.assets ?? null);
  if (source === null) return null;
  return new DecorationImage({
    source,
    colorFilter: parseColorFilter(value["color_filter"], context.theme),
    fit: parseBoxFit(value["fit"]),
    alignment: parseAlignment(value["alignment"], ALIGNMENT_CENTER),
    repeat: parseImageRepeat(value["repeat"]),
    matchTextDirection: parseBool(value["match_text_direction"], false),
    scale: parseDouble(value["scale"], 1.0),
    opacity: parseDouble(value["opacity"], 1.0),
    filterQuality: parseFilterQuality(value["filter_quality"], "medium"),
    invertColors: parseBool(value["invert_colors"], false),
    isAntiAlias: parseBool(value["anti_alias"], false),
  });
}
