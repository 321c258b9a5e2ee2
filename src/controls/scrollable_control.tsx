import { useEffect, useRef, useState, type ReactNode, type RefObject } from "react";
import { debugPrintLazy } from "../../platform/debug_print.ts";
import type { FillAxes } from "../../toolkit/layout/box_props.ts";
import {
  animateScroll,
  maxScrollExtent,
  scrollOffset,
  type ScrollAxis,
} from "../../toolkit/scroll/scroll_animation.ts";
import { ScrollView } from "../../toolkit/scroll/scroll_view.tsx";
import type { ImplicitAnimationDetails } from "../../toolkit/values/animation.ts";
import { Curves } from "../../toolkit/values/curves.ts";
import { Duration } from "../../toolkit/values/duration.ts";
import type { KivoBackend } from "../kivo_backend.ts";
import type { Control } from "../models/control.ts";
import { shortValueText, valueText } from "../protocol/value_text.ts";
import { isWireMap } from "../protocol/wire.ts";
import { parseCurve } from "../utils/animation_parsers.ts";
import { parseKey } from "../utils/key_parsers.ts";
import { parseDouble } from "../utils/literal_parsers.ts";
import { parseDuration } from "../utils/time_parsers.ts";
import { useKivoBackend } from "../widgets/backend_scope.tsx";
import { scrollKeyTarget } from "../widgets/control_keys.ts";
import { useScrollNotifications } from "./scroll_notification_control.tsx";

/** Within this many px of the end, a view counts as at the end for auto-scroll. */
export const AUTO_SCROLL_END_SLACK = 40;
/** How auto-scroll moves unless "auto_scroll_animation" says otherwise. */
export const DEFAULT_AUTO_SCROLL_ANIMATION: ImplicitAnimationDetails = Object.freeze({
  duration: Duration.milliseconds(1000),
  curve: Curves.ease,
});

/** What a scrollable answers for its control: the `scroll_to` method. */
export interface ScrollableHandle {
  /** Runs a `scroll_to` call with its argument map. */
  scrollTo(args: unknown): Promise<void>;
}

/** Options of `useScrollable`. */
export interface UseScrollableOptions {
  /**
   * False: the caller answers the control's methods itself and passes `scroll_to` on to the
   * handle (a view, whose other methods are its own). Default true: registers a listener.
   */
  registerMethods?: boolean;
}

/**
 * Gives the scroll element of `control` its scrolling behaviour: the `scroll_to` method,
 * "auto_scroll" (the view keeps to the end while the content grows, until the user scrolls
 * back) and, when the program listens, throttled "scroll" events.
 */
export function useScrollable(
  control: Control,
  axis: ScrollAxis,
  element: RefObject<HTMLElement | null>,
  { registerMethods = true }: UseScrollableOptions = {},
): ScrollableHandle {
  const backend = useKivoBackend();
  const [handle] = useState<ScrollableHandle>(() => ({
    scrollTo: (args) => {
      const node = element.current;
      return node === null ? Promise.resolve() : scrollTo(backend, node, axis, args);
    },
  }));
  useEffect(() => {
    if (!registerMethods) return;
    const listener = async (name: string, args: unknown): Promise<unknown> => {
      debugPrintLazy(() => `ScrollableControl.${name}(${shortValueText(args ?? null)})`);
      if (name === "scroll_to") await handle.scrollTo(args);
      return null;
    };
    control.addInvokeMethodListener(listener);
    return () => control.removeInvokeMethodListener(listener);
  }, [control, handle, registerMethods]);
  useAutoScroll(control, axis, element);
  useScrollNotifications(control, axis, element);
  return handle;
}

/** Props of `ScrollableControl`. */
export interface ScrollableControlProps {
  control: Control;
  axis: ScrollAxis;
  /** The axes the scroll box fills. */
  fill?: FillAxes;
  /** The content: a line of children, given at least the view's extent along the axis. */
  children: ReactNode;
}

/**
 * The scroll box of a column or row whose "scroll" names a scroll bar: the content scrolls
 * along `axis` under that bar, and the control answers `scroll_to`, auto-scrolls and reports
 * scrolling. Without a scroll bar configuration the content is returned as it is.
 */
export function ScrollableControl({ control, axis, fill, children }: ScrollableControlProps) {
  const scrollbar = control.getScrollbarConfiguration("scroll");
  if (scrollbar === null) return children;
  return (
    <ScrollingBox control={control} axis={axis} fill={fill} scrollbar={scrollbar}>
      {children}
    </ScrollingBox>
  );
}

