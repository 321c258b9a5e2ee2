import { useEffect, useState, type RefObject } from "react";
import { debugPrint } from "../../platform/debug_print.ts";

/**
 * Whether the box at `box` has no height to fill: a control that fills its space (a pagelet,
 * a rail, a tab view) collapses to nothing where the space around gives it no height, and
 * then shows its unbounded-height error instead. `hasHeight`: the control has a height of its
 * own and is never unbounded. Logs "<name> constraints.maxWidth: " and ".maxHeight: " with
 * the box's size as it changes.
 */
export function useUnboundedHeight(
  box: RefObject<HTMLElement | null>,
  hasHeight: boolean,
  name: string,
): boolean {
  const [unbounded, setUnbounded] = useState(false);
  useEffect(() => {
    const node = box.current;
    if (node === null) return;
    const observer = new ResizeObserver(() => {
      const { width, height } = node.getBoundingClientRect();
      debugPrint(`${name} constraints.maxWidth: ${width}`);
      debugPrint(`${name} constraints.maxHeight: ${height}`);
      setUnbounded(!hasHeight && height === 0);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [box, hasHeight, name]);
  return unbounded;
}
