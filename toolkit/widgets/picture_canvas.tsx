import { useImperativeHandle, useRef, useState, type CSSProperties, type Ref } from "react";
import type { BoxFit, FilterQuality } from "../values/enums.ts";
import { OBJECT_FITS } from "./image.tsx";

/** Pixels of a known size that a canvas can take. */
export type CanvasPicture = ImageBitmap | ImageData;

/** Draws on a `PictureCanvas`. */
export interface PictureCanvasHandle {
  /** Draws `picture` at once (null clears); the canvas takes the picture's size. */
  draw(picture: CanvasPicture | null): void;
}

/** Props of `PictureCanvas`. */
export interface PictureCanvasProps {
  handle: Ref<PictureCanvasHandle>;
  /** The box's size; a missing side follows the picture (its natural size, or proportion). */
  width?: number | null;
  height?: number | null;
  /** Picture pixels per CSS pixel, for the natural size. Default 1. */
  scale?: number;
  /** Default contain; the one-sided fits draw as contain. */
  fit?: BoxFit | null;
  /** "none" keeps pixels crisp when enlarged. Default low. */
  filterQuality?: FilterQuality;
  className?: string;
}

/**
 * A canvas that its owner draws decoded pixels on, each picture as soon as it is handed over;
 * shown at the picture's natural size (divided by `scale`), fitted into whatever box it is
 * given. Empty, it takes no room unless its box has a size.
 */
export function PictureCanvas({
  handle,
  width = null,
  height = null,
  scale = 1,
  fit = null,
  filterQuality = "low",
  className,
}: PictureCanvasProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useImperativeHandle(handle, () => ({
    draw(picture) {
      const node = canvas.current;
      const context = node?.getContext("2d") ?? null;
      if (node === null || context === null) return;
      if (picture === null) {
        context.clearRect(0, 0, node.width, node.height);
        setSize(null);
        return;
      }
      if (node.width !== picture.width) node.width = picture.width;
      if (node.height !== picture.height) node.height = picture.height;
      if (picture instanceof ImageData) context.putImageData(picture, 0, 0);
      else {
        context.clearRect(0, 0, node.width, node.height);
        context.drawImage(picture, 0, 0);
      }
      setSize((old) =>
        old?.width === picture.width && old.height === picture.height
          ? old
          : { width: picture.width, height: picture.height },
      );
    },
  }));
  const ratio = scale > 0 ? scale : 1;
  const natural = size === null ? { width: 0, height: 0 } : size;
  const style: CSSProperties = {
    display: "block",
    flex: "none",
    maxWidth: "100%",
    maxHeight: "100%",
    width: width ?? (height === null ? natural.width / ratio : undefined),
    height: height ?? (width === null ? natural.height / ratio : undefined),
    aspectRatio:
      size !== null && (width === null) !== (height === null)
        ? `${size.width} / ${size.height}`
        : undefined,
    objectFit: OBJECT_FITS[fit ?? "contain"] ?? "contain",
    imageRendering: filterQuality === "none" ? "pixelated" : undefined,
  };
  return <canvas ref={canvas} className={className} aria-hidden style={style} />;
}
