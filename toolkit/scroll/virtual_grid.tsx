import { useCallback, useEffect, useRef, useState } from "react";
import { setRef } from "../layout/box_props.ts";
import { VirtualList, type VirtualListHandle, type VirtualViewProps } from "./virtual_list.tsx";

/** Props of `VirtualGrid`. */
export interface VirtualGridProps extends VirtualViewProps {
  /** Tiles across the axis; ignored when `maxTileExtent` is given. */
  crossAxisCount: number;
  /** The largest cross-axis extent of a tile: as many tiles fit across as keep to it. */
  maxTileExtent?: number | null;
  /** The gap between runs along the axis. */
  spacing: number;
  /** The gap between tiles across the axis. */
  runSpacing: number;
  /** A tile's cross-axis extent over its main-axis extent (width over height when vertical). */
  childAspectRatio: number;
}

/** What `gridGeometry` gives: tiles per run and each tile's extents. */
export interface GridGeometry {
  columns: number;
  tileCross: number;
  tileMain: number;
}

/** The tiles per run and the tile size of a grid `crossExtent` wide (across its axis). */
export function gridGeometry(
  crossExtent: number,
  crossAxisCount: number,
  maxTileExtent: number | null,
  runSpacing: number,
  childAspectRatio: number,
): GridGeometry {
  const columns = Math.max(
    1,
    maxTileExtent !== null && maxTileExtent > 0
      ? Math.ceil((crossExtent + runSpacing) / (maxTileExtent + runSpacing))
      : Math.floor(crossAxisCount),
  );
  const tileCross = Math.max(0, (crossExtent - runSpacing * (columns - 1)) / columns);
  const ratio = childAspectRatio > 0 ? childAspectRatio : 1;
  return { columns, tileCross, tileMain: tileCross / ratio };
}

/**
 * A scrolling grid of tiles of one size that draws only the runs in view: a virtual list of
 * runs, each run `columns` tiles across.
 */
export function VirtualGrid({
  count,
  renderItem,
  itemKey,
  crossAxisCount,
  maxTileExtent = null,
  spacing,
  runSpacing,
  childAspectRatio,
  handleRef,
  ...list
}: VirtualGridProps) {
  const horizontal = list.axis === "horizontal";
  const [crossExtent, setCrossExtent] = useState(0);
  const scroller = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const node = scroller.current;
    if (node === null) return;
    const measure = () => setCrossExtent(horizontal ? node.clientHeight : node.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [horizontal]);
  const crossPadding = horizontal
    ? (list.padding?.top ?? 0) + (list.padding?.bottom ?? 0)
    : (list.padding?.left ?? 0) + (list.padding?.right ?? 0);
  const { columns, tileCross, tileMain } = gridGeometry(
    Math.max(0, crossExtent - crossPadding),
    crossAxisCount,
    maxTileExtent,
    runSpacing,
    childAspectRatio,
  );
  const runs = Math.ceil(count / columns);
  const tileStyle = horizontal
    ? { width: tileMain, height: tileCross }
    : { width: tileCross, height: tileMain };
  const runHandle = useCallback(
    (handle: VirtualListHandle | null) => {
      if (handleRef === undefined) return;
      const byTile: VirtualListHandle | null =
        handle === null
          ? null
          : {
              offsetOfIndex: (index) => handle.offsetOfIndex(Math.floor(index / columns)),
              jumpToIndex: (index) => handle.jumpToIndex(Math.floor(index / columns)),
            };
      setRef(handleRef, byTile);
    },
    [handleRef, columns],
  );
  return (
    <VirtualList
      {...list}
      count={crossExtent > 0 ? runs : 0}
      itemExtent={tileMain}
      gap={spacing}
      itemKey={(run) => itemKey(run * columns)}
      scrollRef={(node) => {
        scroller.current = node;
        setRef(list.scrollRef, node);
      }}
      handleRef={runHandle}
      renderItem={(run) => (
        <div
          className="kivo-virtual-grid__run"
          style={{ gap: runSpacing, flexDirection: horizontal ? "column" : "row" }}
        >
          {Array.from({ length: Math.min(columns, count - run * columns) }, (_, i) => {
            const index = run * columns + i;
            return (
              <div key={itemKey(index)} className="kivo-virtual-grid__tile" style={tileStyle}>
                {renderItem(index)}
              </div>
            );
          })}
        </div>
      )}
    />
  );
}
