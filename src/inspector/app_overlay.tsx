/*
 * Marks controls of the running app with boxes drawn over it, and turns pointer input into a
 * selection while picking is on. Listeners on the container map an event's target to a control: a
 * move sets the local hover state, a click goes to `model.select`, which also ends picking and so
 * makes the effect remove its listeners. A render gathers the controls to mark, has `controlBoxes`
 * measure them in one walk, and draws those that got a box. Boxes are measured while rendering, so
 * they are as fresh as this component's last render.
 */
import { useEffect, useState } from "react";
import type { Control } from "../models/control.ts";
import { controlBoxes, controlOfElement } from "./dom_controls.ts";
import { controlLabel } from "./control_text.ts";
import type { InspectorModel } from "./inspector_model.ts";

// Events a pick takes for itself, so the app under the pointer does not react to it.
const PICK_EVENTS = [
  "pointerdown",
  "pointerup",
  "mousedown",
  "mouseup",
  "click",
  "touchstart",
] as const;

/**
 * Drawn over the app: the selected control's box, the control under the pointer while
 * picking, and, when asked, an outline round every widget that rendered in the last frame,
 * with its re-render count.
 */
export function AppOverlay({
  model,
  container,
  outlineRenders,
}: {
  model: InspectorModel;
  container: Element;
  outlineRenders: boolean;
}) {
  const [hovered, setHovered] = useState<Control | null>(null);
  const picking = model.picking;

  useEffect(() => {
    if (!picking) return;
    const controlAt = (event: Event) =>
      event.target instanceof Element ? controlOfElement(event.target) : null;
    const onMove = (event: Event) => setHovered(controlAt(event));
    const onPick = (event: Event) => {
      event.preventDefault();
      event.stopPropagation();
      // A press sends several events and the click comes last, so the selection waits for it.
      // Selecting at "pointerdown" would end picking at once, and the rest of the press would
      // reach the app.
      if (event.type === "click") model.select(controlAt(event));
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") model.setPicking(false);
    };
    // The capture phase reaches the container before the elements inside it, so `onPick` can stop
    // an event on its way down. Removal has to pass the same `true`, or the listener stays.
    container.addEventListener("pointermove", onMove, true);
    for (const type of PICK_EVENTS) container.addEventListener(type, onPick, true);
    window.addEventListener("keydown", onKey, true);
    return () => {
      // With the listeners gone no further move would clear the hover, and its box would stay on
      // screen.
      setHovered(null);
      container.removeEventListener("pointermove", onMove, true);
      for (const type of PICK_EVENTS) container.removeEventListener(type, onPick, true);
      window.removeEventListener("keydown", onKey, true);
    };
  }, [picking, container, model]);

  const marked = new Set<Control>();
  if (model.selected !== null) marked.add(model.selected);
  if (hovered !== null) marked.add(hovered);
  const lastFrame = outlineRenders ? model.renders.lastFrame : new Map();
  for (const control of lastFrame.keys()) marked.add(control);
  // An empty set would still cost a walk over the whole fiber tree, and null would ask for all
  // controls.
  const boxes = marked.size === 0 ? new Map<Control, DOMRect>() : controlBoxes(container, marked);

  return (
    <div className="kivo-inspector__overlay" aria-hidden="true" data-picking={picking || undefined}>
      {[...lastFrame].map(([control, kind]) => {
        const box = boxes.get(control);
        if (box === undefined) return null;
        return (
          <div
            key={`${control.id}:${model.renders.frames}`}
            className="kivo-inspector__render-outline"
            data-kind={kind}
            style={boxStyle(box)}
          >
            <span>{kind === "mount" ? "new" : `↻${model.renders.count(control)}`}</span>
          </div>
        );
      })}
      {[hovered, model.selected].map((control, index) => {
        const box = control === null ? undefined : boxes.get(control);
        if (control === null || box === undefined) return null;
        return (
          <div
            key={index === 0 ? "hover" : "selected"}
            className="kivo-inspector__highlight"
            data-kind={index === 0 ? "hover" : "selected"}
            style={boxStyle(box)}
          >
            <span>{controlLabel(control)}</span>
          </div>
        );
      })}
    </div>
  );
}

function boxStyle(box: DOMRect) {
  // These are viewport coordinates, so they fit as long as the overlay's origin is the viewport's
  // corner. React writes the bare numbers as px.
  return { left: box.left, top: box.top, width: box.width, height: box.height };
}
