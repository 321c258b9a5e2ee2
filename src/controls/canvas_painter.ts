import { debugPrintLazy } from "../../platform/debug_print.ts";
import { canvasFontOf } from "../../toolkit/widgets/glyph_widths.ts";
import type { ThemeData } from "../../toolkit/theme/theme_data.ts";
import { ALIGNMENT_TOP_LEFT } from "../../toolkit/values/alignment.ts";
import { BLACK } from "../../toolkit/values/color.ts";
import { Paint } from "../../toolkit/values/paint.ts";
import type { TextSpan } from "../../toolkit/values/text_span.ts";
import { TextStyle } from "../../toolkit/values/text_style.ts";
import type { Control } from "../models/control.ts";
import { isWireMap } from "../protocol/wire.ts";
import { dashContours } from "../utils/dash_path.ts";
import type { CanvasImages } from "./canvas_images.ts";
import { buildPath, cornerRadii, flattenPath, PathBuilder, tracePath } from "./canvas_path.ts";
import { parseTextSpans } from "./text_spans.ts";

/** The 2D context a canvas is painted into. */
export type Context2D = CanvasRenderingContext2D;

const DEFAULT_PAINT = new Paint();

/** What the painter draws with, besides the shapes. */
export interface PainterSettings {
  readonly theme: ThemeData;
  readonly images: CanvasImages;
  /** The canvas's size in logical pixels. */
  readonly width: number;
  readonly height: number;
  /** Logical to device pixels. */
  readonly pixelRatio: number;
  /** A picture drawn first, stretched over `underSize`: an earlier capture. */
  readonly under: { image: CanvasImageSource; width: number; height: number } | null;
}

// Parsed paints by their wire map, so that redrawing many shapes parses none of them again,
// and one paint for equal maps (in one theme), so that a run of shapes painted alike sets the
// context up once.
const paints = new WeakMap<object, { theme: ThemeData; paint: Paint }>();
const equalPaints = new WeakMap<ThemeData, Map<string, Paint>>();

function paintOf(shape: Control, theme: ThemeData): Paint {
  const raw = shape.get("paint");
  if (raw === null || typeof raw !== "object") return shape.getPaint(theme, DEFAULT_PAINT);
  const known = paints.get(raw);
  if (known !== undefined && known.theme === theme) return known.paint;
  let byText = equalPaints.get(theme);
  if (byText === undefined) equalPaints.set(theme, (byText = new Map()));
  let text: string | null;
  try {
    text = JSON.stringify(raw);
  } catch {
    // A value JSON has no form for (a big integer): parsed on its own.
    text = null;
  }
  let paint = text === null ? undefined : byText.get(text);
  if (paint === undefined) {
    paint = shape.getPaint(theme, DEFAULT_PAINT);
    // Only a few distinct paints are expected; a canvas of endless ones keeps none.
    if (text !== null && byText.size < 256) byText.set(text, paint);
  }
  paints.set(raw, { theme, paint });
  return paint;
}

/** The paint's dash lengths (entries that are not numbers dropped), or null. */
function dashPatternOf(shape: Control): number[] | null {
  const raw = shape.get("paint");
  const pattern = isWireMap(raw) ? raw["stroke_dash_pattern"] : undefined;
  if (!Array.isArray(pattern)) return null;
  const lengths = pattern.filter((entry): entry is number => typeof entry === "number");
  return lengths.length > 0 ? lengths : null;
}

/** Draws `path` with `paint`: dashed when the shape's paint has a dash pattern. */
function drawPath(
  ctx: Context2D,
  path: PathBuilder,
  paint: Paint,
  dashes: number[] | null,
  stroke = paint.style === "stroke",
) {
  ctx.beginPath();
  if (dashes === null) {
    tracePath(path.commands, ctx);
  } else {
    for (const dash of dashContours(flattenPath(path.commands), dashes)) {
      ctx.moveTo(dash[0]!.x, dash[0]!.y);
      for (let i = 1; i < dash.length; i++) ctx.lineTo(dash[i]!.x, dash[i]!.y);
    }
  }
  if (stroke) ctx.stroke();
  else ctx.fill();
}

