/*
 * Turns the content with a CSS transform, which leaves layout untouched, and makes up for that by
 * sizing an outer box from the measured content. The inner box is absolutely positioned, so the
 * outer size never depends on it directly.
 */
import { useLayoutEffect, useRef, useState } from "react";
import { debugPrint } from "../../platform/debug_print.ts";
import type { Control } from "../models/control.ts";
import { buildWidget } from "../widgets/widget_from_control.tsx";
import { LayoutControl } from "./layout_control.tsx";

/**
 * The content turned by "quarter_turns" quarters clockwise. Unlike a transform, the turn
 * takes part in the layout: an odd number of turns swaps the box's width and height.
 */
export function RotatedBoxControl({ control }: { control: Control }) {
  debugPrint(`RotatedBox build: ${control.id}`);
  // The second modulo keeps negative turns in 0 to 3: -1 becomes 3, or 270 degrees.
  const turns = (((control.getInt("quarter_turns", 0) ?? 0) % 4) + 4) % 4;
  const inner = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const element = inner.current;
    if (element === null) return;
    // `offsetWidth` and `offsetHeight` ignore transforms, so this is the size before turning. The
    // observer also reports once on starting, which supplies the first size.
    const observer = new ResizeObserver(() =>
      setSize({ width: element.offsetWidth, height: element.offsetHeight }),
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const odd = turns % 2 === 1;
  // Content of 100 by 40 turned once needs a box of 40 by 100.
  const outerWidth = size === null ? undefined : odd ? size.height : size.width;
  const outerHeight = size === null ? undefined : odd ? size.width : size.height;
  return (
    <LayoutControl control={control}>
      <div
        className="kivo-rotated-box"
        style={{ position: "relative", width: outerWidth, height: outerHeight, flex: "none" }}
      >
        <div
          ref={inner}
          style={{
            position: "absolute",
            left: "50%",
            top: "50%",
            width: "max-content",
            transform: `translate(-50%, -50%) rotate(${turns * 90}deg)`,
          }}
        >
          {buildWidget(control, "content")}
        </div>
      </div>
    </LayoutControl>
  );
}
