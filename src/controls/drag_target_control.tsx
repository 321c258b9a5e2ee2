import { useEffect, useRef } from "react";
import { debugPrintLazy } from "../../platform/debug_print.ts";
import { localPoint } from "../../toolkit/values/gesture_details.ts";
import type { Control } from "../models/control.ts";
import { realPoint, type WireMap } from "../protocol/wire.ts";
import { ErrorControl } from "../widgets/error_control.tsx";
import { buildWidget } from "../widgets/widget_from_control.tsx";
import { registerDropTarget, type DragSession } from "./drag_session.ts";
import { LayoutControl } from "./layout_control.tsx";
import "./drag_and_drop.css";

/** The drop or move data of a target: the draggable's id, the point in its box and on the page. */
function pointData(drag: DragSession, element: Element, clientX: number, clientY: number): WireMap {
  const local = localPoint(element, clientX, clientY);
  return {
    src_id: drag.sourceId,
    l: realPoint(local.x, local.y),
    g: realPoint(clientX, clientY),
  };
}

/**
 * "DragTarget": a box that draggables of its group can be dropped on. It tells the program
 * when one comes over it (whether it will take it), moves over it, leaves, or is dropped.
 */
export function DragTargetControl({ control }: { control: Control }) {
  debugPrintLazy(() => `DragTarget build: ${control.id}`);
  const box = useRef<HTMLDivElement | null>(null);
  const group = control.getString("group", "default");
  const content = buildWidget(control, "content");
  const shown = content !== null;

  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    return registerDropTarget(element, {
      group,
      enter: (drag, accepted) => {
        // A keyboard drag has no feedback to follow: the target it is over is marked.
        if (drag.byKeyboard) element.dataset["dragOver"] = accepted ? "accept" : "refuse";
        control.triggerEvent("will_accept", { accept: accepted, src_id: drag.sourceId });
      },
      move: (drag, x, y) => control.triggerEvent("move", pointData(drag, element, x, y)),
      leave: (drag) => {
        delete element.dataset["dragOver"];
        control.triggerEvent("leave", { src_id: drag.sourceId });
      },
      accept: (drag, x, y) => {
        delete element.dataset["dragOver"];
        control.triggerEvent("accept", pointData(drag, element, x, y));
      },
    });
  }, [control, group, shown]);

  if (content === null) return <ErrorControl message="DragTarget.content must be visible" />;
  return (
    <LayoutControl control={control}>
      <div ref={box} className="kivo-box kivo-drag-target" data-control-id={control.id}>
        {content}
      </div>
    </LayoutControl>
  );
}
