import type { CSSProperties } from "react";
import { ALIGNMENT_CENTER, Alignment } from "./alignment.ts";
import type { Border } from "./border.ts";
import type { BorderRadius } from "./border_radius.ts";
import { boxShadowsToCss, type BoxShadow } from "./box_shadow.ts";
import type { Color } from "./color.ts";
import type { BlendMode, BoxFit, BoxShape, FilterQuality, ImageRepeat } from "./enums.ts";
import type { Gradient } from "./gradient.ts";
import type { ImageSource } from "./image_source.ts";
import type { Size } from "./offset.ts";

/** CSS blend modes by the toolkit's names; the Porter-Duff modes have no CSS form. */
const CSS_BLEND_MODES: Readonly<Partial<Record<BlendMode, string>>> = Object.freeze({
  srcOver: "normal",
  multiply: "multiply",
  screen: "screen",
  overlay: "overlay",
  darken: "darken",
  lighten: "lighten",
  colorDodge: "color-dodge",
  colorBurn: "color-burn",
  hardLight: "hard-light",
  softLight: "soft-light",
  difference: "difference",
  exclusion: "exclusion",
  hue: "hue",
  saturation: "saturation",
  color: "color",
  luminosity: "luminosity",
  plus: "plus-lighter",
});

/** The CSS `mix-blend-mode` / `background-blend-mode` for a blend mode, or null for none. */
export function blendModeToCss(mode: BlendMode): string | null {
  return CSS_BLEND_MODES[mode] ?? null;
}

const CSS_BACKGROUND_SIZES: Readonly<Record<BoxFit, string>> = Object.freeze({
  fill: "100% 100%",
  contain: "contain",
  cover: "cover",
  fitWidth: "100% auto",
  fitHeight: "auto 100%",
  none: "auto",
  scaleDown: "contain",
});

/** The CSS `object-fit` / `background-size` counterpart of a box fit. */
export function boxFitToBackgroundSize(fit: BoxFit): string {
  return CSS_BACKGROUND_SIZES[fit];
}

const CSS_BACKGROUND_REPEATS: Readonly<Record<ImageRepeat, string>> = Object.freeze({
  repeat: "repeat",
  repeatX: "repeat-x",
  repeatY: "repeat-y",
  noRepeat: "no-repeat",
});

/** A colour blended over an image. */
export interface ColorFilter {
  readonly color: Color;
  readonly blendMode: BlendMode;
}

/** An image painted inside a box decoration. */
export class DecorationImage {
  readonly source: ImageSource;
  readonly colorFilter: ColorFilter | null;
  /** Null leaves the image at its own size when smaller, scaled down to fit when larger. */
  readonly fit: BoxFit | null;
  readonly alignment: Alignment;
  readonly repeat: ImageRepeat;
  readonly matchTextDirection: boolean;
  readonly scale: number;
  readonly opacity: number;
  readonly filterQuality: FilterQuality;
  readonly invertColors: boolean;
  readonly isAntiAlias: boolean;

  constructor(options: {
    source: ImageSource;
    colorFilter?: ColorFilter | null;
    fit?: BoxFit | null;
    alignment?: Alignment;
    repeat?: ImageRepeat;
    matchTextDirection?: boolean;
    scale?: number;
    opacity?: number;
    filterQuality?: FilterQuality;
    invertColors?: boolean;
    isAntiAlias?: boolean;
  }) {
    this.source = options.source;
    this.colorFilter = options.colorFilter ?? null;
    this.fit = options.fit ?? null;
    this.alignment = options.alignment ?? ALIGNMENT_CENTER;
    this.repeat = options.repeat ?? "noRepeat";
    this.matchTextDirection = options.matchTextDirection ?? false;
    this.scale = options.scale ?? 1.0;
    this.opacity = options.opacity ?? 1.0;
    this.filterQuality = options.filterQuality ?? "medium";
    this.invertColors = options.invertColors ?? false;
    this.isAntiAlias = options.isAntiAlias ?? false;
  }