function drawLine(ctx: Context2D, shape: Control, paint: Paint, dashes: number[] | null) {
  const x1 = shape.getDouble("x1", 0);
  const y1 = shape.getDouble("y1", 0);
  const x2 = shape.getDouble("x2", 0);
  const y2 = shape.getDouble("y2", 0);
  if (dashes !== null) {
    const path = new PathBuilder();
    path.moveTo(x1, y1);
    path.lineTo(x2, y2);
    drawPath(ctx, path, paint, dashes, true);
    return;
  }
  ctx.beginPath();
  ctx.moveTo(x1, y1);
  ctx.lineTo(x2, y2);
  ctx.stroke();
}

function drawPoints(ctx: Context2D, shape: Control, paint: Paint) {
  const points = shape.getOffsetList("points") ?? [];
  const mode = (shape.getString("point_mode", "points") ?? "points").toLowerCase();
  ctx.beginPath();
  if (mode === "lines") {
    for (let i = 0; i + 1 < points.length; i += 2) {
      ctx.moveTo(points[i]!.x, points[i]!.y);
      ctx.lineTo(points[i + 1]!.x, points[i + 1]!.y);
    }
    ctx.stroke();
    return;
  }
  if (mode === "polygon") {
    points.forEach((point, i) =>
      i === 0 ? ctx.moveTo(point.x, point.y) : ctx.lineTo(point.x, point.y),
    );
    ctx.stroke();
    return;
  }
  // Each point a dot as wide as the stroke: round with round caps, square otherwise.
  const size = Math.max(paint.strokeWidth, 1);
  ctx.fillStyle = ctx.strokeStyle;
  for (const point of points) {
    if (paint.strokeCap === "round") {
      ctx.moveTo(point.x + size / 2, point.y);
      ctx.arc(point.x, point.y, size / 2, 0, Math.PI * 2);
    } else {
      ctx.rect(point.x - size / 2, point.y - size / 2, size, size);
    }
  }
  ctx.fill();
}

function drawShadow(ctx: Context2D, shape: Control, theme: ThemeData) {
  const path = buildPath(shape.get("path"));
  const elevation = shape.getDouble("elevation", 0);
  const color = shape.getColor("color", theme, BLACK);
  // Only the shadow shows: the path is drawn far off the canvas, its shadow cast back.
  const away = 100_000;
  ctx.save();
  ctx.shadowColor = color.toCss();
  ctx.shadowBlur = elevation * 2;
  ctx.shadowOffsetX = away * ctx.getTransform().a;
  ctx.shadowOffsetY = (elevation / 2) * ctx.getTransform().d;
  ctx.translate(-away, 0);
  ctx.fillStyle = "#000";
  ctx.beginPath();
  tracePath(path.commands, ctx);
  ctx.fill();
  ctx.restore();
}

/** The runs of a text shape: its value, then its spans, each in its own style. */
function textRuns(shape: Control, base: TextStyle, theme: ThemeData) {
  const runs: { text: string; style: TextStyle }[] = [];
  const value = shape.getString("value", "");
  if (value !== "") runs.push({ text: value, style: base });
  const walk = (spans: readonly TextSpan[], style: TextStyle) => {
    for (const span of spans) {
      const own = style.merge(span.style);
      if (span.text !== null && span.text !== "") runs.push({ text: span.text, style: own });
      if (span.children !== null) walk(span.children, own);
    }
  };
  walk(parseTextSpans(shape.children("spans"), theme), base);
  return runs;
}

interface Word {
  text: string;
  style: TextStyle;
  width: number;
}

