import { useEffect, useRef, type CSSProperties, type ReactNode, type Ref } from "react";
import { boxAttributes, px, setRef, type BoxProps } from "../layout/box_props.ts";
import type { ScrollAxis } from "./scroll_animation.ts";
import type { ScrollbarConfiguration } from "./scrollbar_configuration.ts";
import "./scroll_view.css";

/** How long the thumb stays after the last scroll, in milliseconds. */
export const SCROLLBAR_FADE_DELAY_MS = 600;

/** Props of `ScrollView`. */
export interface ScrollViewProps extends Omit<BoxProps, "ref"> {
  axis: ScrollAxis;
  /** The scroll bar; null keeps the toolkit's default bar. */
  scrollbar?: ScrollbarConfiguration | null;
  /**
   * Whether the box itself is in the tab order, so that the keyboard scrolls it even when
   * nothing inside takes the focus. Default false.
   */
  focusable?: boolean;
  ref?: Ref<HTMLDivElement>;
  children?: ReactNode;
}

/** The attribute form of the thumb's visibility. */
function thumbAttribute(config: ScrollbarConfiguration | null): string | undefined {
  if (config === null) return undefined;
  if (config.thickness === 0) return "hidden";
  return config.thumbVisibility === true ? "always" : undefined;
}

/**
 * A box that scrolls its content along one axis on the browser's own scrolling, with a thin
 * overlay-style scroll bar: the thumb shows while scrolling or hovered (always, with the
 * configuration's thumb visibility), in the configured thickness, radius and track.
 */
export function ScrollView({
  axis,
  scrollbar = null,
  focusable = false,
  ref,
  children,
  ...box
}: ScrollViewProps) {
  const element = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const node = element.current;
    if (node === null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // An attribute, not state: scrolling re-renders nothing.
    const onScroll = () => {
      // Set once per scroll: setting it again on every step would restyle the box each time.
      if (!node.hasAttribute("data-scrolling")) node.setAttribute("data-scrolling", "");
      clearTimeout(timer);
      timer = setTimeout(() => node.removeAttribute("data-scrolling"), SCROLLBAR_FADE_DELAY_MS);
    };
    node.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      node.removeEventListener("scroll", onScroll);
    };
  }, []);
  const own: CSSProperties & Record<`--${string}`, string | undefined> = {};
  if (scrollbar !== null) {
    own["--kivo-scrollbar-thickness"] = px(scrollbar.thickness);
    if (scrollbar.radius !== null) own["--kivo-scrollbar-radius"] = px(scrollbar.radius.x);
  }
  const attributes = boxAttributes("kivo-scroll-view", box, own);
  const orientation = scrollbar?.orientation;
  return (
    <div
      {...attributes}
      ref={(node) => {
        element.current = node;
        setRef(ref, node);
      }}
      tabIndex={focusable ? 0 : undefined}
      data-axis={axis}
      data-thumb={thumbAttribute(scrollbar)}
      data-track={scrollbar?.trackVisibility === true || undefined}
      data-orientation={axis === "vertical" && orientation === "left" ? "left" : undefined}
    >
      {children}
    </div>
  );
}
