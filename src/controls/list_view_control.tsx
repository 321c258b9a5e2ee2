import { debugPrint } from "../../platform/debug_print.ts";
import { Divider } from "../../toolkit/material/divider.tsx";
import { VirtualList } from "../../toolkit/scroll/virtual_list.tsx";
import type { Control } from "../models/control.ts";
import { LayoutControl } from "./layout_control.tsx";
import { useVirtualItems } from "./virtual_scroll.ts";

/**
 * "ListView": the visible "controls" in a scrolling list that draws only the items in view
 * (plus "cache_extent"), measuring each as it appears. "spacing" separates the items, with a
 * divider of "divider_thickness" in the gap when that is not 0; "item_extent" gives every item
 * one extent (only without spacing).
 */
export function ListViewControl({ control }: { control: Control }) {
  debugPrint(`ListViewControl build: ${control.id}`);
  const list = useVirtualItems(control);
  const spacing = control.getDouble("spacing", 0);
  const thickness = control.getDouble("divider_thickness", 0);
  const separator =
    spacing > 0 ? (
      thickness !== 0 ? (
        <Divider vertical={list.axis === "horizontal"} extent={spacing} thickness={thickness} />
      ) : null
    ) : undefined;
  return (
    <LayoutControl control={control} fill="both">
      <VirtualList
        {...list}
        itemExtent={spacing > 0 ? null : (control.getDouble("item_extent") ?? null)}
        gap={spacing}
        separator={separator}
      />
    </LayoutControl>
  );
}
