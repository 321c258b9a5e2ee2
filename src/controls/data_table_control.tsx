import { useRef, useState, type CSSProperties } from "react";
import { debugPrint } from "../../platform/debug_print.ts";
import {
  DataTableBody,
  DataTableGrid,
  DataTableHead,
  DEFAULT_COLUMN_SPACING,
  DEFAULT_DATA_ROW_HEIGHT,
  DEFAULT_DIVIDER_THICKNESS,
  DEFAULT_HEADING_ROW_HEIGHT,
  DEFAULT_HORIZONTAL_MARGIN,
  type DataTableGridProps,
} from "../../toolkit/material/data_table.tsx";
import { GridFocus, useGridKeyboard } from "../../toolkit/material/grid_focus.ts";
import type { ThemeData } from "../../toolkit/theme/theme_data.ts";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import { BoxDecoration } from "../../toolkit/values/box_decoration.ts";
import type { TextStyle } from "../../toolkit/values/text_style.ts";
import type { Control } from "../models/control.ts";
import { LayoutControl } from "./layout_control.tsx";
import { LazyDataTable } from "./data_table_lazy.tsx";
import { flexColumnOf } from "./data_table_widths.ts";
import {
  dataRow,
  gridColumnCount,
  headingCells,
  isSelectable,
  rowColors,
  type TableSetup,
} from "./data_table_rows.tsx";

/** Tables of fewer rows are always built whole. */
export const ON_DEMAND_MIN_ROWS = 100;

/** Rows that Page Up and Page Down move the focus by. */
const PAGE_ROWS = 10;

/** How a table is built: every row at once, or only the rows near the view. */
export type DataTableMode = "direct" | "onDemand";

/**
 * The on-demand mode needs many rows ("build_rows_on_demand" permitting), one row height
 * for every row, and either every row selectable or none, so that rows can be placed without
 * being laid out and the selection column is the same in every chunk.
 */
export function chooseMode(
  permitted: boolean,
  rowCount: number,
  minHeight: number,
  maxHeight: number,
  selectableRows: number,
): DataTableMode {
  const fixedHeight = Number.isFinite(minHeight) && minHeight > 0 && minHeight === maxHeight;
  const uniformSelection = selectableRows === 0 || selectableRows === rowCount;
  return permitted && rowCount >= ON_DEMAND_MIN_ROWS && fixedHeight && uniformSelection
    ? "onDemand"
    : "direct";
}

function decorationOf(control: Control, theme: ThemeData): CSSProperties {
  const base = theme.components.dataTable.decoration ?? new BoxDecoration({});
  const keys = ["bgcolor", "border", "border_radius", "gradient"];
  const own = keys.some((key) => control.get(key) != null);
  const decoration = own
    ? new BoxDecoration({
        color: control.getColor("bgcolor", theme) ?? base.color,
        gradient: control.getGradient("gradient", theme) ?? base.gradient,
        image: base.image,
        border: control.getBorder("border", theme) ?? base.border,
        borderRadius: control.getBorderRadius("border_radius") ?? base.borderRadius,
        boxShadow: base.boxShadow,
        shape: base.shape,
      })
    : base;
  const css = decoration.toCss();
  // Clipping must not make the table a scroll container: its heading sticks to the view's.
  if (control.getClip("clip_behavior", "none") !== "none") css.overflow = "clip";
  return css;
}

/** The style a cell's text is drawn in: the body text merged with the table's. */
export function cellTextStyle(control: Control, theme: ThemeData): TextStyle | null {
  const own = control.getTextStyle("data_text_style", theme);
  const themed = own ?? theme.components.dataTable.dataTextStyle ?? null;
  const body = theme.textTheme.bodyMedium ?? null;
  return body === null ? themed : body.merge(themed);
}

/** What the grid gets in both modes. */
type GridBase = Omit<DataTableGridProps, "mode" | "columns" | "children" | "height">;

/**
 * "DataTable": columns of headings over rows of cells, all of them controls. Small tables, and
 * tables whose rows differ in height or selectability, are built whole; large uniform ones
 * (100 rows or more) only around the view, in chunks of ten rows whose column widths are
 * shared. Sorting, selection and taps are events; the table never changes "selected" itself.
 */
