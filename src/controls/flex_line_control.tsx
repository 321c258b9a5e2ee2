import { debugPrintLazy } from "../../platform/debug_print.ts";
import { Flex, type FlexDirection } from "../../toolkit/layout/flex.tsx";
import type { Control } from "../models/control.ts";
import { buildWidgets } from "../widgets/widget_from_control.tsx";
import { LayoutControl } from "./layout_control.tsx";
import { ScrollableControl } from "./scrollable_control.tsx";
import "./scrollable_control.css";

/** The gap between children, and between runs, when the control gives none. */
export const DEFAULT_LINE_SPACING = 10;

/** How a column and a row differ. */
export interface LineKind {
  /** The name in the build line of the debug log. */
  name: string;
  direction: FlexDirection;
  /** The property of the cross-axis alignment. */
  crossKey: string;
  /** The cross-axis alignment when the property is absent. */
  crossDefault: "start" | "center";
  /** The property that sizes the line to its largest child across. */
  intrinsicKey: string;
}

/**
 * A column or a row of the visible "controls": spacing, main- and cross-axis alignment, tight
 * or taking the whole main axis, optionally wrapping into runs.
 */
export function FlexLineControl({ control, kind }: { control: Control; kind: LineKind }) {
  debugPrintLazy(() => `${kind.name} build: ${control.id}`);
  const wrap = control.getBool("wrap", false);
  const tight = control.getBool("tight", false);
  const mainAxisAlignment = wrap
    ? control.getWrapAlignment("alignment", "start")
    : control.getMainAxisAlignment("alignment", "start");
  const crossAxisAlignment = wrap
    ? control.getWrapCrossAlignment(kind.crossKey, kind.crossDefault)
    : control.getCrossAxisAlignment(kind.crossKey, kind.crossDefault);
  const intrinsic = control.getBool(kind.intrinsicKey, false);
  const fill = tight ? undefined : kind.direction === "row" ? "width" : "height";
  const style = intrinsic
    ? kind.direction === "column"
      ? { width: "fit-content" }
      : { height: "fit-content" }
    : undefined;
  const scrolls = control.getScrollbarConfiguration("scroll") !== null;
  const axis = kind.direction === "column" ? "vertical" : "horizontal";
  return (
    <LayoutControl control={control} fill={scrolls ? (fill ?? axisFill(axis)) : fill}>
      <ScrollableControl control={control} axis={axis} fill="both">
        <Flex
          direction={kind.direction}
          mainAxisAlignment={mainAxisAlignment}
          crossAxisAlignment={crossAxisAlignment}
          spacing={control.getDouble("spacing", DEFAULT_LINE_SPACING)}
          tight={tight}
          wrap={wrap}
          runSpacing={wrap ? control.getDouble("run_spacing", DEFAULT_LINE_SPACING) : undefined}
          runAlignment={wrap ? control.getWrapAlignment("run_alignment", "start") : undefined}
          style={style}
          className={scrolls ? "kivo-scrollable__content" : undefined}
          data-control-id={control.id}
        >
          {buildWidgets(control, "controls")}
        </Flex>
      </ScrollableControl>
    </LayoutControl>
  );
}

// A scrolling line takes the whole extent it is offered along its axis, even when tight.
function axisFill(axis: "vertical" | "horizontal") {
  return axis === "vertical" ? "height" : "width";
}
