import type { CSSProperties } from "react";
import type { Blur } from "./blur.ts";
import { blendModeToCss } from "./box_decoration.ts";
import { BLACK, type Color } from "./color.ts";
import type { BlendMode, StrokeCap, StrokeJoin } from "./enums.ts";
import type { PaintGradient } from "./paint_gradient.ts";

// Canvas compositing by the toolkit's blend modes; the separable and non-separable modes keep
// their CSS names. "modulate" (the product alone) has no canvas form and multiplies instead,
// "dst" draws nothing, and "clear" erases what the shape covers.
const CANVAS_OPERATIONS: Readonly<Partial<Record<BlendMode, GlobalCompositeOperation>>> =
  Object.freeze({
    clear: "destination-out",
    src: "copy",
    srcOver: "source-over",
    dstOver: "destination-over",
    srcIn: "source-in",
    dstIn: "destination-in",
    srcOut: "source-out",
    dstOut: "destination-out",
    srcATop: "source-atop",
    dstATop: "destination-atop",
    xor: "xor",
    plus: "lighter",
    modulate: "multiply",
  });

/** Whether a paint fills shapes or strokes their outlines. */
export type PaintingStyle = "fill" | "stroke";

/** The parts of a paint; each has the default given with its field. */
export interface PaintInit {
  color?: Color;
  blendMode?: BlendMode;
  antiAlias?: boolean;
  style?: PaintingStyle;
  strokeWidth?: number;
  strokeCap?: StrokeCap;
  strokeJoin?: StrokeJoin;
  strokeMiterLimit?: number;
  imageFilter?: Blur | null;
  shader?: PaintGradient | null;
}

/**
 * How a shape or the glyphs of a text are painted: a colour or a gradient shader, filled or
 * stroked, blended by a blend mode and optionally blurred. Immutable.
 */
export class Paint {
  /** Default black. */
  readonly color: Color;
  /** Default srcOver. */
  readonly blendMode: BlendMode;
  /** Default true. */
  readonly antiAlias: boolean;
  /** Default fill. */
  readonly style: PaintingStyle;
  /** Default 0: a hairline, one device pixel wide. */
  readonly strokeWidth: number;
  /** Default butt. */
  readonly strokeCap: StrokeCap;
  /** Default miter. */
  readonly strokeJoin: StrokeJoin;
  /** Default 4. */
  readonly strokeMiterLimit: number;
  /** A blur of what the paint draws; default none. */
  readonly imageFilter: Blur | null;
  /** A gradient painted instead of the colour; default none. */
  readonly shader: PaintGradient | null;

  constructor(init: PaintInit = {}) {
    this.color = init.color ?? BLACK;
    this.blendMode = init.blendMode ?? "srcOver";
    this.antiAlias = init.antiAlias ?? true;
    this.style = init.style ?? "fill";
    this.strokeWidth = init.strokeWidth ?? 0;
    this.strokeCap = init.strokeCap ?? "butt";
    this.strokeJoin = init.strokeJoin ?? "miter";
    this.strokeMiterLimit = init.strokeMiterLimit ?? 4;
    this.imageFilter = init.imageFilter ?? null;
    this.shader = init.shader ?? null;
  }

  /**
   * Sets up `context` to draw with this paint: the fill or stroke style (the gradient, else
   * the colour), the line's width, caps, joins and miter limit, the compositing and the blur.
   * A stroke width of 0 is a hairline of one device pixel. A canvas always anti-aliases its
   * shapes. The caller fills or strokes as `style` says; a paint that draws nothing ("dst")
   * sets the alpha to 0.
   */
  applyToCanvas(context: CanvasRenderingContext2D): void {
    const style = this.shader?.toCanvas(context) ?? this.color.toCss();
    if (this.style === "stroke") context.strokeStyle = style;
    else context.fillStyle = style;
    context.lineWidth =
      this.strokeWidth > 0 ? this.strokeWidth : 1 / (globalThis.devicePixelRatio || 1);
    context.lineCap = this.strokeCap;
    context.lineJoin = this.strokeJoin;
    context.miterLimit = this.strokeMiterLimit;
    context.globalCompositeOperation =
      CANVAS_OPERATIONS[this.blendMode] ??
      ((blendModeToCss(this.blendMode) ?? "source-over") as GlobalCompositeOperation);
    context.globalAlpha = this.blendMode === "dst" ? 0 : 1;
    context.filter = this.imageFilter?.toCss() ?? "none";
  }

  /**
   * The paint as the inline CSS of a text: a stroke outlines the glyphs in the colour, a
   * gradient fills them (the background clipped to the glyphs), a colour fills them; the blur
   * and the blend mode apply to the whole text. Anti-aliasing, caps, joins and the miter limit
   * have no CSS form for glyphs.
   */
  toTextCss(): CSSProperties {
    const css: CSSProperties = {};
    const gradient = this.style === "fill" ? (this.shader?.toCss() ?? null) : null;
    if (this.style === "stroke") {
      css.color = "transparent";
      css.WebkitTextStroke = `${this.strokeWidth > 0 ? this.strokeWidth : 1}px ${this.color.toCss()}`;
    } else if (gradient !== null) {
      Object.assign(css, gradient);
      css.color = "transparent";
      css.backgroundClip = "text";
      css.WebkitBackgroundClip = "text";
    } else {
      css.color = this.color.toCss();
    }
    const blur = this.imageFilter?.toCss() ?? null;
    if (blur !== null) css.filter = blur;
    if (this.blendMode !== "srcOver") {
      const mode = blendModeToCss(this.blendMode);
      if (mode !== null) css.mixBlendMode = mode as CSSProperties["mixBlendMode"];
    }
    return css;
  }
}