export function DataTableControl({ control }: { control: Control }) {
  debugPrint(`DataTableControl build: ${control.id}`);
  const theme = useTheme();
  const themed = theme.components.dataTable;
  const [focus] = useState(() => new GridFocus());
  const root = useRef<HTMLDivElement | null>(null);

  const columns = control.children("columns");
  const rows = control.children("rows");
  let selectableRows = 0;
  let selectedRows = 0;
  for (const column of columns) column.notifyParent = true;
  for (const row of rows) {
    row.notifyParent = true;
    for (const cell of row.children("cells")) cell.notifyParent = true;
    if (isSelectable(row)) {
      selectableRows++;
      if (row.getBool("selected", false) === true) selectedRows++;
    }
  }

  const minHeight =
    control.getDouble("data_row_min_height") ?? themed.dataRowMinHeight ?? DEFAULT_DATA_ROW_HEIGHT;
  const maxHeight =
    control.getDouble("data_row_max_height") ?? themed.dataRowMaxHeight ?? DEFAULT_DATA_ROW_HEIGHT;
  const headingRowHeight =
    control.getDouble("heading_row_height") ??
    themed.headingRowHeight ??
    DEFAULT_HEADING_ROW_HEIGHT;
  const mode = chooseMode(
    control.getBool("build_rows_on_demand", true) !== false,
    rows.length,
    minHeight,
    maxHeight,
    selectableRows,
  );

  const horizontalLines = control.getBorderSide("horizontal_lines", theme);
  const verticalLines = control.getBorderSide("vertical_lines", theme);
  const setup: TableSetup = {
    table: control,
    theme,
    columns,
    rows,
    spacing: {
      horizontalMargin:
        control.getDouble("horizontal_margin") ??
        themed.horizontalMargin ??
        DEFAULT_HORIZONTAL_MARGIN,
      columnSpacing:
        control.getDouble("column_spacing") ?? themed.columnSpacing ?? DEFAULT_COLUMN_SPACING,
      checkboxHorizontalMargin:
        control.getDouble("checkbox_horizontal_margin") ?? themed.checkboxHorizontalMargin ?? null,
      checkboxColumn: control.getBool("show_checkbox_column", false) === true && selectableRows > 0,
    },
    selectableRows,
    selectedRows,
    sortIndex: control.getInt("sort_column_index") ?? null,
    sortAscending: control.getBool("sort_ascending", false) === true,
    enabled: !control.disabled,
    verticalLineWidth: verticalLines === null || verticalLines.isNone ? 0 : verticalLines.width,
    headingAlignment: themed.headingRowAlignment ?? null,
  };
  const [rowColor, rowColorSelected] = rowColors(
    control.getWidgetStateColor("data_row_color", theme) ?? themed.dataRowColor,
  );
  const headingColor = (
    control.getWidgetStateColor("heading_row_color", theme) ?? themed.headingRowColor
  )
    ?.resolve(new Set())
    ?.toCss();
  const headingTextStyle = (
    control.getTextStyle("heading_text_style", theme) ?? themed.headingTextStyle
  )?.toCss();
  const dataTextStyle = (
    control.getTextStyle("data_text_style", theme) ?? themed.dataTextStyle
  )?.toCss();

  const onKeyDown = useGridKeyboard(root, focus, {
    rowCount: rows.length + 1,
    colCount: gridColumnCount(setup),
    pageRows: PAGE_ROWS,
  });
  const base: GridBase = {
    rowCount: rows.length + 1,
    colCount: gridColumnCount(setup),
    multiselectable: selectableRows > 0,
    spacing: setup.spacing,
    focus,
    fills: false,
    headingRowHeight,
    rowMinHeight: minHeight,
    rowMaxHeight: maxHeight,
    dividerThickness:
      control.getDouble("divider_thickness") ??
      themed.dividerThickness ??
      DEFAULT_DIVIDER_THICKNESS,
    horizontalLines: horizontalLines === null ? null : horizontalLines.toCss(),
    verticalLines: verticalLines === null ? null : verticalLines.toCss(),
    bottomBorder: control.getBool("show_bottom_border", false) === true,
    rowColor,
    rowColorSelected,
    decoration: decorationOf(control, theme),
    onKeyDown,
    ref: root,
    "data-control-id": control.id,
  };
  const head = (
    <DataTableHead color={headingColor} textStyle={headingTextStyle}>
      {headingCells(setup)}
    </DataTableHead>
  );

  if (mode === "onDemand") {
    return (
      <LayoutControl control={control}>
        <LazyDataTable
          setup={setup}
          grid={base}
          head={head}
          rowHeight={minHeight}
          cellStyle={cellTextStyle(control, theme)}
          dataTextStyle={dataTextStyle}
        />
      </LayoutControl>
    );
  }

  const flex = flexColumnOf(columns);
  const tracks = columns.map((_, i) => (i === flex ? "minmax(max-content, 1fr)" : "max-content"));
  if (setup.spacing.checkboxColumn) tracks.unshift("max-content");
  return (
    <LayoutControl control={control}>
      <DataTableGrid {...base} mode="direct" columns={tracks.join(" ")} fills={flex !== null}>
        {head}
        <DataTableBody>
          {rows.map((row, index) => dataRow(setup, row, index, theme, dataTextStyle))}
        </DataTableBody>
      </DataTableGrid>
    </LayoutControl>
  );
}