  /** The background layer's size, position and repeat in CSS. */
  toCssLayout(): { size: string; position: string; repeat: string } {
    return {
      size: this.fit === null ? "auto" : boxFitToBackgroundSize(this.fit),
      position: this.alignment.toCss(),
      repeat: CSS_BACKGROUND_REPEATS[this.repeat],
    };
  }
}

/** Turns an image source into an address that CSS `url()` can load, or null when it cannot. */
export type ImageUrlResolver = (source: ImageSource) => string | null;

/** How a box is painted: colour, gradient, image, border, corners, shadows and shape. */
export class BoxDecoration {
  readonly color: Color | null;
  readonly gradient: Gradient | null;
  readonly image: DecorationImage | null;
  readonly border: Border | null;
  /** Always null for a circle. */
  readonly borderRadius: BorderRadius | null;
  readonly boxShadow: readonly BoxShadow[] | null;
  readonly shape: BoxShape;
  /** Always null unless a colour or a gradient is set. */
  readonly backgroundBlendMode: BlendMode | null;

  constructor(options: {
    color?: Color | null;
    gradient?: Gradient | null;
    image?: DecorationImage | null;
    border?: Border | null;
    borderRadius?: BorderRadius | null;
    boxShadow?: readonly BoxShadow[] | null;
    shape?: BoxShape;
    backgroundBlendMode?: BlendMode | null;
  }) {
    this.color = options.color ?? null;
    this.gradient = options.gradient ?? null;
    this.image = options.image ?? null;
    this.border = options.border ?? null;
    this.boxShadow = options.boxShadow ?? null;
    this.shape = options.shape ?? "rectangle";
    // A circle has no corners, and a blend mode needs something to blend.
    this.borderRadius = this.shape === "circle" ? null : (options.borderRadius ?? null);
    this.backgroundBlendMode =
      this.color !== null || this.gradient !== null ? (options.backgroundBlendMode ?? null) : null;
  }

  /**
   * The decoration as inline CSS. `size` makes gradients exact for non-square boxes;
   * `imageUrl` turns the decoration image's source into an address (network addresses are
   * used as they are when it is not given).
   */
  toCss(
    options: { size?: Pick<Size, "width" | "height">; imageUrl?: ImageUrlResolver } = {},
  ): CSSProperties {
    const css: CSSProperties = {};
    if (this.color !== null) css.backgroundColor = this.color.toCss();
    const layers: string[] = [];
    const sizes: string[] = [];
    const positions: string[] = [];
    const repeats: string[] = [];
    if (this.image !== null) {
      const url = options.imageUrl
        ? options.imageUrl(this.image.source)
        : this.image.source.kind === "network"
          ? this.image.source.url
          : null;
      if (url !== null) {
        const layout = this.image.toCssLayout();
        layers.push(`url(${JSON.stringify(url)})`);
        sizes.push(layout.size);
        positions.push(layout.position);
        repeats.push(layout.repeat);
      }
    }
    if (this.gradient !== null) {
      layers.push(
        this.gradient.kind === "sweep" ? this.gradient.toCss() : this.gradient.toCss(options.size),
      );
      sizes.push("auto");
      positions.push("0% 0%");
      repeats.push("no-repeat");
    }
    if (layers.length > 0) {
      css.backgroundImage = layers.join(", ");
      css.backgroundSize = sizes.join(", ");
      css.backgroundPosition = positions.join(", ");
      css.backgroundRepeat = repeats.join(", ");
    }
    if (this.border !== null) Object.assign(css, this.border.toCss());
    if (this.shape === "circle") css.borderRadius = "50%";
    else if (this.borderRadius !== null) css.borderRadius = this.borderRadius.toCss();
    if (this.boxShadow !== null && this.boxShadow.length > 0) {
      css.boxShadow = boxShadowsToCss(this.boxShadow);
    }
    if (this.backgroundBlendMode !== null) {
      const mode = blendModeToCss(this.backgroundBlendMode);
      if (mode !== null) css.backgroundBlendMode = mode;
    }
    return css;
  }
}
