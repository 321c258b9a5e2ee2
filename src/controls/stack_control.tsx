import { debugPrintLazy } from "../../platform/debug_print.ts";
import { Stack } from "../../toolkit/layout/stack.tsx";
import type { Control } from "../models/control.ts";
import { buildWidgets } from "../widgets/widget_from_control.tsx";
import { LayoutControl } from "./layout_control.tsx";

/**
 * "Stack": the visible "controls" on top of each other, later ones above. Children with
 * "left", "top", "right" or "bottom" are positioned by the shared decorations.
 */
export function StackControl({ control }: { control: Control }) {
  debugPrintLazy(() => `Stack build: ${control.id}`);
  return (
    <LayoutControl control={control}>
      <Stack
        alignment={control.getAlignment("alignment")}
        fit={control.getStackFit("fit", "loose")}
        clip={control.getClip("clip_behavior", "hardEdge")}
        data-control-id={control.id}
      >
        {buildWidgets(control, "controls")}
      </Stack>
    </LayoutControl>
  );
}
