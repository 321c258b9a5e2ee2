import {
  createContext,
  useContext,
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from "react";
import { debugPrint } from "../../platform/debug_print.ts";
import { Icon } from "../../toolkit/icons/icon.tsx";
import { DRAG_HANDLE_GLYPH } from "../../toolkit/icons/material_glyphs.ts";
import { mouseCursorToCss } from "../../toolkit/values/mouse_cursor.ts";
import { ScrollView } from "../../toolkit/scroll/scroll_view.tsx";
import type { Control } from "../models/control.ts";
import { controlIdKey } from "../widgets/control_keys.ts";
import { ReorderableItemScope } from "../widgets/reorderable_item_scope.tsx";
import { buildChildWidget, buildWidget } from "../widgets/widget_from_control.tsx";
import { LayoutControl } from "./layout_control.tsx";
import { LONG_PRESS_MS, TAP_SLOP } from "./press_recognizers.ts";
import { dropIndex, moveItem, reorderIndices, shiftOf, type ReorderDrag } from "./reorder_drag.ts";
import { useScrollable } from "./scrollable_control.tsx";
import "./reorderable_list_view_control.css";

/** Within this many px of the view's edge, a drag scrolls the list. */
const AUTO_SCROLL_EDGE = 40;
/** How far one pointer move near the edge scrolls, in px. */
const AUTO_SCROLL_STEP = 12;

/** What a drag handle inside an item asks of its list. */
export interface ReorderableList {
  /** The number of items. */
  readonly count: number;
  /** Starts a pointer drag of item `index` from a press on its handle. */
  pressHandle(index: number, event: ReactPointerEvent<HTMLElement>): void;
  /** The keys of a handle's keyboard use: the arrows along the axis move item `index` by one. */
  handleKey(index: number, event: ReactKeyboardEvent<HTMLElement>): void;
}

const ReorderableListContext = createContext<ReorderableList | null>(null);

/** The reorderable list around a drag handle, or null outside any. */
export function useReorderableList(): ReorderableList | null {
  return useContext(ReorderableListContext);
}

/** Props of `ReorderHandle`. */
export interface ReorderHandleProps {
  list: ReorderableList;
  /** The item it drags. */
  index: number;
  enabled: boolean;
  className: string;
  style?: CSSProperties;
  controlId?: number;
  children: ReactNode;
}

/** The element that drags item `index` of `list`: a button named after the item's place. */
export function ReorderHandle(props: ReorderHandleProps) {
  const { list, index, enabled } = props;
  return (
    <div
      className={props.className}
      style={props.style}
      data-control-id={props.controlId}
      data-reorder-handle=""
      role="button"
      aria-label={`Reorder item ${index + 1} of ${list.count}`}
      aria-disabled={!enabled || undefined}
      tabIndex={enabled ? 0 : -1}
      onPointerDown={enabled ? (event) => list.pressHandle(index, event) : undefined}
      onKeyDown={enabled ? (event) => list.handleKey(index, event) : undefined}
    >
      {props.children}
    </div>
  );
}

function sameItems(a: readonly Control[], b: readonly Control[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/**
 * "ReorderableListView": a scrolling list whose items are dragged into a new order by their
 * handles (a grip at each item's end unless `show_default_drag_handles` is false, or the
 * `ReorderableDragHandle`s inside them), or moved one place at a time with the arrow keys on a
 * handle. The list moves the item in its own copy at once and then reports "reorder" with the
 * item's new place; "reorder_start" and "reorder_end" carry the insertion indices.
 */
export function ReorderableListViewControl({ control }: { control: Control }) {
  debugPrint(`ReorderableListViewControl build: ${control.id}`);
  const horizontal = control.getBool("horizontal", false);
  const axis = horizontal ? "horizontal" : "vertical";
  const reversed = control.getBool("reverse", false);
  const view = useRef<HTMLDivElement | null>(null);
  useScrollable(control, axis, view);

  // The list's own copy of the items, taken anew whenever the program changes them.
  const given = control.children("controls");
  const [items, setItems] = useState(given);
  const [source, setSource] = useState(given);
  if (!sameItems(source, given)) {
    setSource(given);
    setItems(given);
  }

  /** The drawn item boxes, in list order. */
  const itemBoxes = (): HTMLElement[] => [
    ...(view.current?.querySelectorAll<HTMLElement>(":scope .kivo-reorderable__items > *") ?? []),
  ];
  const [drag, setDrag] = useState<ReorderDrag | null>(null);
  const focusAfterMove = useRef<number | null>(null);

  const along = (event: { clientX: number; clientY: number }) =>
    horizontal ? event.clientX : event.clientY;

  const move = (from: number, to: number) => {
    const { insertion, place } = reorderIndices(from, to);
    control.triggerEvent("reorder_end", { new_index: insertion });
    if (place === from) return;
    setItems((current) => moveItem(current, from, place));
    control.triggerEvent("reorder", { old_index: from, new_index: place });
  };

  /** Starts dragging item `index` with pointer `pointerId`, which `holder` captures. */
  const startDrag = (index: number, pointerId: number, at: number, holder: Element) => {
    if (drag !== null) return;
    const rects = itemBoxes().map((box) => box.getBoundingClientRect());
    const own = rects[index];
    if (own === undefined) return;
    holder.setPointerCapture(pointerId);
    const centre = (rect: DOMRect) =>
      horizontal ? rect.left + rect.width / 2 : rect.top + rect.height / 2;
    setDrag({
      pointerId,
      from: index,
      start: at,
      centres: rects.map(centre),
      extent: horizontal ? own.width : own.height,
      delta: 0,
    });
    control.triggerEvent("reorder_start", { old_index: index });
  };

  // On a touch screen an item is also picked up by a long press anywhere on it; moving the
  // finger first scrolls the list instead.
  const longPress = useRef<{ pointerId: number; x: number; y: number; timer: number } | null>(null);
  const dropLongPress = () => {
    if (longPress.current !== null) clearTimeout(longPress.current.timer);
    longPress.current = null;
  };
  const onItemPointerDown = (index: number, event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.pointerType !== "touch" || drag !== null || control.disabled) return;
    // A press on a handle drags at once.
    if (event.target instanceof Element && event.target.closest("[data-reorder-handle]")) return;
    dropLongPress();
    const holder = event.currentTarget;
    const { pointerId, clientX, clientY } = event;
    const timer = window.setTimeout(() => {
      longPress.current = null;
      startDrag(index, pointerId, horizontal ? clientX : clientY, holder);
    }, LONG_PRESS_MS);
    longPress.current = { pointerId, x: clientX, y: clientY, timer };
  };
  const onItemPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const pending = longPress.current;
    if (pending === null || pending.pointerId !== event.pointerId) return;
    if (Math.hypot(event.clientX - pending.x, event.clientY - pending.y) > TAP_SLOP)
      dropLongPress();
  };
  useEffect(() => dropLongPress, []);

  // While a finger drags an item, the list does not scroll under it.
  const dragging = drag !== null;
  useEffect(() => {
    const node = view.current;
    if (node === null || !dragging) return;
    const hold = (event: TouchEvent) => event.preventDefault();
    node.addEventListener("touchmove", hold, { passive: false });
    return () => node.removeEventListener("touchmove", hold);
  }, [dragging]);

  const list: ReorderableList = {
    count: items.length,
    pressHandle(index, event) {
      if (event.pointerType === "mouse" && event.button !== 0) return;
      event.preventDefault();
      startDrag(index, event.pointerId, along(event), event.currentTarget);
    },
    handleKey(index, event) {
      const back = horizontal ? "ArrowLeft" : "ArrowUp";
      const forth = horizontal ? "ArrowRight" : "ArrowDown";
      if (event.key !== back && event.key !== forth) return;
      event.preventDefault();
      // On screen a reversed list runs the other way.
      const step = (event.key === forth ? 1 : -1) * (reversed ? -1 : 1);
      const to = index + step;
      if (to < 0 || to >= items.length) return;
      control.triggerEvent("reorder_start", { old_index: index });
      focusAfterMove.current = to;
      move(index, to);
    },
  };

  useEffect(() => {
    const index = focusAfterMove.current;
    if (index === null) return;
    focusAfterMove.current = null;
    itemBoxes()[index]?.querySelector<HTMLElement>("[data-reorder-handle]")?.focus();
  });

  // With a prototype, every item takes the first item's extent, measured once it is drawn.
  const prototype = control.getBool("first_item_prototype", false);
  const [prototypeExtent, setPrototypeExtent] = useState<number | null>(null);
  const measurePrototype = useCallback(
    (node: HTMLDivElement | null) => {
      const rect = node?.getBoundingClientRect();
      if (rect !== undefined) setPrototypeExtent(horizontal ? rect.width : rect.height);
    },
    [horizontal],
  );

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (drag === null || event.pointerId !== drag.pointerId) return;
    const node = view.current;
    if (node !== null) {
      const rect = node.getBoundingClientRect();
      const at = along(event);
      const [low, high] = horizontal ? [rect.left, rect.right] : [rect.top, rect.bottom];
      const step = at < low + AUTO_SCROLL_EDGE ? -1 : at > high - AUTO_SCROLL_EDGE ? 1 : 0;
      if (step !== 0)
        node.scrollBy(
          horizontal ? step * AUTO_SCROLL_STEP : 0,
          horizontal ? 0 : step * AUTO_SCROLL_STEP,
        );
    }
    setDrag({ ...drag, delta: along(event) - drag.start });
  };

  const endDrag = (event: ReactPointerEvent<HTMLDivElement>, drop: boolean) => {
    if (drag === null || event.pointerId !== drag.pointerId) return;
    setDrag(null);
    move(drag.from, drop ? dropIndex(drag, reversed) : drag.from);
  };

  const to = drag === null ? null : dropIndex(drag, reversed);
  const defaultHandles = control.getBool("show_default_drag_handles", true);
  const cursor = control.getMouseCursor("mouse_cursor");
  const itemExtent = control.getDouble("item_extent") ?? null;
  const fixedExtent = itemExtent ?? (prototype ? prototypeExtent : null);

  const rendered = items.map((item, index) => {
    const style: CSSProperties = {};
    if (drag !== null && to !== null) {
      const shift = shiftOf(drag, index, to, reversed);
      if (shift !== 0)
        style.transform = horizontal ? `translateX(${shift}px)` : `translateY(${shift}px)`;
    }
    if (fixedExtent !== null) style[horizontal ? "width" : "height"] = fixedExtent;
    return (
      <div
        key={controlIdKey(item.id)}
        className="kivo-reorderable__item"
        role="listitem"
        onPointerDown={defaultHandles ? (event) => onItemPointerDown(index, event) : undefined}
        onPointerMove={onItemPointerMove}
        onPointerUp={dropLongPress}
        onPointerCancel={dropLongPress}
        data-index={index}
        data-dragged={drag?.from === index || undefined}
        style={style}
      >
        <ReorderableItemScope index={index}>
          <div
            ref={prototype && index === 0 ? measurePrototype : undefined}
            className="kivo-box kivo-reorderable__content"
          >
            {buildChildWidget(item)}
          </div>
          {defaultHandles && (
            <ReorderHandle
              list={list}
              index={index}
              enabled={!control.disabled}
              className="kivo-reorderable__handle"
              style={cursor === null ? undefined : { cursor: mouseCursorToCss(cursor) }}
            >
              <Icon glyph={DRAG_HANDLE_GLYPH} />
            </ReorderHandle>
          )}
        </ReorderableItemScope>
      </div>
    );
  });

  const padding = control.getPadding("padding");
  return (
    <LayoutControl control={control} fill="both">
      <ReorderableListContext.Provider value={list}>
        <ScrollView
          ref={view}
          axis={axis}
          scrollbar={control.getScrollbarConfiguration("scroll")}
          className="kivo-reorderable"
          data-control-id={control.id}
          data-scroll-control-id={control.id}
          data-axis={axis}
          data-reverse={reversed || undefined}
          data-dragging={drag !== null || undefined}
          data-clip={control.getString("clip_behavior", "hardEdge")}
          style={{ padding: padding?.toCss() }}
          onPointerMove={onPointerMove}
          onPointerUp={(event) => endDrag(event, true)}
          onPointerCancel={(event) => endDrag(event, false)}
        >
          {buildWidget(control, "header")}
          <div className="kivo-reorderable__items" role="list">
            {rendered}
          </div>
          {buildWidget(control, "footer")}
        </ScrollView>
      </ReorderableListContext.Provider>
    </LayoutControl>
  );
}
