import {
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from "react";
import { Curves, type Curve } from "../values/curves.ts";
import { animateScroll, scrollOffset, type ScrollAxis } from "./scroll_animation.ts";
import "./page_view.css";

/** What a page view answers to its owner: where it is, and moves. */
export interface PageViewHandle {
  /** The page nearest to the current offset. */
  page(): number;
  /** Moves to `index` (clamped to the pages) over `durationMs` along `curve`. */
  animateToPage(index: number, durationMs: number, curve: Curve): Promise<void>;
  /** Moves to `index` (clamped to the pages) at once. */
  jumpToPage(index: number): void;
  /** Moves to an offset in px from the first page, at once. */
  jumpTo(offset: number): void;
}

/** Props of `PageView`. */
export interface PageViewProps {
  pages: readonly ReactNode[];
  axis: ScrollAxis;
  /** True: the first page is at the right (or bottom) end. */
  reverse?: boolean;
  /** The part of the view that one page takes, above 0. */
  viewportFraction?: number;
  /** With a fraction below 1: whether the first and last page can be centred. */
  padEnds?: boolean;
  /** Whether a swipe ends on a whole page. */
  snap?: boolean;
  /**
   * Whether focus (the keyboard's and assistive technology's) may move on from the pages in
   * view to the page just before and after them, bringing it into view. Pages out of that
   * reach are inert either way.
   */
  implicitScrolling?: boolean;
  /**
   * The page shown first; when it changes to a page other than the one the view last reported,
   * the view jumps there without reporting it.
   */
  initialPage?: number;
  /** The page nearest to the offset changed, whoever moved it; not for the owner's jumps. */
  onPageChanged?: (index: number) => void;
  /** The accessible name of the view. */
  label?: string;
  /** The moves for the keyboard's arrows and page keys. */
  keyDuration?: { durationMs: number; curve: Curve };
  handle?: Ref<PageViewHandle>;
}

/**
 * Pages that the user swipes, scrolls or steps through with the arrow keys; each takes
 * `viewportFraction` of the view along its axis, and the view reports the page nearest to its
 * offset as it changes.
 */
export function PageView({
  pages,
  axis,
  reverse = false,
  viewportFraction = 1,
  padEnds = true,
  snap = true,
  implicitScrolling = false,
  initialPage = 0,
  onPageChanged,
  label,
  keyDuration,
  handle,
}: PageViewProps) {
  const element = useRef<HTMLDivElement>(null);
  const count = pages.length;
  const fraction = viewportFraction > 0 ? viewportFraction : 1;
  // The page last reported (or set by the owner), so that only other moves are reported.
  const reported = useRef(initialPage);
  const changed = useEffectEvent((page: number) => onPageChanged?.(page));

  const extent = () => {
    const node = element.current;
    if (node === null) return 0;
    return (axis === "horizontal" ? node.clientWidth : node.clientHeight) * fraction;
  };
  const clampPage = (index: number) => Math.min(Math.max(0, Math.trunc(index)), count - 1);
  // Pages are laid out last-first when reversed, and the view starts at the far end.
  const slot = (index: number) => (reverse ? count - 1 - index : index);
  const offsetOf = (index: number) => slot(index) * extent();
  const pageAt = (offset: number) => {
    const step = extent();
    return step > 0 ? clampPage(slot(Math.round(offset / step))) : reported.current;
  };
  const current = () => {
    const node = element.current;
    return node === null ? reported.current : pageAt(scrollOffset(node, axis));
  };
  const move = async (offset: number, durationMs = 0, curve: Curve = Curves.linear) => {
    const node = element.current;
    if (node === null) return;
    if (durationMs < 1) return animateScroll(node, axis, offset, 0, curve);
    node.dataset.moving = "";
    try {
      await animateScroll(node, axis, offset, durationMs, curve);
    } finally {
      delete node.dataset.moving;
    }
  };
  const jumpSilently = (index: number) => {
    if (count === 0) return;
    reported.current = clampPage(index);
    void move(offsetOf(reported.current));
  };

  // Pages in view are reachable by focus, and with implicit scrolling their neighbours too;
  // the others are inert. Focus in a page that leaves the reach goes to the view.
  const markReach = () => {
    const node = element.current;
    if (node === null) return;
    const view = node.getBoundingClientRect();
    const horizontal = axis === "horizontal";
    const slots = [...node.children].filter((child): child is HTMLElement =>
      child.classList.contains("kivo-page-view__page"),
    );
    const shown = slots.map((page) => {
      const box = page.getBoundingClientRect();
      const [start, end] = horizontal ? [box.left, box.right] : [box.top, box.bottom];
      const [from, to] = horizontal ? [view.left, view.right] : [view.top, view.bottom];
      return Math.min(end, to) - Math.max(start, from) > 0.5;
    });
    const reach = implicitScrolling ? 1 : 0;
    slots.forEach((page, i) => {
      const reachable = shown.some((on, j) => on && Math.abs(i - j) <= reach);
      if (!reachable && page.contains(document.activeElement)) node.focus({ preventScroll: true });
      page.inert = !reachable;
    });
  };

  useImperativeHandle(handle, () => ({
    page: current,
    animateToPage: (index, durationMs, curve) =>
      count === 0 ? Promise.resolve() : move(offsetOf(clampPage(index)), durationMs, curve),
    jumpToPage: (index) => {
      if (count > 0) void move(offsetOf(clampPage(index)));
    },
    jumpTo: (offset) => void move(reverse ? offsetOf(0) - offset : offset),
  }));

  // The first page again whenever the layout changes, the same page whenever the size does.
  useLayoutEffect(() => {
    jumpSilently(initialPage);
    markReach();
    const node = element.current;
    if (node === null) return;
    let width = node.clientWidth;
    let height = node.clientHeight;
    const observer = new ResizeObserver(() => {
      if (node.clientWidth === width && node.clientHeight === height) return;
      width = node.clientWidth;
      height = node.clientHeight;
      jumpSilently(reported.current);
      markReach();
    });
    observer.observe(node);
    return () => observer.disconnect();
    // Only a new layout starts over; a new first page is the effect below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fraction, padEnds, reverse, axis, count]);

  // A first page the view is not on already: the owner moved it, at once and unreported.
  useLayoutEffect(() => {
    if (initialPage !== reported.current) jumpSilently(initialPage);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [initialPage]);

  useEffect(() => {
    const node = element.current;
    if (node === null) return;
    markReach();
    const onScroll = () => {
      markReach();
      const page = pageAt(scrollOffset(node, axis));
      if (page === reported.current) return;
      reported.current = page;
      changed(page);
    };
    node.addEventListener("scroll", onScroll, { passive: true });
    return () => node.removeEventListener("scroll", onScroll);
  });

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget || count === 0) return;
    const back = axis === "horizontal" ? "ArrowLeft" : "ArrowUp";
    const forth = axis === "horizontal" ? "ArrowRight" : "ArrowDown";
    // Arrows move towards the page they point at; page keys and Home/End in page order.
    const stepBy: Record<string, number> = {
      [back]: reverse ? 1 : -1,
      [forth]: reverse ? -1 : 1,
      PageUp: -1,
      PageDown: 1,
    };
    let target: number | null = null;
    if (event.key in stepBy) target = clampPage(current() + stepBy[event.key]!);
    else if (event.key === "Home") target = 0;
    else if (event.key === "End") target = count - 1;
    if (target === null) return;
    event.preventDefault();
    void move(offsetOf(target), keyDuration?.durationMs, keyDuration?.curve);
  };

  const share = `${fraction * 100}%`;
  const pad = padEnds && fraction < 1 ? `${((1 - fraction) / 2) * 100}%` : null;
  const spacer = (key: string) =>
    pad === null ? null : (
      <div key={key} className="kivo-page-view__spacer" style={{ flexBasis: pad }} />
    );
  const slots = pages.map((page, index) => (
    <div
      key={index}
      className="kivo-page-view__page"
      role="group"
      aria-roledescription="page"
      aria-label={`${index + 1} of ${count}`}
      style={{ flex: `0 0 ${share}`, scrollSnapAlign: pad === null ? "start" : "center" }}
    >
      {page}
    </div>
  ));
  if (reverse) slots.reverse();
  return (
    <div
      ref={element}
      className="kivo-page-view"
      data-axis={axis}
      data-snap={snap || undefined}
      role="region"
      aria-roledescription="page view"
      aria-label={label}
      tabIndex={0}
      onKeyDown={onKeyDown}
    >
      {spacer("start")}
      {slots}
      {spacer("end")}
    </div>
  );
}
