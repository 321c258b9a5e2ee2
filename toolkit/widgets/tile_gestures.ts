import { useLayoutEffect, useState, type DOMAttributes, type RefObject } from "react";

// What counts as an input of its own inside a tile: presses and keys that start on one are
// that input's, never the tile's.
const INNER_INPUT =
  "a[href],button,input,label,select,textarea,[contenteditable='true'],[role='button'],[role='checkbox'],[role='switch'],[role='radio'],[role='slider'],[tabindex]:not([tabindex='-1'])";

// The handlers through which a press or a key reaches the tile.
const PRESS_HANDLERS = ["onPointerDown", "onMouseDown", "onTouchStart", "onKeyDown", "onKeyUp"];

function startsOnInnerInput(target: EventTarget, tile: EventTarget): boolean {
  if (!(target instanceof Element) || target === tile) return false;
  const inner = target.closest(INNER_INPUT);
  return inner !== null && inner !== tile;
}

/**
 * A tile's press and key handlers, kept for the events that start on the tile itself: a
 * checkbox or button inside the tile gets its own presses and keys, and the tile none of them
 * (else a tap on the checkbox would toggle it and then tap the tile too).
 */
export function tileEventsOnly(props: DOMAttributes<HTMLElement>): DOMAttributes<HTMLElement> {
  const guarded: Record<string, unknown> = { ...props };
  for (const name of PRESS_HANDLERS) {
    const handler = guarded[name];
    if (typeof handler !== "function") continue;
    guarded[name] = (event: { target: EventTarget; currentTarget: EventTarget }) => {
      if (!startsOnInnerInput(event.target, event.currentTarget)) {
        (handler as (event: unknown) => void)(event);
      }
    };
  }
  return guarded as DOMAttributes<HTMLElement>;
}

/**
 * The role of a tappable tile: a button, or a group when it holds inputs of its own (a
 * button's content is presentational, so inputs inside one would be lost to assistive tech).
 * Looked up after each render, since the slots hold whatever the caller gives.
 */
export function useTileRole(ref: RefObject<HTMLElement | null>): "button" | "group" {
  const [holdsInputs, setHoldsInputs] = useState(false);
  // After every render: the slots' content may change without the tile's props changing.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    setHoldsInputs(ref.current?.querySelector(INNER_INPUT) != null);
  });
  return holdsInputs ? "group" : "button";
}