function drawText(ctx: Context2D, shape: Control, theme: ThemeData) {
  const themed = theme.textTheme.bodyMedium ?? new TextStyle({});
  const base = shape.getTextStyle("style", theme, themed);
  const style =
    base.color === undefined
      ? base.copyWith({ color: themed.color ?? theme.colorScheme.onSurface })
      : base;
  const maxWidth = shape.getDouble("max_width") ?? Number.POSITIVE_INFINITY;
  const maxLines = shape.getInt("max_lines") ?? Number.POSITIVE_INFINITY;
  const ellipsis = shape.getString("ellipsis");
  const fontOf = (s: TextStyle) => canvasFontOf(s, 1).font;
  const measure = (text: string, s: TextStyle) => {
    ctx.font = fontOf(s);
    return ctx.measureText(text).width;
  };
  // Words (with their trailing spaces) broken into lines no wider than the maximum.
  const lines: Word[][] = [[]];
  let lineWidth = 0;
  for (const run of textRuns(shape, style, theme)) {
    const parts = run.text.split(/(\n)/);
    for (const part of parts) {
      if (part === "\n") {
        lines.push([]);
        lineWidth = 0;
        continue;
      }
      for (const piece of part.match(/\S+\s*|\s+/g) ?? []) {
        const width = measure(piece, run.style);
        if (lineWidth > 0 && lineWidth + width > maxWidth) {
          lines.push([]);
          lineWidth = 0;
        }
        lines.at(-1)!.push({ text: piece, style: run.style, width });
        lineWidth += width;
      }
    }
  }
  let shown = lines;
  if (lines.length > maxLines) {
    shown = lines.slice(0, maxLines);
    if (ellipsis !== undefined && ellipsis !== "") {
      const last = shown.at(-1)!;
      const lastStyle = last.at(-1)?.style ?? style;
      last.push({ text: ellipsis, style: lastStyle, width: measure(ellipsis, lastStyle) });
    }
  }
  const widths = shown.map((line) => line.reduce((sum, word) => sum + word.width, 0));
  const heights = shown.map((line) =>
    Math.max(
      ...line.map((word) => (word.style.fontSize ?? 14) * (word.style.height ?? 1.2)),
      (style.fontSize ?? 14) * (style.height ?? 1.2),
    ),
  );
  const boxWidth = Number.isFinite(maxWidth)
    ? Math.min(maxWidth, Math.max(0, ...widths))
    : Math.max(0, ...widths);
  const boxHeight = heights.reduce((sum, h) => sum + h, 0);
  const alignment = shape.getAlignment("alignment", ALIGNMENT_TOP_LEFT);
  const x = shape.getDouble("x", 0);
  const y = shape.getDouble("y", 0);
  const align = shape.getTextAlign("text_align", "start");
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(shape.getDouble("rotate", 0));
  ctx.translate((-boxWidth / 2) * (alignment.x + 1), (-boxHeight / 2) * (alignment.y + 1));
  ctx.textBaseline = "middle";
  let top = 0;
  shown.forEach((line, index) => {
    const free = boxWidth - widths[index]!;
    let left = align === "center" ? free / 2 : align === "right" || align === "end" ? free : 0;
    const middle = top + heights[index]! / 2;
    for (const word of line) {
      ctx.font = fontOf(word.style);
      ctx.fillStyle = (word.style.color ?? style.color ?? BLACK).toCss();
      ctx.fillText(word.text, left, middle);
      left += word.width;
    }
    top += heights[index]!;
  });
  ctx.restore();
}

function drawImage(ctx: Context2D, shape: Control, paint: Paint, images: CanvasImages) {
  const image = images.imageOf(shape);
  if (image === null) return;
  const x = shape.getDouble("x", 0);
  const y = shape.getDouble("y", 0);
  const width = shape.getDouble("width") ?? image.width;
  const height = shape.getDouble("height") ?? image.height;
  debugPrintLazy(
    () =>
      `canvas.drawImageRect(Rect(0, 0, ${image.width}, ${image.height}), Rect(${x}, ${y}, ${width}, ${height}))`,
  );
  ctx.globalAlpha = paint.color.a;
  ctx.drawImage(image, 0, 0, image.width, image.height, x, y, width, height);
}

