import type { MouseEvent as ReactMouseEvent, PointerEvent as ReactPointerEvent } from "react";
import { debugPrintLazy } from "../../platform/debug_print.ts";
import type { Control } from "../models/control.ts";
import { buildWidget } from "../widgets/widget_from_control.tsx";
import { LayoutControl } from "./layout_control.tsx";
import "./transparent_pointer_control.css";

/**
 * "TransparentPointer": its content gets the pointer, and so does whatever lies beneath it
 * (a lower layer of a stack): each pointer event that reaches the content is also dispatched
 * to the topmost element under the wrapper at the same point.
 */
export function TransparentPointerControl({ control }: { control: Control }) {
  debugPrintLazy(() => `TransparentPointer build: ${control.id}`);
  const forward = (event: PointerEvent | MouseEvent, box: HTMLElement) => {
    if ((event as { kivoForwarded?: boolean }).kivoForwarded === true) return;
    // Beneath: the first element at the point that is not this wrapper or inside it.
    const below = document
      .elementsFromPoint(event.clientX, event.clientY)
      .find((element) => element !== box && !box.contains(element));
    if (below === undefined) return;
    const copy =
      event instanceof PointerEvent
        ? new PointerEvent(event.type, event)
        : new MouseEvent(event.type, event);
    Object.defineProperty(copy, "kivoForwarded", { value: true });
    below.dispatchEvent(copy);
  };
  const pass = (event: ReactPointerEvent<HTMLDivElement> | ReactMouseEvent<HTMLDivElement>) =>
    forward(event.nativeEvent, event.currentTarget);
  const handlers = {
    onPointerDownCapture: pass,
    onPointerUpCapture: pass,
    onPointerMoveCapture: pass,
    onClickCapture: pass,
  };
  return (
    <LayoutControl control={control}>
      <div className="kivo-box kivo-transparent-pointer" data-control-id={control.id} {...handlers}>
        {buildWidget(control, "content")}
      </div>
    </LayoutControl>
  );
}
