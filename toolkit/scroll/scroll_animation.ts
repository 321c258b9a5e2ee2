import type { Curve } from "../values/curves.ts";

/** The axis a view scrolls along. */
export type ScrollAxis = "vertical" | "horizontal";

/** How far the element can scroll along `axis`, in px. */
export function maxScrollExtent(element: Element, axis: ScrollAxis): number {
  return axis === "vertical"
    ? Math.max(0, element.scrollHeight - element.clientHeight)
    : Math.max(0, element.scrollWidth - element.clientWidth);
}

/** The element's scroll offset along `axis`, from the start edge. */
export function scrollOffset(element: Element, axis: ScrollAxis): number {
  return axis === "vertical" ? element.scrollTop : Math.abs(element.scrollLeft);
}

function setOffset(element: Element, axis: ScrollAxis, offset: number): void {
  if (axis === "vertical") element.scrollTop = offset;
  // A right-to-left row scrolls with negative offsets from its right edge.
  else element.scrollLeft = getComputedStyle(element).direction === "rtl" ? -offset : offset;
}

const running = new WeakMap<Element, () => void>();
// Input that takes the scroll over from an animation.
const USER_INPUTS = ["wheel", "pointerdown", "touchstart", "keydown"] as const;

/**
 * Scrolls `element` to `target` (clamped to what it can scroll) along `axis`: at once for a
 * duration below one millisecond, else along `curve` over `durationMs`, one step per frame.
 * A new scroll of the same element, or the user's own wheel, touch or key, stops a running
 * one. Resolves when the scroll has ended (or was stopped).
 */
export function animateScroll(
  element: Element,
  axis: ScrollAxis,
  target: number,
  durationMs: number,
  curve: Curve,
): Promise<void> {
  running.get(element)?.();
  const end = Math.min(Math.max(0, target), maxScrollExtent(element, axis));
  if (!(durationMs >= 1)) {
    setOffset(element, axis, end);
    return Promise.resolve();
  }
  const start = scrollOffset(element, axis);
  return new Promise((resolve) => {
    let frame = 0;
    let begun: number | null = null;
    const stop = () => {
      cancelAnimationFrame(frame);
      for (const type of USER_INPUTS) element.removeEventListener(type, stop);
      if (running.get(element) === stop) running.delete(element);
      resolve();
    };
    const step = (now: number) => {
      begun ??= now;
      const t = Math.min(1, (now - begun) / durationMs);
      setOffset(element, axis, start + (end - start) * curve.transform(t));
      if (t < 1) frame = requestAnimationFrame(step);
      else stop();
    };
    for (const type of USER_INPUTS) element.addEventListener(type, stop, { passive: true });
    running.set(element, stop);
    frame = requestAnimationFrame(step);
  });
}
