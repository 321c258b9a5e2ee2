import { useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import type { BlendMode } from "../values/enums.ts";
import { BLEND_SOURCE, blendPrimitive } from "./blend_primitive.tsx";
import "./color_filter.css";

/** The size of the painted box, for shaders whose look depends on it. */
export interface ShaderBox {
  width: number;
  height: number;
}

/**
 * A shader moving across the box, as a loading shimmer does: the shader spans one box between
 * two plain fills, and the three slide past the box once per period.
 */
export interface ShaderSweep {
  /** "horizontal" slides from left to right, "vertical" from top to bottom. */
  axis: "horizontal" | "vertical";
  /** True: right to left, or bottom to top. */
  reverse: boolean;
  periodMs: number;
  /** How many passes; 0 for endless. */
  count: number;
  /** The CSS colours before and after the shader along the sweep. */
  before: string;
  after: string;
}

/** Props of `ShaderMask`. */
export interface ShaderMaskProps {
  /** The shader as a CSS image for a box of the given size. */
  shader: (box: ShaderBox) => string;
  /** How the shader (source) combines with the content (destination). */
  blendMode: BlendMode;
  /** CSS border radius that clips the result; none unless given. */
  borderRadius?: string;
  sweep?: ShaderSweep | null;
  className?: string;
  children?: ReactNode;
}

const SVG_NS = "http://www.w3.org/2000/svg";
const HTML_NS = "http://www.w3.org/1999/xhtml";

function escapeAttribute(value: string): string {
  return value.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");
}

// An SVG image of the CSS background, for the filter's image input: SVG filters take images,
// not CSS gradients, and an image of our own markup is drawn without running anything.
function backgroundImageUrl(width: number, height: number, background: string): string {
  const svg =
    `<svg xmlns="${SVG_NS}" width="${width}" height="${height}">` +
    `<foreignObject width="100%" height="100%">` +
    `<div xmlns="${HTML_NS}" style="width:100%;height:100%;background:${escapeAttribute(background)}"></div>` +
    `</foreignObject></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

function sweepBackground(sweep: ShaderSweep, image: string): string {
  const size = sweep.axis === "horizontal" ? "33.34% 100%" : "100% 33.34%";
  const [first, last] = sweep.reverse ? [sweep.after, sweep.before] : [sweep.before, sweep.after];
  const plain = (color: string) => `linear-gradient(${color}, ${color})`;
  return [
    `${image} center / ${size} no-repeat`,
    `${plain(first)} ${sweep.axis === "horizontal" ? "left" : "top"} / ${size} no-repeat`,
    `${plain(last)} ${sweep.axis === "horizontal" ? "right" : "bottom"} / ${size} no-repeat`,
  ].join(", ");
}

function useBoxSize(element: React.RefObject<HTMLElement | null>): ShaderBox | null {
  const [size, setSize] = useState<ShaderBox | null>(null);
  useLayoutEffect(() => {
    const node = element.current;
    if (node === null) return;
    const measure = () => {
      const width = Math.max(1, Math.round(node.offsetWidth));
      const height = Math.max(1, Math.round(node.offsetHeight));
      setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [element]);
  return size;
}

// The sweep is timed by a Web Animation without keyframes, so that it pauses, finishes and is
// waited for as every other animation of the page is; each frame moves the filter's image.
function useSweep(
  host: React.RefObject<HTMLElement | null>,
  image: React.RefObject<SVGFEImageElement | null>,
  sweep: ShaderSweep | null | undefined,
  box: ShaderBox | null,
): void {
  const axis = sweep?.axis;
  const reverse = sweep?.reverse;
  const period = sweep?.periodMs;
  const count = sweep?.count;
  useEffect(() => {
    const node = host.current;
    const target = image.current;
    if (node === null || target === null || box === null || axis === undefined) return;
    const extent = axis === "horizontal" ? box.width : box.height;
    const attribute = axis === "horizontal" ? "x" : "y";
    const place = (progress: number) => {
      // From the shader just before the box to just past it.
      const offset = reverse ? -2 * extent * progress : -2 * extent * (1 - progress);
      target.setAttribute(attribute, String(offset));
    };
    const clock = node.animate([], {
      duration: Math.max(1, period ?? 1500),
      iterations: count === 0 || count === undefined ? Infinity : count,
    });
    let frame = 0;
    const tick = () => {
      const progress = clock.effect?.getComputedTiming().progress;
      place(progress ?? 1);
      if (clock.playState !== "finished") frame = requestAnimationFrame(tick);
    };
    tick();
    clock.onfinish = () => place(1);
    return () => {
      cancelAnimationFrame(frame);
      clock.cancel();
    };
  }, [host, image, box, axis, reverse, period, count]);
}

/**
 * Paints its content through a shader: the shader, stretched over the content's box (or
 * sliding across it with a sweep), is blended with the content's pixels by `blendMode`.
 */
export function ShaderMask({
  shader,
  blendMode,
  borderRadius,
  sweep,
  className,
  children,
}: ShaderMaskProps) {
  const id = `kivo-shader-mask-${useId().replace(/:/g, "")}`;
  const host = useRef<HTMLDivElement>(null);
  const image = useRef<SVGFEImageElement>(null);
  const box = useBoxSize(host);
  useSweep(host, image, sweep, box);
  let href: string | null = null;
  let imageWidth = box?.width ?? 1;
  let imageHeight = box?.height ?? 1;
  if (box !== null) {
    if (sweep) {
      if (sweep.axis === "horizontal") imageWidth *= 3;
      else imageHeight *= 3;
      href = backgroundImageUrl(imageWidth, imageHeight, sweepBackground(sweep, shader(box)));
    } else {
      href = backgroundImageUrl(box.width, box.height, shader(box));
    }
  }
  return (
    <div
      ref={host}
      className={className}
      style={{
        filter: href === null ? undefined : `url(#${id})`,
        borderRadius,
        overflow: borderRadius === undefined ? undefined : "hidden",
        display: "grid",
      }}
    >
      {children}
      {href !== null && (
        <svg className="kivo-color-filter" width={0} height={0} aria-hidden focusable={false}>
          <filter
            id={id}
            x={0}
            y={0}
            width={box!.width}
            height={box!.height}
            filterUnits="userSpaceOnUse"
            primitiveUnits="userSpaceOnUse"
            colorInterpolationFilters="sRGB"
          >
            <feImage
              ref={image}
              href={href}
              x={0}
              y={0}
              width={imageWidth}
              height={imageHeight}
              preserveAspectRatio="none"
              result={BLEND_SOURCE}
            />
            {blendPrimitive(blendMode)}
          </filter>
        </svg>
      )}
    </div>
  );
}
