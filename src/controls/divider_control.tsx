/*
 * Draws horizontal and vertical dividers with one shared component, and the two exported controls
 * only choose the direction. Lengths that are not given are passed on as null, which leaves the
 * defaults to the toolkit's divider.
 */
import { debugPrint } from "../../platform/debug_print.ts";
import { Divider } from "../../toolkit/material/divider.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { BaseControl } from "./layout_control.tsx";

/**
 * The direction decides which property sets the extent across the line: "height" for a horizontal
 * divider and "width" for a vertical one. The "thickness" belongs to the line itself, so a height
 * of 20 with a thickness of 2 leaves 9 px on either side.
 */
function DividerLine({ control, vertical }: { control: Control; vertical: boolean }) {
  debugPrint(`${vertical ? "VerticalDivider" : "Divider"} build: ${control.id}`);
  const theme = useTheme();
  return (
    <BaseControl control={control}>
      <Divider
        vertical={vertical}
        extent={control.getDouble(vertical ? "width" : "height") ?? null}
        thickness={control.getDouble("thickness") ?? null}
        color={control.getColor("color", theme)?.toCss()}
        leadingIndent={control.getDouble("leading_indent") ?? null}
        trailingIndent={control.getDouble("trailing_indent") ?? null}
        radius={control.getBorderRadius("radius")?.toCss()}
      />
    </BaseControl>
  );
}

/** "Divider": a horizontal line in the middle of its "height", 16 px unless given. */
export function DividerControl({ control }: { control: Control }) {
  return <DividerLine control={control} vertical={false} />;
}

/** "VerticalDivider": a vertical line in the middle of its "width", 16 px unless given. */
export function VerticalDividerControl({ control }: { control: Control }) {
  return <DividerLine control={control} vertical />;
}
