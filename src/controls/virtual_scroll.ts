import { useCallback, useEffect, useRef, type Key, type ReactNode, type RefObject } from "react";
import { debugPrintLazy } from "../../platform/debug_print.ts";
import { animateScroll, type ScrollAxis } from "../../toolkit/scroll/scroll_animation.ts";
import type { VirtualListHandle } from "../../toolkit/scroll/virtual_list.tsx";
import { Curves } from "../../toolkit/values/curves.ts";
import { Duration } from "../../toolkit/values/duration.ts";
import type { Control } from "../models/control.ts";
import { shortValueText, valueText } from "../protocol/value_text.ts";
import { isWireMap } from "../protocol/wire.ts";
import { parseCurve } from "../utils/animation_parsers.ts";
import { parseKey } from "../utils/key_parsers.ts";
import { parseDuration } from "../utils/time_parsers.ts";
import { controlIdKey } from "../widgets/control_keys.ts";
import { buildChildWidget } from "../widgets/widget_from_control.tsx";
import { useScrollable } from "./scrollable_control.tsx";

/** The index of the item in `items` whose "key" has the text `keyText`, or -1. */
export function indexOfKey(items: readonly Control[], keyText: string): number {
  for (let i = 0; i < items.length; i++) {
    let key = null;
    try {
      key = items[i]!.getKey();
    } catch {
      // A key of an unknown kind matches nothing.
    }
    if (key !== null && key.toString() === keyText) return i;
  }
  return -1;
}

function keyTextOf(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  try {
    return parseKey(value)?.toString() ?? valueText(value);
  } catch {
    return null;
  }
}

/**
 * The scrolling behaviour of a list or grid that draws only what is in view: auto-scroll and
 * scroll events as any scrollable, and a `scroll_to` whose "scroll_key" finds its item among
 * all the items, drawn or not, and lands it at the start of the view.
 */
export function useVirtualScrollable(
  control: Control,
  axis: ScrollAxis,
  element: RefObject<HTMLElement | null>,
  items: readonly Control[],
): RefObject<VirtualListHandle | null> {
  const handle = useRef<VirtualListHandle | null>(null);
  const scrollable = useScrollable(control, axis, element, { registerMethods: false });
  const current = useRef(items);
  useEffect(() => {
    current.current = items;
  });
  useEffect(() => {
    const listener = async (name: string, args: unknown): Promise<unknown> => {
      debugPrintLazy(() => `ScrollableControl.${name}(${shortValueText(args ?? null)})`);
      if (name !== "scroll_to") return null;
      const map = isWireMap(args) ? args : {};
      const keyText = keyTextOf(map["scroll_key"]);
      if (keyText === null) {
        await scrollable.scrollTo(args);
        return null;
      }
      const index = indexOfKey(current.current, keyText);
      const list = handle.current;
      const node = element.current;
      if (index < 0 || list === null || node === null) return null;
      const durationMs = parseDuration(map["duration"], Duration.milliseconds(0)).inMilliseconds;
      if (durationMs >= 1) {
        const curve = parseCurve(map["curve"], Curves.ease);
        await animateScroll(node, axis, list.offsetOfIndex(index), durationMs, curve);
      }
      // Items measured on the way shift the estimate; the jump settles on the item itself.
      await list.jumpToIndex(index);
      return null;
    };
    control.addInvokeMethodListener(listener);
    return () => control.removeInvokeMethodListener(listener);
  }, [control, axis, element, scrollable]);
  return handle;
}

/** What a list or grid control hands its virtual view: the items and its scrolling. */
export interface VirtualItems {
  axis: ScrollAxis;
  count: number;
  itemKey(index: number): Key;
  renderItem(index: number): ReactNode;
  padding: ReturnType<Control["getPadding"]>;
  reverse: boolean;
  cacheExtent: number | null;
  scrollbar: ReturnType<Control["getScrollbarConfiguration"]>;
  scrollRef: RefObject<HTMLDivElement | null>;
  handleRef: RefObject<VirtualListHandle | null>;
  attributes: Record<`data-${string}`, number>;
}

/**
 * The properties that lists and grids share ("controls", "horizontal", "padding", "reverse",
 * "cache_extent", "scroll"), read for a virtual view, with its scrolling behaviour.
 */
export function useVirtualItems(control: Control): VirtualItems {
  const axis = control.getBool("horizontal", false) ? "horizontal" : "vertical";
  const items = control.children("controls");
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const handleRef = useVirtualScrollable(control, axis, scrollRef, items);
  const itemKey = useCallback((index: number) => controlIdKey(items[index]!.id), [items]);
  const renderItem = useCallback((index: number) => buildChildWidget(items[index]!), [items]);
  return {
    axis,
    count: items.length,
    itemKey,
    renderItem,
    padding: control.getPadding("padding"),
    reverse: control.getBool("reverse", false),
    cacheExtent: control.getDouble("cache_extent") ?? null,
    scrollbar: control.getScrollbarConfiguration("scroll"),
    scrollRef,
    handleRef,
    attributes: { "data-control-id": control.id, "data-scroll-control-id": control.id },
  };
}
