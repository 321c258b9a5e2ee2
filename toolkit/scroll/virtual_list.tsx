import { useVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  type CSSProperties,
  type Key,
  type ReactNode,
  type Ref,
} from "react";
import { setRef, type FillAxes } from "../layout/box_props.ts";
import type { EdgeInsets } from "../values/edge_insets.ts";
import type { ScrollAxis } from "./scroll_animation.ts";
import type { ScrollbarConfiguration } from "./scrollbar_configuration.ts";
import { ScrollView } from "./scroll_view.tsx";
import "./virtual_list.css";

/** How far beyond the view items are built unless the caller says otherwise, in px. */
export const DEFAULT_CACHE_EXTENT = 250;
/** The extent assumed for an item that has not been measured yet, in px. */
export const DEFAULT_ESTIMATED_EXTENT = 48;

/** What a virtual list answers to its owner. */
export interface VirtualListHandle {
  /** The scroll offset that brings item `index` to the start of the view. */
  offsetOfIndex(index: number): number;
  /** Brings item `index` to the start of the view, correcting as items get measured. */
  jumpToIndex(index: number): Promise<void>;
}

/** What every virtual view takes: its items, axis and scrolling. */
export interface VirtualViewProps {
  axis: ScrollAxis;
  /** The number of items. */
  count: number;
  /** The item at `index` (in the list's order, before any reversal). */
  renderItem(index: number): ReactNode;
  /** The React key of the item at `index`, so that items keep their state as the list changes. */
  itemKey(index: number): Key;
  /** Space around the items. */
  padding?: EdgeInsets | null;
  /** True: the first item is at the end of the view (bottom, or right) and the view starts there. */
  reverse?: boolean;
  /** How far beyond the view items are built, in px. Default `DEFAULT_CACHE_EXTENT`. */
  cacheExtent?: number | null;
  scrollbar?: ScrollbarConfiguration | null;
  fill?: FillAxes;
  className?: string;
  /** Attributes of the scroll element. */
  attributes?: Record<`data-${string}`, string | number | undefined>;
  /** The scroll element. */
  scrollRef?: Ref<HTMLDivElement>;
  handleRef?: Ref<VirtualListHandle>;
}

/** Props of `VirtualList`. */
export interface VirtualListProps extends VirtualViewProps {
  /** A fixed extent of every item along the axis; null measures every item as it appears. */
  itemExtent?: number | null;
  /** The extent assumed for items not measured yet. Default `DEFAULT_ESTIMATED_EXTENT`. */
  estimatedExtent?: number;
  /** The gap between items along the axis. Default 0. */
  gap?: number;
  /** Drawn in the gap after every item but the last, when given. */
  separator?: ReactNode;
}

/**
 * A scrolling list that draws only the items in view plus `cacheExtent` on each side. Items
 * are measured as they appear (or all take `itemExtent`), so their extents may differ; the
 * scroll length is the measured extents plus estimates for the rest.
 */
export function VirtualList({
  axis,
  count,
  renderItem,
  itemKey,
  itemExtent = null,
  estimatedExtent = DEFAULT_ESTIMATED_EXTENT,
  gap = 0,
  separator,
  padding = null,
  reverse = false,
  cacheExtent = null,
  scrollbar = null,
  fill = "both",
  className,
  attributes,
  scrollRef,
  handleRef,
}: VirtualListProps) {
  const element = useRef<HTMLDivElement | null>(null);
  const horizontal = axis === "horizontal";
  const itemIndex = (visual: number) => (reverse ? count - 1 - visual : visual);
  const extent = itemExtent ?? estimatedExtent;
  const slot = extent + (separator === undefined ? 0 : gap);
  // Stable while the items are: the virtualizer measures every item again when these change.
  const estimateSize = useCallback(() => slot, [slot]);
  const getItemKey = useCallback(
    (visual: number) => itemKey(reverse ? count - 1 - visual : visual),
    [itemKey, reverse, count],
  );
  const virtualizer = useVirtualizer({
    count,
    horizontal,
    getScrollElement: () => element.current,
    estimateSize,
    getItemKey,
    overscan: Math.max(1, Math.ceil((cacheExtent ?? DEFAULT_CACHE_EXTENT) / Math.max(extent, 1))),
    gap: separator === undefined ? gap : 0,
    paddingStart: (horizontal ? padding?.left : padding?.top) ?? 0,
    paddingEnd: (horizontal ? padding?.right : padding?.bottom) ?? 0,
  });
  useReverseStart(virtualizer, reverse, count);
  useImperativeHandle(
    handleRef,
    (): VirtualListHandle => ({
      offsetOfIndex: (index) =>
        virtualizer.getOffsetForIndex(reverse ? count - 1 - index : index, "start")?.[0] ?? 0,
      jumpToIndex: (index) =>
        new Promise((settled) =>
          virtualizer.scrollToIndex(reverse ? count - 1 - index : index, {
            align: "start",
            onSettled: () => settled(),
          }),
        ),
    }),
    [virtualizer, reverse, count],
  );
  const items = virtualizer.getVirtualItems();
  const crossStart = (horizontal ? padding?.top : padding?.left) ?? 0;
  const crossEnd = (horizontal ? padding?.bottom : padding?.right) ?? 0;
  const innerStyle: CSSProperties & Record<`--${string}`, string> = {
    "--kivo-virtual-list-cross-start": `${crossStart}px`,
    "--kivo-virtual-list-cross-end": `${crossEnd}px`,
  };
  if (horizontal) innerStyle.width = virtualizer.getTotalSize();
  else innerStyle.height = virtualizer.getTotalSize();
  return (
    <ScrollView
      ref={(node) => {
        element.current = node;
        setRef(scrollRef, node);
      }}
      axis={axis}
      scrollbar={scrollbar}
      fill={fill}
      className={className ? `kivo-virtual-list ${className}` : "kivo-virtual-list"}
      // In the tab order, so that the keyboard scrolls it (arrows, page keys).
      focusable
      {...attributes}
    >
      <div className="kivo-virtual-list__items" style={innerStyle}>
        {items.map((item) => {
          const index = itemIndex(item.index);
          const last = reverse ? index === 0 : index === count - 1;
          const place: CSSProperties = horizontal
            ? { transform: `translateX(${item.start}px)`, width: itemExtent ?? undefined }
            : { transform: `translateY(${item.start}px)`, height: itemExtent ?? undefined };
          return (
            <div
              key={item.key}
              className="kivo-virtual-list__item"
              data-index={item.index}
              ref={itemExtent === null ? virtualizer.measureElement : undefined}
              style={place}
            >
              {reverse && !last && separator !== undefined && <Gap extent={gap}>{separator}</Gap>}
              {renderItem(index)}
              {!reverse && !last && separator !== undefined && <Gap extent={gap}>{separator}</Gap>}
            </div>
          );
        })}
      </div>
    </ScrollView>
  );
}

function Gap({ extent, children }: { extent: number; children: ReactNode }) {
  return (
    <div className="kivo-virtual-list__gap" style={{ flexBasis: extent }}>
      {children}
    </div>
  );
}

// A reversed list starts at its end, where its first item is.
function useReverseStart(
  virtualizer: Virtualizer<HTMLDivElement, Element>,
  reverse: boolean,
  count: number,
) {
  useEffect(() => {
    if (reverse && count > 0) virtualizer.scrollToIndex(count - 1, { align: "end" });
    // Only when the list turns reversed, not on every change of its length.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reverse, virtualizer]);
}
