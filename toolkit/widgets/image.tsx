import { useEffect, useState, type CSSProperties, type ReactNode } from "react";
import type { Alignment } from "../values/alignment.ts";
import type { ImplicitAnimationDetails } from "../values/animation.ts";
import { boxFitToBackgroundSize } from "../values/box_decoration.ts";
import type { Color } from "../values/color.ts";
import type { BlendMode, BoxFit, FilterQuality, ImageRepeat } from "../values/enums.ts";
import { useColorFilter } from "./color_filter.tsx";
import "./image.css";

/** How an image comes in and its placeholder goes; either may be unset. */
export interface ImageFade {
  readonly fadeIn: ImplicitAnimationDetails | null;
  readonly fadeOut: ImplicitAnimationDetails | null;
}

/** Props of `Image`. */
export interface ImageProps {
  /** The address of the picture (a network, app or object address); null shows nothing. */
  src: string | null;
  /** The picture is SVG: its default fit is contain, not scale-down. Default false. */
  svg?: boolean;
  width?: number | null;
  height?: number | null;
  /** How the picture fills the box. Default contain for SVG, else scale-down. */
  fit?: BoxFit | null;
  /** Where the picture sits in the box. Default centre. */
  alignment?: Alignment | null;
  /** Default no repeat. */
  repeat?: ImageRepeat;
  /** A tint, blended over the picture's pixels with `colorBlendMode` (default srcIn). */
  color?: Color | null;
  colorBlendMode?: BlendMode | null;
  /** "none" samples pixels as they are (crisp enlargements). Default low. */
  filterQuality?: FilterQuality;
  /** While a new `src` loads, the previous picture stays. Default false. */
  gaplessPlayback?: boolean;
  /** What a screen reader says for the picture. */
  semanticsLabel?: string | null;
  /** The picture is decoration: screen readers skip it. Default false. */
  excludeFromSemantics?: boolean;
  /** CSS corner radii that clip the picture. */
  borderRadius?: string | null;
  /** Shown in the picture's box until it has loaded. */
  placeholder?: ReactNode;
  /** The cross-fade between placeholder and picture; null switches at once. */
  fade?: ImageFade | null;
  /** Shown instead when the picture fails to load; default nothing. */
  errorContent?: ReactNode;
  /** Hears the picture's loading end: true when it loaded, false when it failed. */
  onLoadEnd?: (loaded: boolean) => void;
}

type LoadState =
  | {
      readonly src: string;
      readonly status: "loaded";
      readonly width: number;
      readonly height: number;
      /** Already decoded when asked for (a cache hit): it shows without a fade. */
      readonly immediate: boolean;
    }
  | { readonly src: string; readonly status: "error" };

