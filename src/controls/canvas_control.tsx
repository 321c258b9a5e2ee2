/*
 * Keeps a 2D canvas the size of its measured box, repaints it after each render, reports size
 * changes and answers the control's capture calls. The measured size goes into state, so a new
 * size causes a render, and the layout effect that follows resizes the canvas, paints it and then
 * reports. The last reported size and the last capture live in refs, because painting and the
 * async listener read them without needing a render of their own. A capture paints the shapes into
 * a separate canvas, which later paints put underneath.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from "react";
import { debugPrint, debugPrintLazy } from "../../platform/debug_print.ts";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { realPoint } from "../protocol/wire.ts";
import { shortValueText } from "../protocol/value_text.ts";
import { isWireMap } from "../protocol/wire.ts";
import { useMaybeKivoBackend } from "../widgets/backend_scope.tsx";
import { buildWidget } from "../widgets/widget_from_control.tsx";
import { CanvasImages } from "./canvas_images.ts";
import { paintCanvas, type PainterSettings } from "./canvas_painter.ts";
import { LayoutControl } from "./layout_control.tsx";
import "./canvas_control.css";

/** A picture made by "capture", and the canvas size it was made at. */
interface Capture {
  readonly image: HTMLCanvasElement;
  /**
   * In logical pixels, while the image holds these times the capture's ratio: 100 by 50 at ratio 2
   * is a 200 by 100 picture, drawn back at 100 by 50.
   */
  readonly width: number;
  readonly height: number;
}

/**
 * Resolves to null when the browser cannot encode the canvas, as with one that has no width or
 * height.
 */
function pngOf(canvas: HTMLCanvasElement): Promise<Uint8Array | null> {
  return new Promise((resolve) => {
    canvas.toBlob(async (blob) => {
      resolve(blob === null ? null : new Uint8Array(await blob.arrayBuffer()));
    }, "image/png");
  });
}

/**
 * "Canvas": draws its shapes (lines, circles, arcs, ovals, rectangles, points, paths, shadows,
 * floods, text and images) on a 2D canvas of the device's pixel density, with its content on
 * top. It draws again only when a shape, its size or a loaded picture changed, reports its
 * size ("resize", at most once per `resize_interval`), and captures what it drew ("capture"),
 * which stays under later drawing and comes back as PNG bytes ("get_capture").
 */
export function CanvasControl({ control }: { control: Control }) {
  debugPrintLazy(() => `Canvas build: ${control.id}`);
  const theme = useTheme();
  const backend = useMaybeKivoBackend();
  const box = useRef<HTMLDivElement | null>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The initializer runs once per mount, so decoded pictures outlive renders. The dispatch
  // function keeps its identity, so a load that ends many renders later can still call it.
  const [images] = useState(() => new CanvasImages(backend, redraw));
  const [pixelRatio] = useState(() => globalThis.devicePixelRatio || 1);
  const capture = useRef<Capture | null>(null);
  // Until a size has been reported, every paint reports it: the time does not count yet.
  const reported = useRef({ width: 0, height: 0, time: 0 });

  const shapes = control.children("shapes");
  // A change of any shape draws the canvas again.
  for (const shape of shapes) shape.notifyParent = true;

  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      // Handing back the old object lets React skip the render, and with it a full repaint, when
      // the observer fires without a change.
      setSize((old) =>
        old.width === rect.width && old.height === rect.height
          ? old
          : { width: rect.width, height: rect.height },
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const settings = (ratio: number, under: Capture | null): PainterSettings => ({
    theme,
    images,
    width: size.width,
    height: size.height,
    pixelRatio: ratio,
    under:
      under === null
        ? null
        : {
            image: under.image,
            width: under.width || size.width,
            height: under.height || size.height,
          },
  });

  const reportSize = () => {
    const last = reported.current;
    const now = performance.now();
    const { width, height } = size;
    if (last.width > 0 && last.height > 0) {
      const interval = control.getInt("resize_interval", 10);
      // With an interval of 10 and a report at 100 ms, a new size painted at 106 ms is not sent,
      // while one painted at 111 ms is.
      if (now - last.time <= interval || (last.width === width && last.height === height)) {
        return;
      }
    }
    // Also reached before the first report, where it keeps the initial 0 by 0 from being sent.
    if (width === last.width && height === last.height) return;
    reported.current = { width, height, time: now };
    const data = realPoint(width, height);
    control.triggerEvent("resize", { w: data["x"], h: data["y"] });
  };

  // Every render draws: renders come only from changes.
  useLayoutEffect(() => {
    const element = canvas.current;
    if (element === null) return;
    const width = Math.max(0, Math.round(size.width * pixelRatio));
    const height = Math.max(0, Math.round(size.height * pixelRatio));
    // Assigning a canvas dimension wipes the bitmap and resets the context even when the value is
    // the same, so it is done on change only.
    if (element.width !== width) element.width = width;
    if (element.height !== height) element.height = height;
    const ctx = element.getContext("2d");
    if (ctx === null) return;
    // The clear below counts in device pixels, so it needs the identity transform.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, width, height);
    paintCanvas(ctx, shapes, settings(pixelRatio, capture.current));
    reportSize();
  });

  // Runs after every render so that the listener closes over the current size and theme.
  useEffect(() => {
    const listener = async (name: string, args: unknown): Promise<unknown> => {
      debugPrint(`Canvas.${name}(${shortValueText(args ?? null)})`);
      switch (name) {
        case "capture": {
          // Read before the wait below, so that the picture's dimensions and the painted area
          // agree even if the box is resized meanwhile. Both are zero until the first report, and
          // a capture then does nothing.
          const { width, height } = reported.current;
          const visible = control.children("shapes");
          if (width <= 0 || height <= 0 || visible.length === 0) return null;
          const given = isWireMap(args) ? args["pixel_ratio"] : undefined;
          const ratio = typeof given === "number" && given > 0 ? given : pixelRatio;
          // The painter skips an image that has not loaded yet, so without this wait it would be
          // missing from the picture.
          await images.ready(visible.filter((shape) => shape.type === "Image"));
          // The ref is null again if the component was unmounted during the wait.
          if (box.current === null) return null;
          const picture = document.createElement("canvas");
          picture.width = Math.trunc(width * ratio);
          picture.height = Math.trunc(height * ratio);
          const ctx = picture.getContext("2d");
          if (ctx === null) return null;
          // The earlier capture is painted in first, so captures accumulate: the new picture
          // replaces the old one but contains it.
          paintCanvas(ctx, visible, { ...settings(ratio, capture.current), width, height });
          capture.current = { image: picture, width, height };
          redraw();
          return null;
        }
        case "get_capture":
          return capture.current === null ? null : pngOf(capture.current.image);
        case "clear_capture":
          capture.current = null;
          redraw();
          return null;
        default:
          throw new Error(`Unknown Canvas method: ${name}`);
      }
    };
    control.addInvokeMethodListener(listener);
    return () => control.removeInvokeMethodListener(listener);
  });

  const content = buildWidget(control, "content");
  return (
    <LayoutControl control={control}>
      <div ref={box} className="kivo-box kivo-canvas" data-control-id={control.id}>
        <canvas ref={canvas} className="kivo-canvas__surface" aria-hidden="true" />
        {content !== null && <div className="kivo-box kivo-canvas__content">{content}</div>}
      </div>
    </LayoutControl>
  );
}
