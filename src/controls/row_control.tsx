import type { Control } from "../models/control.ts";
import { FlexLineControl, type LineKind } from "./flex_line_control.tsx";

const ROW: LineKind = {
  name: "Row",
  direction: "row",
  crossKey: "vertical_alignment",
  crossDefault: "center",
  intrinsicKey: "intrinsic_height",
};

/** "Row": the visible "controls" side by side; cross-axis alignment centre. */
export function RowControl({ control }: { control: Control }) {
  return <FlexLineControl control={control} kind={ROW} />;
}
