import { debugPrint } from "../../platform/debug_print.ts";
import { VirtualGrid } from "../../toolkit/scroll/virtual_grid.tsx";
import type { Control } from "../models/control.ts";
import { LayoutControl } from "./layout_control.tsx";
import { useVirtualItems } from "./virtual_scroll.ts";

/** The gap between tiles, along and across the axis, unless the control gives one. */
export const DEFAULT_GRID_SPACING = 10;

/**
 * "GridView": the visible "controls" as tiles of one size, "runs_count" across (or as many as
 * keep each at most "max_extent"), drawn only while in view.
 */
export function GridViewControl({ control }: { control: Control }) {
  debugPrint(`GridViewControl build: ${control.id}`);
  return (
    <LayoutControl control={control} fill="both">
      <VirtualGrid
        {...useVirtualItems(control)}
        crossAxisCount={control.getInt("runs_count", 1)}
        maxTileExtent={control.getDouble("max_extent") ?? null}
        spacing={control.getDouble("spacing", DEFAULT_GRID_SPACING)}
        runSpacing={control.getDouble("run_spacing", DEFAULT_GRID_SPACING)}
        childAspectRatio={control.getDouble("child_aspect_ratio", 1)}
      />
    </LayoutControl>
  );
}
