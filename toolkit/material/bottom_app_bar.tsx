import {
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from "react";
import { setRef } from "../layout/box_props.ts";
import { useScaffoldGeometry } from "./scaffold_geometry.ts";
import "./bottom_app_bar.css";

/** The gap between a notch and the floating button unless it says otherwise, in px. */
export const DEFAULT_NOTCH_MARGIN = 4;

/** A box in the bar's own coordinates, in px. */
export interface NotchRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** The corner radius of the button's outline, when known. */
  readonly radius?: number;
}

/**
 * How the bar is notched around the floating button: a circle round the button's centre
 * ("circular"), or the button's own outline grown by the margin ("outline", with its corner
 * radius, by default the button's own; a radius of half the height or more is a stadium or a
 * circle).
 */
export type BottomAppBarNotch =
  { readonly kind: "circular" } | { readonly kind: "outline"; readonly guestRadius: number | null };

/** What a notch cuts out of the bar: an SVG circle or rounded rectangle, or nothing. */
export type NotchCut =
  | { readonly kind: "circle"; readonly cx: number; readonly cy: number; readonly r: number }
  | {
      readonly kind: "rect";
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
      readonly r: number;
    };

/**
 * The cut a notch makes in a bar of `width` × `height` for a button at `guest` (in the bar's
 * coordinates), `margin` px from the button; null when the grown button does not reach the
 * bar.
 */
export function notchCut(
  notch: BottomAppBarNotch,
  guest: NotchRect,
  margin: number,
  width: number,
  height: number,
): NotchCut | null {
  let cut: NotchCut;
  if (notch.kind === "circular") {
    const r = Math.max(guest.width, guest.height) / 2 + margin;
    cut = { kind: "circle", cx: guest.x + guest.width / 2, cy: guest.y + guest.height / 2, r };
  } else {
    const h = guest.height + 2 * margin;
    cut = {
      kind: "rect",
      x: guest.x - margin,
      y: guest.y - margin,
      width: guest.width + 2 * margin,
      height: h,
      r: Math.min((notch.guestRadius ?? guest.radius ?? 0) + margin, h / 2),
    };
  }
  const [left, top, right, bottom] =
    cut.kind === "circle"
      ? [cut.cx - cut.r, cut.cy - cut.r, cut.cx + cut.r, cut.cy + cut.r]
      : [cut.x, cut.y, cut.x + cut.width, cut.y + cut.height];
  if (right <= 0 || bottom <= 0 || left >= width || top >= height) return null;
  return cut;
}

/** Props of `BottomAppBar`. */
export interface BottomAppBarProps {
  children?: ReactNode;
  /** Notch round the scaffold's floating button; none draws a plain bar. */
  notch?: BottomAppBarNotch | null;
  /** Gap between the notch and the button, in px. Default `DEFAULT_NOTCH_MARGIN`. */
  notchMargin?: number | null;
  /** Corner radius of the bar's outline, in px. Default 0. */
  hostRadius?: number;
  /** Height in px. Default 80. */
  height?: number | null;
  /** CSS padding inside. Default 12 px above and below, 16 px at the sides. */
  padding?: CSSProperties | null;
  /** CSS margin outside, and the transition of its changes. */
  margin?: CSSProperties | null;
  marginTransition?: string | null;
  /** CSS colours of the bar (default surface-container) and its shadow (default none). */
  backgroundColor?: string | null;
  shadowColor?: string | null;
  /** Elevation in dp; a shadow only with `shadowColor`. Default 3. */
  elevation?: number | null;
  /** CSS border radius the bar is clipped to. */
  borderRadius?: string | null;
  /** Clip the content to the bar. Default false. */
  clip?: boolean;
  ref?: React.Ref<HTMLDivElement>;
  "data-control-id"?: number;
}

/**
 * The Material 3 bottom app bar: an 80 px surface-container bar for actions, with a notch cut
 * round the scaffold's floating button where the button overlaps it (docked). The notch
 * follows the button's measured box relative to the bar, so the bar's margin and the button's
 * place move it with them.
 */
