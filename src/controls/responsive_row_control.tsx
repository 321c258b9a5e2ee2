import { useLayoutEffect, useRef, useState, type ReactElement } from "react";
import { debugPrint } from "../../platform/debug_print.ts";
import { Flex } from "../../toolkit/layout/flex.tsx";
import type { Control } from "../models/control.ts";
import { SIZE_BREAKPOINTS } from "../models/page_size_view_model.ts";
import { breakpointNumber } from "../utils/responsive_parsers.ts";
import { usePageSize } from "../widgets/backend_scope.tsx";
import { controlIdKey } from "../widgets/control_keys.ts";
import { ErrorControl } from "../widgets/error_control.tsx";
import { buildChildWidget } from "../widgets/widget_from_control.tsx";
import { LayoutControl } from "./layout_control.tsx";
import { ScrollableControl } from "./scrollable_control.tsx";

/** The gap between children and between runs unless the row gives one. */
export const DEFAULT_RESPONSIVE_SPACING = 10;

/** How a responsive row places its children at one width: each child's width, row or wrap. */
export interface ResponsiveLayout {
  /** Each visible child's width; null for one hidden at this breakpoint ("col" 0 or less). */
  widths: (number | null)[];
  wrap: boolean;
}

/**
 * The layout of children with "col" values `cols` in a row `maxWidth` wide: `columns` columns
 * with `spacing` between them; the children wrap when their columns or widths exceed the row.
 */
export function responsiveLayout(
  cols: readonly number[],
  columns: number,
  spacing: number,
  maxWidth: number,
): ResponsiveLayout {
  const column = (maxWidth - 0.1 - spacing * (columns - 1)) / columns;
  let total = 0;
  let totalCols = 0;
  let shown = 0;
  const widths = cols.map((n) => {
    if (!(n > 0)) return null;
    const width = Math.max(0, column * n + spacing * (n - 1));
    total += width + (shown > 0 ? spacing : 0);
    totalCols += n;
    shown++;
    return width;
  });
  return { widths, wrap: totalCols > columns || total > maxWidth };
}

/**
 * "ResponsiveRow": a 12-column grid (or "columns") whose children span "col" columns at the
 * page width's breakpoint; a row while they fit, a wrap of runs otherwise.
 */
export function ResponsiveRowControl({ control }: { control: Control }) {
  debugPrint(`ResponsiveRowControl build: ${control.id}`);
  const page = usePageSize();
  const box = useRef<HTMLDivElement | null>(null);
  const [maxWidth, setMaxWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const node = box.current;
    if (node === null) return;
    const measure = () => setMaxWidth(node.getBoundingClientRect().width);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  const breakpoints = control.getBreakpoints(SIZE_BREAKPOINTS);
  const width = page.size.width;
  let content: ReactElement | null = null;
  if (maxWidth !== null) {
    try {
      content = responsiveContent(control, width, breakpoints, maxWidth);
    } catch (error) {
      content = <ErrorControl message="Error displaying ResponsiveRow" details={String(error)} />;
    }
  }
  return (
    <LayoutControl control={control} fill="width">
      <ScrollableControl control={control} axis="vertical" fill="both">
        <div ref={box} className="kivo-responsive-row" style={{ width: "100%" }}>
          {content}
        </div>
      </ScrollableControl>
    </LayoutControl>
  );
}

function responsiveContent(
  control: Control,
  pageWidth: number,
  breakpoints: Readonly<Record<string, number>>,
  maxWidth: number,
): ReactElement {
  const at = (key: string, fallback: number) =>
    breakpointNumber(control.getResponsiveNumber(key, fallback), pageWidth, breakpoints);
  const columns = at("columns", 12);
  const spacing = Math.max(0, at("spacing", DEFAULT_RESPONSIVE_SPACING));
  const children = control.children("controls");
  const cols = children.map((child) =>
    breakpointNumber(child.getResponsiveNumber("col", 12), pageWidth, breakpoints),
  );
  const { widths, wrap } = responsiveLayout(cols, columns, spacing, maxWidth);
  const cells: ReactElement[] = [];
  children.forEach((child, i) => {
    const cellWidth = widths[i];
    if (cellWidth === null || cellWidth === undefined) return;
    cells.push(
      <div
        key={controlIdKey(child.id)}
        className="kivo-responsive-row__cell"
        style={{ width: cellWidth, flex: "none" }}
      >
        {buildChildWidget(child)}
      </div>,
    );
  });
  return (
    <Flex
      direction="row"
      wrap={wrap}
      tight
      spacing={spacing}
      runSpacing={wrap ? Math.max(0, at("run_spacing", DEFAULT_RESPONSIVE_SPACING)) : undefined}
      mainAxisAlignment={
        wrap
          ? control.getWrapAlignment("alignment", "start")
          : control.getMainAxisAlignment("alignment", "start")
      }
      crossAxisAlignment={
        wrap
          ? control.getWrapCrossAlignment("vertical_alignment", "start")
          : control.getCrossAxisAlignment("vertical_alignment", "start")
      }
      data-control-id={control.id}
    >
      {cells}
    </Flex>
  );
}
