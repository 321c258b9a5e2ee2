import { useEffect, type RefObject } from "react";
import { debugPrintLazy } from "../../platform/debug_print.ts";
import {
  maxScrollExtent,
  scrollOffset,
  type ScrollAxis,
} from "../../toolkit/scroll/scroll_animation.ts";
import type { Control } from "../models/control.ts";
import { markRealKeys, newWireMap, type WireMap } from "../protocol/wire.ts";

/** The throttle of "scroll" events unless "scroll_interval" says otherwise, in milliseconds. */
export const DEFAULT_SCROLL_INTERVAL_MS = 10;
/**
 * A scroll ends once it has stood still this long after the browser's "scrollend" (or, where
 * there is none, after its last movement): steps that follow each other closely, such as
 * wheel ticks or repeated jumps, make one scroll with one start and one end.
 */
export const SCROLL_END_IDLE_MS = 100;

/** The kinds of scroll notification that become "scroll" events. */
export type ScrollEventType = "start" | "update" | "end" | "overscroll" | "user";

/** The lengths of scroll event data: real numbers on the wire. */
const SCROLL_REAL_KEYS: ReadonlySet<string> = Object.freeze(
  new Set([
    "pixels",
    "min_scroll_extent",
    "max_scroll_extent",
    "viewport_dimension",
    "scroll_delta",
    "overscroll",
    "velocity",
  ]),
);

/**
 * The throttle of scroll events: each kind has its own clock, so an "end" is never dropped for
 * a recent "update". A notification of a kind sent at most `intervalMs` ago is dropped.
 */
export class ScrollThrottle {
  private readonly _lastSent = new Map<ScrollEventType, number>();

  constructor(
    readonly intervalMs: number,
    private readonly _now: () => number = Date.now,
  ) {}

  /** Whether a notification of `type` goes out now; when it does, its time is recorded. */
  admit(type: ScrollEventType): boolean {
    const now = this._now();
    const last = this._lastSent.get(type);
    if (last !== undefined && now - last <= this.intervalMs) return false;
    this._lastSent.set(type, now);
    return true;
  }
}

/** The data of a "scroll" event of `type` for the element's metrics, with `extra` fields. */
export function scrollEventData(
  element: Element,
  axis: ScrollAxis,
  type: ScrollEventType,
  extra: Record<string, unknown> = {},
): WireMap {
  const data = newWireMap();
  data["pixels"] = scrollOffset(element, axis);
  data["min_scroll_extent"] = 0;
  data["max_scroll_extent"] = maxScrollExtent(element, axis);
  data["viewport_dimension"] = axis === "vertical" ? element.clientHeight : element.clientWidth;
  data["event_type"] = type;
  Object.assign(data, extra);
  return markRealKeys(data, SCROLL_REAL_KEYS);
}

/**
 * Sends "scroll" events for the scrolling of `element` while the control's "on_scroll" is
 * true, throttled by "scroll_interval" per kind: "start" and "user" (forward or reverse) when
 * a scroll begins, "update" with "scroll_delta" for each step, "end" and "user" idle when it
 * stops, and "overscroll" when the wheel pushes past an edge. Scrolls of nested scrollables
 * are not this element's: their events do not bubble.
 */
export function useScrollNotifications(
  control: Control,
  axis: ScrollAxis,
  element: RefObject<HTMLElement | null>,
): void {
  const listening = control.hasEventHandler("scroll");
  const interval =
    control.getInt("scroll_interval", DEFAULT_SCROLL_INTERVAL_MS) ?? DEFAULT_SCROLL_INTERVAL_MS;
  useEffect(() => {
    const node = element.current;
    if (!listening || node === null) return;
    const throttle = new ScrollThrottle(interval);
    let scrolling = false;
    let lastOffset = scrollOffset(node, axis);
    let idle: ReturnType<typeof setTimeout> | undefined;
    const send = (type: ScrollEventType, extra?: Record<string, unknown>) => {
      if (!throttle.admit(type)) return;
      debugPrintLazy(() => `ScrollNotification ${control.id} event`);
      control.triggerEvent("scroll", scrollEventData(node, axis, type, extra));
    };
    const end = () => {
      clearTimeout(idle);
      if (!scrolling) return;
      scrolling = false;
      send("end");
      send("user", { direction: "idle" });
    };
    const onScroll = () => {
      const offset = scrollOffset(node, axis);
      const delta = offset - lastOffset;
      lastOffset = offset;
      if (!scrolling) {
        scrolling = true;
        send("start");
        send("user", { direction: delta >= 0 ? "forward" : "reverse" });
      }
      send("update", { scroll_delta: delta });
      clearTimeout(idle);
      if (!("onscrollend" in window)) idle = setTimeout(end, SCROLL_END_IDLE_MS);
    };
    const onScrollEnd = () => {
      clearTimeout(idle);
      idle = setTimeout(end, SCROLL_END_IDLE_MS);
    };
    const onWheel = (event: WheelEvent) => {
      const push = axis === "vertical" ? event.deltaY : event.deltaX;
      const offset = scrollOffset(node, axis);
      const past = (push < 0 && offset <= 0) || (push > 0 && offset >= maxScrollExtent(node, axis));
      if (past) send("overscroll", { overscroll: push, velocity: 0 });
    };
    node.addEventListener("scroll", onScroll, { passive: true });
    node.addEventListener("scrollend", onScrollEnd);
    node.addEventListener("wheel", onWheel, { passive: true });
    return () => {
      clearTimeout(idle);
      node.removeEventListener("scroll", onScroll);
      node.removeEventListener("scrollend", onScrollEnd);
      node.removeEventListener("wheel", onWheel);
    };
  }, [control, listening, interval, axis, element]);
}