export function BottomAppBar({
  children,
  notch,
  notchMargin,
  hostRadius = 0,
  height,
  padding,
  margin,
  marginTransition,
  backgroundColor,
  shadowColor,
  elevation,
  borderRadius,
  clip = false,
  ref,
  ...rest
}: BottomAppBarProps) {
  const own = useRef<HTMLDivElement | null>(null);
  const { floatingButton } = useScaffoldGeometry();
  const size = useNotchGeometry(own, notch != null ? floatingButton : null);
  const mask = `kivo-notch-${useId().replace(/[^\w-]/g, "")}`;
  const cut =
    notch != null && size !== null && size.guest !== null
      ? notchCut(notch, size.guest, notchMargin ?? DEFAULT_NOTCH_MARGIN, size.width, size.height)
      : null;
  const style: Record<string, string> = {};
  if (height != null) style["--kivo-bottom-app-bar-height"] = `${height}px`;
  if (backgroundColor != null) style["--kivo-bottom-app-bar-bgcolor"] = backgroundColor;
  if (borderRadius != null) style["borderRadius"] = borderRadius;
  if (marginTransition != null) style["transition"] = marginTransition;
  if (shadowColor != null && (elevation ?? 3) > 0) {
    const blur = Math.min(2 * (elevation ?? 3), 24);
    style["--kivo-bottom-app-bar-shadow"] =
      `drop-shadow(0 ${-Math.round(blur / 4)}px ${blur / 2}px ${shadowColor})`;
  }
  return (
    <div
      ref={(node) => {
        own.current = node;
        setRef(ref, node);
      }}
      className="kivo-bottom-app-bar"
      data-notched={cut !== null || undefined}
      data-clip={clip || undefined}
      style={{ ...margin, ...style } as CSSProperties}
      {...rest}
    >
      {cut !== null && size !== null && (
        <svg
          className="kivo-bottom-app-bar__surface"
          width={size.width}
          height={size.height}
          aria-hidden
        >
          <mask id={mask}>
            <rect width={size.width} height={size.height} rx={hostRadius} fill="white" />
            {cut.kind === "circle" ? (
              <circle cx={cut.cx} cy={cut.cy} r={cut.r} fill="black" />
            ) : (
              <rect
                x={cut.x}
                y={cut.y}
                width={cut.width}
                height={cut.height}
                rx={cut.r}
                fill="black"
              />
            )}
          </mask>
          <rect width={size.width} height={size.height} mask={`url(#${mask})`} />
        </svg>
      )}
      <div className="kivo-bottom-app-bar__content" style={padding ?? undefined}>
        {children}
      </div>
    </div>
  );
}

interface NotchGeometry {
  readonly width: number;
  readonly height: number;
  readonly guest: NotchRect | null;
}

// The bar's size and the button's box relative to it, kept up to date as either changes.
function useNotchGeometry(
  bar: RefObject<HTMLElement | null>,
  button: RefObject<HTMLElement | null> | null,
): NotchGeometry | null {
  const [geometry, setGeometry] = useState<NotchGeometry | null>(null);
  useLayoutEffect(() => {
    const node = bar.current;
    if (node === null || button === null) return;
    const measure = () => {
      const box = node.getBoundingClientRect();
      const target = button.current?.firstElementChild ?? button.current;
      const rect = target?.getBoundingClientRect();
      const guest =
        target == null || rect === undefined || rect.width === 0
          ? null
          : {
              x: rect.left - box.left,
              y: rect.top - box.top,
              width: rect.width,
              height: rect.height,
              radius: parseFloat(getComputedStyle(target).borderTopLeftRadius) || 0,
            };
      setGeometry((old) =>
        old !== null &&
        old.width === box.width &&
        old.height === box.height &&
        sameRect(old.guest, guest)
          ? old
          : { width: box.width, height: box.height, guest },
      );
    };
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    if (button.current !== null) observer.observe(button.current);
    // A button that slides to a new place changes no size; its transition's end is measured.
    const frame = node.closest(".kivo-scaffold") ?? document;
    frame.addEventListener("transitionend", measure);
    window.addEventListener("resize", measure);
    return () => {
      observer.disconnect();
      frame.removeEventListener("transitionend", measure);
      window.removeEventListener("resize", measure);
    };
  }, [bar, button]);
  return geometry;
}

function sameRect(a: NotchRect | null, b: NotchRect | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    a.x === b.x &&
    a.y === b.y &&
    a.width === b.width &&
    a.height === b.height &&
    a.radius === b.radius
  );
}