function ScrollingBox({
  control,
  axis,
  fill,
  scrollbar,
  children,
}: ScrollableControlProps & { scrollbar: ReturnType<Control["getScrollbarConfiguration"]> }) {
  debugPrintLazy(() => `ScrollableControl build: ${control.id}`);
  const element = useRef<HTMLDivElement | null>(null);
  useScrollable(control, axis, element);
  return (
    <ScrollView
      ref={element}
      axis={axis}
      scrollbar={scrollbar}
      fill={fill}
      focusable
      className="kivo-scrollable"
      data-scroll-control-id={control.id}
    >
      {children}
    </ScrollView>
  );
}

/**
 * Runs `scroll_to`: "scroll_key" (the control that carries that scroll key is brought to the
 * start of the view), else "offset" (a negative one counts from the end: -1 is the end), else
 * "delta" (from where the view is), with "duration" (default zero: a jump) and "curve"
 * (default ease). Without a target that can be reached, nothing happens.
 */
export function scrollTo(
  backend: KivoBackend,
  element: HTMLElement,
  axis: ScrollAxis,
  args: unknown,
): Promise<void> {
  const map = isWireMap(args) ? args : {};
  const durationMs = parseDuration(map["duration"], Duration.milliseconds(0)).inMilliseconds;
  const curve = parseCurve(map["curve"], Curves.ease);
  const target = scrollTarget(backend, element, axis, map);
  if (target === null) return Promise.resolve();
  return animateScroll(element, axis, target, durationMs, curve);
}

function scrollTarget(
  backend: KivoBackend,
  element: HTMLElement,
  axis: ScrollAxis,
  map: Record<string, unknown>,
): number | null {
  const key = map["scroll_key"];
  if (key !== null && key !== undefined) {
    let text: string;
    try {
      text = parseKey(key)?.toString() ?? valueText(key);
    } catch {
      return null;
    }
    const target = scrollKeyTarget(backend, text, element);
    if (target === null) return null;
    const box = element.getBoundingClientRect();
    const place = target.getBoundingClientRect();
    return axis === "vertical"
      ? place.top - box.top + element.scrollTop
      : place.left - box.left + scrollOffset(element, axis);
  }
  const offset = parseDouble(map["offset"]);
  if (offset !== null) return offset < 0 ? maxScrollExtent(element, axis) + offset + 1 : offset;
  const delta = parseDouble(map["delta"]);
  if (delta !== null) return scrollOffset(element, axis) + delta;
  return null;
}

// Keeps the view at the end while its content grows, as long as the view sat at the end.
function useAutoScroll(control: Control, axis: ScrollAxis, element: RefObject<HTMLElement | null>) {
  const autoScroll = control.getBool("auto_scroll", false);
  const animation = control.getAnimation("auto_scroll_animation", DEFAULT_AUTO_SCROLL_ANIMATION);
  const settings = useRef(DEFAULT_AUTO_SCROLL_ANIMATION);
  useEffect(() => {
    settings.current = animation ?? DEFAULT_AUTO_SCROLL_ANIMATION;
  });
  useEffect(() => {
    const node = element.current;
    if (!autoScroll || node === null) return;
    let atEnd = true;
    let lastOffset = scrollOffset(node, axis);
    let lastMax = 0;
    let frame = 0;
    const toEnd = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        const { duration, curve } = settings.current;
        const durationMs = duration.microseconds >= 1 ? duration.inMilliseconds : 0;
        void animateScroll(node, axis, maxScrollExtent(node, axis), durationMs, curve);
        atEnd = true;
      });
    };
    const onScroll = () => {
      const offset = scrollOffset(node, axis);
      atEnd = offset >= maxScrollExtent(node, axis) - AUTO_SCROLL_END_SLACK;
      if (offset < lastOffset - 0.5) atEnd = false;
      lastOffset = offset;
    };
    const onResize = () => {
      const max = maxScrollExtent(node, axis);
      if (max > lastMax + 0.5 && atEnd) toEnd();
      lastMax = max;
    };
    const observer = new ResizeObserver(onResize);
    observer.observe(node);
    for (const child of node.children) observer.observe(child);
    node.addEventListener("scroll", onScroll, { passive: true });
    toEnd();
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
      node.removeEventListener("scroll", onScroll);
    };
  }, [autoScroll, axis, element]);
}