/**
 * Draws one shape; shapes of an unknown type draw nothing. `applied` is the paint the context
 * is set up with already; the result is the paint it is set up with afterwards (null when a
 * shape changed the context otherwise), so that runs of shapes of one paint set it up once.
 */
function drawShape(
  ctx: Context2D,
  shape: Control,
  settings: PainterSettings,
  applied: Paint | null,
): Paint | null {
  const { theme } = settings;
  const type = shape.type;
  if (type === "Shadow") {
    drawShadow(ctx, shape, theme);
    return applied;
  }
  if (type === "Color") {
    ctx.globalCompositeOperation = "source-over";
    const paint = new Paint({
      color: shape.getColor("color", theme, BLACK),
      blendMode: shape.getBlendMode("blend_mode", "srcOver"),
    });
    paint.applyToCanvas(ctx);
    ctx.fillRect(0, 0, settings.width, settings.height);
    return null;
  }
  if (type === "Text") {
    ctx.globalCompositeOperation = "source-over";
    ctx.globalAlpha = 1;
    ctx.filter = "none";
    drawText(ctx, shape, theme);
    return null;
  }
  const paint = paintOf(shape, theme);
  if (paint !== applied) paint.applyToCanvas(ctx);
  const dashes = dashPatternOf(shape);
  const n = (key: string) => shape.getDouble(key, 0);
  switch (type) {
    case "Line":
      if (paint.style !== "stroke") ctx.strokeStyle = ctx.fillStyle;
      drawLine(ctx, shape, paint, dashes);
      return paint;
    case "Circle": {
      const r = n("radius");
      const path = new PathBuilder();
      path.oval(n("x") - r, n("y") - r, r * 2, r * 2);
      drawPath(ctx, path, paint, dashes);
      return paint;
    }
    case "Oval": {
      const path = new PathBuilder();
      path.oval(n("x"), n("y"), n("width"), n("height"));
      drawPath(ctx, path, paint, dashes);
      return paint;
    }
    case "Arc": {
      const rx = n("width") / 2;
      const ry = n("height") / 2;
      const cx = n("x") + rx;
      const cy = n("y") + ry;
      const path = new PathBuilder();
      const centre = shape.getBool("use_center", false);
      if (centre) path.moveTo(cx, cy);
      path.arc(cx, cy, rx, ry, n("start_angle"), n("sweep_angle"), !centre);
      if (centre) path.close();
      drawPath(ctx, path, paint, dashes);
      return paint;
    }
    case "Rect": {
      const path = new PathBuilder();
      path.roundRect(
        n("x"),
        n("y"),
        n("width"),
        n("height"),
        cornerRadii(shape.get("border_radius")),
      );
      drawPath(ctx, path, paint, dashes);
      return paint;
    }
    case "Points":
      if (paint.style !== "stroke") ctx.strokeStyle = ctx.fillStyle;
      drawPoints(ctx, shape, paint);
      return paint;
    case "Path":
      drawPath(ctx, buildPath(shape.get("elements")), paint, dashes);
      return paint;
    case "Fill":
      if (paint.style === "stroke") ctx.fillStyle = ctx.strokeStyle;
      ctx.fillRect(0, 0, settings.width, settings.height);
      return paint;
    case "Image":
      drawImage(ctx, shape, paint, settings.images);
      return null;
  }
  return paint;
}

/**
 * Paints the canvas: scaled to device pixels and clipped to its size, an earlier capture
 * first, then every visible shape in order.
 */
export function paintCanvas(ctx: Context2D, shapes: readonly Control[], settings: PainterSettings) {
  ctx.save();
  ctx.setTransform(settings.pixelRatio, 0, 0, settings.pixelRatio, 0, 0);
  ctx.beginPath();
  ctx.rect(0, 0, settings.width, settings.height);
  ctx.clip();
  const under = settings.under;
  if (under !== null) ctx.drawImage(under.image, 0, 0, under.width, under.height);
  let applied: Paint | null = null;
  for (const shape of shapes) applied = drawShape(ctx, shape, settings, applied);
  ctx.restore();
}
