import { useEffect, useRef, useState } from "react";
import { debugPrint } from "../../platform/debug_print.ts";
import { PageView, type PageViewHandle } from "../../toolkit/scroll/page_view.tsx";
import { Curves, type Curve } from "../../toolkit/values/curves.ts";
import { Duration } from "../../toolkit/values/duration.ts";
import type { Control } from "../models/control.ts";
import { shortValueText } from "../protocol/value_text.ts";
import { isWireMap } from "../protocol/wire.ts";
import { parseCurve } from "../utils/animation_parsers.ts";
import { parseDouble, parseInt } from "../utils/literal_parsers.ts";
import { parseDuration } from "../utils/time_parsers.ts";
import { ErrorControl } from "../widgets/error_control.tsx";
import { buildWidgets } from "../widgets/widget_from_control.tsx";
import { LayoutControl } from "./layout_control.tsx";
import { commitUserValue } from "./selection_events.ts";

const DEFAULT_ANIMATION = Duration.milliseconds(1000);

/**
 * The answer to a page-view method: moves with the call's "duration" and "curve" over the
 * control's "animation_duration" and "animation_curve"; a missing or unreadable index or
 * offset makes the call do nothing.
 */
async function runPageViewMethod(
  control: Control,
  view: PageViewHandle | null,
  name: string,
  args: unknown,
): Promise<null> {
  debugPrint(`PageView.${name}(${shortValueText(args ?? null)})`);
  const map = isWireMap(args) ? args : {};
  const animated = (): [number, Curve] => [
    parseDuration(map.duration, control.getDuration("animation_duration", DEFAULT_ANIMATION))!
      .inMilliseconds,
    parseCurve(map.curve, control.getCurve("animation_curve", Curves.linear)),
  ];
  switch (name) {
    case "go_to_page": {
      const index = parseInt(map.index);
      if (index !== null) await view?.animateToPage(index, ...animated());
      return null;
    }
    case "jump_to_page": {
      const index = parseInt(map.index);
      if (index !== null) view?.jumpToPage(index);
      return null;
    }
    case "jump_to": {
      const offset = parseDouble(map.value);
      if (offset !== null) view?.jumpTo(offset);
      return null;
    }
    case "next_page":
    case "previous_page":
      if (view !== null)
        await view.animateToPage(view.page() + (name === "next_page" ? 1 : -1), ...animated());
      return null;
    default:
      throw new Error(`Unknown PageView method: ${name}`);
  }
}

/**
 * "PageView": the visible "controls" as pages side by side ("horizontal") or stacked, each
 * "viewport_fraction" of the view, snapping to whole pages. "selected_index" is the page: set
 * by the program it jumps there unreported; moved by the user (swipe, scroll, arrow keys) or a
 * method it is written back and "change" is sent. The view needs a bounded extent across its
 * axis: its own size, an expanded share, or a bounded parent.
 */
export function PageViewControl({ control }: { control: Control }) {
  debugPrint(`PageViewControl build: ${control.id}`);
  const view = useRef<PageViewHandle>(null);
  const box = useRef<HTMLDivElement>(null);
  const horizontal = control.getBool("horizontal", true);
  const across = horizontal ? "height" : "width";
  const boundedBySelf = control.getDouble(across) != null || (control.getExpand(0) ?? 0) > 0;
  // The size properties under which the view was found unbounded, if it was.
  const sizing = `${horizontal} ${control.getDouble(across)} ${control.getExpand(0)}`;
  const [unboundedUnder, setUnboundedUnder] = useState<string | null>(null);
  const unbounded = !boundedBySelf && unboundedUnder === sizing;
  useEffect(() => {
    const listener = (name: string, args: unknown) =>
      runPageViewMethod(control, view.current, name, args);
    control.addInvokeMethodListener(listener);
    return () => control.removeInvokeMethodListener(listener);
  }, [control]);

  // The view takes no size from its pages: space that gives it none across its axis is
  // unbounded. The error box has a size of its own, so it stays until the control's size or
  // expansion changes, or the control is placed anew.
  useEffect(() => {
    const node = box.current;
    if (node === null || boundedBySelf || unbounded) return;
    const observer = new ResizeObserver(() => {
      const rect = node.getBoundingClientRect();
      if ((horizontal ? rect.height : rect.width) === 0) setUnboundedUnder(sizing);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [boundedBySelf, horizontal, unbounded, sizing]);

  const selected = control.getInt("selected_index", 0) ?? 0;
  const onPageChanged = (index: number) =>
    commitUserValue(control, { selected_index: index }, "change", index);
  return (
    <LayoutControl control={control} fill="both">
      <div ref={box} className="kivo-box kivo-page-view-box" data-fill="width height">
        {unbounded ? (
          <ErrorControl
            message={`Error displaying PageView: ${across} is unbounded.`}
            details={`Set a fixed ${across}, a non-zero expand, or place it inside a control with bounded ${across}.`}
          />
        ) : (
          <PageView
            handle={view}
            pages={buildWidgets(control, "controls")}
            axis={horizontal ? "horizontal" : "vertical"}
            reverse={control.getBool("reverse", false)}
            viewportFraction={control.getDouble("viewport_fraction", 1)}
            padEnds={control.getBool("pad_ends", true)}
            snap={control.getBool("snap", true)}
            implicitScrolling={control.getBool("implicit_scrolling", false)}
            initialPage={selected}
            onPageChanged={onPageChanged}
            keyDuration={{ durationMs: 300, curve: Curves.easeInOut }}
          />
        )}
      </div>
    </LayoutControl>
  );
}