/** Loads `src` off-screen, so the box knows the picture's size and whether it failed. */
function useImageLoad(src: string | null, onLoadEnd?: (loaded: boolean) => void): LoadState | null {
  const [state, setState] = useState<LoadState | null>(null);
  useEffect(() => {
    if (src === null) return;
    const probe = new window.Image();
    let done = false;
    const loaded = (immediate: boolean) => {
      if (done) return;
      done = true;
      // SVG without its own size reports 0; the box then takes its size from the layout.
      setState({
        src,
        status: "loaded",
        width: probe.naturalWidth,
        height: probe.naturalHeight,
        immediate,
      });
      onLoadEnd?.(true);
    };
    probe.onload = () => loaded(false);
    probe.onerror = () => {
      if (done) return;
      done = true;
      setState({ src, status: "error" });
      onLoadEnd?.(false);
    };
    probe.src = src;
    // A picture already decoded (a cache hit) shows at once.
    if (probe.complete && probe.naturalWidth > 0) loaded(true);
    return () => {
      done = true;
      probe.onload = null;
      probe.onerror = null;
    };
    // The callback is a listener, not an input: a new one must not reload the picture.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [src]);
  return state;
}

/** The CSS `object-fit` of each box fit; null for the fits CSS has no form of. */
export const OBJECT_FITS: Readonly<Record<BoxFit, CSSProperties["objectFit"] | null>> =
  Object.freeze({
    fill: "fill",
    contain: "contain",
    cover: "cover",
    none: "none",
    scaleDown: "scale-down",
    // Scaling to one side only has no object-fit; these are drawn as a background.
    fitWidth: null,
    fitHeight: null,
  });

const REPEATS: Readonly<Record<ImageRepeat, string>> = Object.freeze({
  repeat: "repeat",
  repeatX: "repeat-x",
  repeatY: "repeat-y",
  noRepeat: "no-repeat",
});

function transition(
  timing: ImplicitAnimationDetails | null,
  curve: ImplicitAnimationDetails | null,
): string | undefined {
  if (timing === null) return undefined;
  return `opacity ${timing.duration.inMilliseconds}ms ${(curve ?? timing).curve.toCss()}`;
}

/**
 * A picture in a box: fitted, aligned, repeated, tinted and clipped; with an optional
 * placeholder that cross-fades to the picture once it has loaded, and error content shown
 * in its place when it fails. SVG is drawn like any picture (an `<img>` or a CSS background),
 * so nothing inside it runs.
 */
export function Image(props: ImageProps) {
  const {
    src,
    svg = false,
    width = null,
    height = null,
    alignment = null,
    repeat = "noRepeat",
    color = null,
    colorBlendMode = null,
    filterQuality = "low",
    gaplessPlayback = false,
    semanticsLabel = null,
    excludeFromSemantics = false,
    borderRadius = null,
    placeholder = null,
    fade = null,
    errorContent = null,
  } = props;
  const load = useImageLoad(src, props.onLoadEnd);
  const [shown, setShown] = useState<LoadState | null>(null);
  const current = load !== null && load.src === src ? load : null;
  // The last loaded picture, kept for gapless playback while the next one loads.
  if (current?.status === "loaded" && shown !== current) setShown(current);
  const { filter, defs } = useColorFilter(
    color === null ? null : { color, blendMode: colorBlendMode ?? "srcIn" },
  );
  if (current?.status === "error") return <span className="kivo-image-error">{errorContent}</span>;

  const picture =
    current?.status === "loaded"
      ? current
      : gaplessPlayback && shown?.status === "loaded"
        ? shown
        : null;
  const fit = props.fit ?? (svg ? "contain" : "scaleDown");
  const objectFit = repeat === "noRepeat" ? OBJECT_FITS[fit] : null;
  const box: CSSProperties = {};
  if (width !== null) box.width = width;
  if (height !== null) box.height = height;
  if (borderRadius !== null) box.borderRadius = borderRadius;
  const position = alignment?.toCss() ?? "50% 50%";
  const label = excludeFromSemantics ? null : semanticsLabel;
  const pictureCss: CSSProperties = {
    filter,
    imageRendering: filterQuality === "none" ? "pixelated" : undefined,
  };
  const ready = picture !== null;
  // A cross-fade lasts the fade-in when the picture comes in and the fade-out when it goes;
  // what comes in follows the fade-in curve, what goes the fade-out curve.
  const immediate = current?.status === "loaded" && current.immediate;
  const timing = ready ? (fade?.fadeIn ?? null) : (fade?.fadeOut ?? null);
  const cross = (comesIn: boolean): string | undefined =>
    immediate
      ? undefined
      : transition(timing, comesIn ? (fade?.fadeIn ?? null) : (fade?.fadeOut ?? null));
  if (fade !== null || placeholder !== null) {
    pictureCss.opacity = ready ? 1 : 0;
    pictureCss.transition = cross(ready);
  }
  if (picture !== null && picture.width > 0 && picture.height > 0) {
    // Without a size of its own the box takes the picture's natural size, or its proportions.
    if (width === null && height === null) {
      box.width = picture.width;
      box.height = picture.height;
    } else if (width === null || height === null) {
      box.aspectRatio = `${picture.width} / ${picture.height}`;
    }
  }

  let content: ReactNode = null;
  if (picture !== null) {
    if (objectFit !== null) {
      content = (
        <img
          className="kivo-image-picture"
          src={picture.src}
          alt={label ?? ""}
          aria-hidden={label === null ? true : undefined}
          draggable={false}
          style={{ ...pictureCss, objectFit, objectPosition: position }}
        />
      );
    } else {
      content = (
        <span
          className="kivo-image-picture"
          role={label === null ? undefined : "img"}
          aria-label={label ?? undefined}
          aria-hidden={label === null ? true : undefined}
          style={{
            ...pictureCss,
            backgroundImage: `url(${JSON.stringify(picture.src)})`,
            backgroundSize: repeat === "noRepeat" ? boxFitToBackgroundSize(fit) : "auto",
            backgroundRepeat: REPEATS[repeat],
            backgroundPosition: position,
          }}
        />
      );
    }
  }
  const placeholderLayer =
    placeholder === null ? null : (
      <span
        className="kivo-image-placeholder"
        aria-hidden
        style={{ opacity: ready ? 0 : 1, transition: cross(!ready) }}
      >
        {placeholder}
      </span>
    );
  return (
    <span className="kivo-image" style={box} data-loaded={ready ? "" : undefined}>
      {defs}
      {content}
      {placeholderLayer}
    </span>
  );
}
