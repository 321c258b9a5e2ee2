import { useEffect, useRef } from "react";
import { debugPrint } from "../../platform/debug_print.ts";
import type { Control } from "../models/control.ts";
import { shortValueText } from "../protocol/value_text.ts";
import { isWireMap } from "../protocol/wire.ts";
import { parseDouble } from "../utils/literal_parsers.ts";
import { parseDuration } from "../utils/time_parsers.ts";
import { Duration } from "../../toolkit/values/duration.ts";
import { buildWidget } from "../widgets/widget_from_control.tsx";
import { BaseControl } from "./layout_control.tsx";
import { captureElementPng } from "./page_screenshot.ts";

const DEFAULT_DELAY = Duration.milliseconds(20);

/**
 * "Screenshot": the content, which "capture" draws into a PNG after "delay" (20 ms) at
 * "pixel_ratio" (the screen's); the answer is null while the content is not drawn.
 */
export function ScreenshotControl({ control }: { control: Control }) {
  debugPrint(`Screenshot build: ${control.id}`);
  const boundary = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const listener = async (name: string, args: unknown): Promise<unknown> => {
      debugPrint(`Screenshot.${name}(${shortValueText(args ?? null)})`);
      if (name !== "capture") throw new Error(`Unknown Screenshot method: ${name}`);
      const map = isWireMap(args) ? args : {};
      const delay = parseDuration(map.delay, DEFAULT_DELAY).inMilliseconds;
      const ratio = parseDouble(map.pixel_ratio) ?? (window.devicePixelRatio || 1);
      if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
      // The content's own box: the first element inside the boundary that has one.
      const node = boundary.current;
      const drawn = node === null ? null : firstBox(node);
      return drawn === null ? null : captureElementPng(drawn, ratio);
    };
    control.addInvokeMethodListener(listener);
    return () => control.removeInvokeMethodListener(listener);
  }, [control]);
  return (
    <BaseControl control={control}>
      <div ref={boundary} className="kivo-screenshot" style={{ display: "contents" }}>
        {buildWidget(control, "content")}
      </div>
    </BaseControl>
  );
}

// A `display: contents` boundary has no box of its own to draw.
function firstBox(element: Element): HTMLElement | null {
  for (const child of element.children) {
    if (!(child instanceof HTMLElement)) continue;
    if (getComputedStyle(child).display !== "contents") {
      const { width, height } = child.getBoundingClientRect();
      return width > 0 && height > 0 ? child : null;
    }
    const inner = firstBox(child);
    if (inner !== null) return inner;
  }
  return null;
}
