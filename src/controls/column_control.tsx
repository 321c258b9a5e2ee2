import type { Control } from "../models/control.ts";
import { FlexLineControl, type LineKind } from "./flex_line_control.tsx";

const COLUMN: LineKind = {
  name: "Column",
  direction: "column",
  crossKey: "horizontal_alignment",
  crossDefault: "start",
  intrinsicKey: "intrinsic_width",
};

/** "Column": the visible "controls" one under another; cross-axis alignment start. */
export function ColumnControl({ control }: { control: Control }) {
  return <FlexLineControl control={control} kind={COLUMN} />;
}
