/*
 * Turns pointer drags on the area's box into control events and draws the content inside that box.
 * The gesture hook listens on the box through a ref, and the handler converts the first and last
 * states of a drag into event maps.
 */
import { useRef } from "react";
import { useDrag } from "@use-gesture/react";
import { debugPrintLazy } from "../../platform/debug_print.ts";
import { dragStartDetails, tapDetailsFromPointer } from "../../toolkit/values/gesture_details.ts";
import { Offset } from "../../toolkit/values/offset.ts";
import type { Control } from "../models/control.ts";
import { DragEndDetailsExtension, DragStartDetailsExtension } from "../utils/gesture_details.ts";
import { ErrorControl } from "../widgets/error_control.tsx";
import { buildWidget } from "../widgets/widget_from_control.tsx";
import { DRAG_SLOP } from "./gesture_detector_control.tsx";
import { LayoutControl } from "./layout_control.tsx";

/**
 * "WindowDragArea": the part of a desktop window's own title bar that moves the window. A page
 * in a browser tab has no window to move or maximise, so here the area only reports its drags
 * ("drag_start", "drag_end"); a double tap maximises nothing and sends nothing.
 */
export function WindowDragAreaControl({ control }: { control: Control }) {
  debugPrintLazy(() => `WindowDragArea build: ${control.id}`);
  const box = useRef<HTMLDivElement | null>(null);
  // The hook is called before the early return for missing content, since hooks must run in the
  // same order on each render. It listens only while the control has a handler for one of the two
  // events.
  useDrag(
    (drag) => {
      const element = box.current;
      const event = drag.event;
      // The detail helpers need a mounted element and a real pointer event, so other states are
      // dropped.
      if (element === null || !(event instanceof PointerEvent)) return;
      if (drag.first) {
        control.triggerEvent(
          "drag_start",
          DragStartDetailsExtension.toMap(dragStartDetails(event, element)),
        );
      }
      if (!drag.last) return;
      const end = tapDetailsFromPointer(event, element);
      // The gesture library gives speed without a sign, in pixels per millisecond, and the
      // direction separately as -1, 0 or 1. A speed of 0.5 with direction -1 is therefore sent as
      // -500 pixels per second.
      const [vx, vy] = drag.velocity;
      const [sx, sy] = drag.direction;
      control.triggerEvent(
        "drag_end",
        DragEndDetailsExtension.toMap({
          localPosition: end.localPosition,
          globalPosition: end.globalPosition,
          velocity: new Offset(vx * sx * 1000, vy * sy * 1000),
          primaryVelocity: null,
        }),
      );
    },
    {
      target: box,
      enabled: control.hasEventHandler("drag_start") || control.hasEventHandler("drag_end"),
      threshold: DRAG_SLOP,
      pointer: { buttons: 1, capture: true, keys: false },
    },
  );
  const content = buildWidget(control, "content");
  if (content === null) {
    return <ErrorControl message="WindowDragArea.content must be provided and visible" />;
  }
  return (
    <LayoutControl control={control}>
      <div ref={box} className="kivo-box" data-control-id={control.id}>
        {content}
      </div>
    </LayoutControl>
  );
}
