import type { CSSProperties, ReactNode } from "react";
import {
  cellPadding,
  DataTableCell,
  DataTableCheckboxCell,
  DataTableHeading,
  DataTableRow,
  type DataTableSpacing,
} from "../../toolkit/material/data_table.tsx";
import type { InkWellOptions } from "../../toolkit/material/ink_well.tsx";
import type { ThemeData } from "../../toolkit/theme/theme_data.ts";
import type { Color } from "../../toolkit/values/color.ts";
import type { MainAxisAlignment } from "../../toolkit/values/enums.ts";
import {
  NO_WIDGET_STATES,
  type WidgetState,
  type WidgetStateProperty,
} from "../../toolkit/values/widget_state.ts";
import type { Control } from "../models/control.ts";
import { newWireMap } from "../protocol/wire.ts";
import { TapDownDetailsExtension } from "../utils/gesture_details.ts";
import { buildTextOrWidget } from "../widgets/widget_from_control.tsx";
import { parseTooltipProps } from "./tooltip_and_badge.tsx";

/** The name of the heading's checkbox that selects every row. */
export const SELECT_ALL_LABEL = "Select all rows";

const SELECTED: ReadonlySet<WidgetState> = Object.freeze(new Set<WidgetState>(["selected"]));

/** What every row and heading of one table is built from, read once per build. */
export interface TableSetup {
  readonly table: Control;
  readonly theme: ThemeData;
  readonly columns: readonly Control[];
  readonly rows: readonly Control[];
  readonly spacing: DataTableSpacing;
  /** Rows that listen to "select_change". */
  readonly selectableRows: number;
  readonly selectedRows: number;
  readonly sortIndex: number | null;
  readonly sortAscending: boolean;
  readonly enabled: boolean;
  /** The line between columns, px (0 without one). */
  readonly verticalLineWidth: number;
  readonly headingAlignment: MainAxisAlignment | null;
}

/** Whether the row asks before it is selected, and so can be. */
export function isSelectable(row: Control): boolean {
  return row.hasEventHandler("select_change");
}

/** The number of grid columns: the data columns and the checkbox column when it is shown. */
export function gridColumnCount(setup: TableSetup): number {
  return setup.columns.length + (setup.spacing.checkboxColumn ? 1 : 0);
}

/** The 1-based grid column of data column `index`. */
function colIndexOf(setup: TableSetup, index: number): number {
  return index + (setup.spacing.checkboxColumn ? 2 : 1);
}

/** The padding of data column `index` (start, end), the line before it counted in the start. */
export function columnPadding(setup: TableSetup, index: number): [number, number] {
  const [start, end] = cellPadding(setup.spacing, index, setup.columns.length);
  const line = index > 0 || setup.spacing.checkboxColumn ? setup.verticalLineWidth : 0;
  return [start + line, end];
}

/** The heading's tri-state: every row selected, some (null), or none. */
function selectAllValue(setup: TableSetup): boolean | null {
  if (setup.selectedRows === 0) return false;
  return setup.selectedRows === setup.selectableRows ? true : null;
}

/**
 * The heading checkbox was tapped: with some or no rows selected it selects them all, with all
 * selected it unselects them. A table that listens to "select_all" hears it once; otherwise
 * every selectable row whose state differs is asked by its "select_change".
 */
function selectAll(setup: TableSetup): void {
  const next = selectAllValue(setup) !== true;
  if (setup.table.hasEventHandler("select_all")) {
    setup.table.triggerEvent("select_all", next);
    return;
  }
  for (const row of setup.rows) {
    if (isSelectable(row) && row.getBool("selected", false) !== next) {
      row.triggerEvent("select_change", next);
    }
  }
}

function sortBy(setup: TableSetup, index: number): void {
  // The sorted column turns the other way; another column starts ascending.
  const ascending = setup.sortIndex === index ? !setup.sortAscending : true;
  const data = newWireMap();
  data["ci"] = index;
  data["asc"] = ascending;
  setup.columns[index]!.triggerEvent("sort", data);
}

// Only a tooltip's message is shown on a heading.
function tooltipText(column: Control, theme: ThemeData): string | null {
  const value = column.get("tooltip");
  const message = parseTooltipProps(value, theme)?.message;
  return typeof message === "string" && message !== "" ? message : null;
}

/** The heading row's cells. */
export function headingCells(setup: TableSetup): ReactNode[] {
  const cells: ReactNode[] = [];
  if (setup.spacing.checkboxColumn) {
    cells.push(
      <DataTableCheckboxCell
        key="select-all"
        rowIndex={1}
        value={selectAllValue(setup)}
        label={SELECT_ALL_LABEL}
        onToggle={setup.enabled ? () => selectAll(setup) : undefined}
      />,
    );
  }
  setup.columns.forEach((column, index) => {
    const sortable = setup.enabled && column.hasEventHandler("sort");
    cells.push(
      <DataTableHeading
        key={column.id}
        colIndex={colIndexOf(setup, index)}
        label={buildTextOrWidget(column, "label")}
        padding={columnPadding(setup, index)}
        numeric={column.getBool("numeric", false) === true}
        alignment={column.getMainAxisAlignment("heading_row_alignment") ?? setup.headingAlignment}
        tooltip={tooltipText(column, setup.theme)}
        onSort={sortable ? () => sortBy(setup, index) : undefined}
        sorted={setup.sortIndex === index}
        ascending={setup.sortAscending}
      />,
    );
  });
  return cells;
}

// A cell's own gestures win; without a tap of its own a tap selects the row, and without a
// long press of its own a long press is the row's.
function cellGestures(setup: TableSetup, row: Control, cell: Control): InkWellOptions {
  if (!setup.enabled) return {};
  const on = (name: string) => cell.hasEventHandler(name);
  const ownTap = on("tap") || on("double_tap");
  const selectable = isSelectable(row);
  return {
    onTapDown: on("tap_down")
      ? (tap) => cell.triggerEvent("tap_down", TapDownDetailsExtension.toMap(tap))
      : undefined,
    onTap: on("tap")
      ? () => cell.triggerEvent("tap")
      : !ownTap && selectable
        ? () => toggleRow(row)
        : undefined,
    onDoubleTap: on("double_tap") ? () => cell.triggerEvent("double_tap") : undefined,
    onTapCancel: on("tap_cancel") ? () => cell.triggerEvent("tap_cancel") : undefined,
    onLongPress: on("long_press")
      ? () => cell.triggerEvent("long_press")
      : row.hasEventHandler("long_press")
        ? () => row.triggerEvent("long_press")
        : undefined,
  };
}

function toggleRow(row: Control): void {
  row.triggerEvent("select_change", row.getBool("selected", false) !== true);
}

function stateColor(
  color: WidgetStateProperty<Color | null> | null | undefined,
  selected: boolean,
): string | null {
  return color?.resolve(selected ? SELECTED : NO_WIDGET_STATES)?.toCss() ?? null;
}

/** The table's default row background, unselected and selected, as CSS. */
export function rowColors(
  color: WidgetStateProperty<Color | null> | null | undefined,
): [plain: string | null, selected: string | null] {
  return [stateColor(color, false), stateColor(color, true)];
}

/**
 * One data row: `index` is its place among all rows (its grid row is `index` + 2, the heading
 * being 1); `textStyle` is the table's cell text style as CSS.
 */
export function dataRow(
  setup: TableSetup,
  row: Control,
  index: number,
  theme: ThemeData,
  textStyle?: CSSProperties,
): ReactNode {
  const selectable = isSelectable(row);
  const selected = row.getBool("selected", false) === true;
  const rowIndex = index + 2;
  const cells: ReactNode[] = [];
  if (setup.spacing.checkboxColumn) {
    cells.push(
      <DataTableCheckboxCell
        key="select"
        rowIndex={rowIndex}
        value={selected}
        onToggle={setup.enabled && selectable ? () => toggleRow(row) : undefined}
        onLongPress={
          setup.enabled && row.hasEventHandler("long_press")
            ? () => row.triggerEvent("long_press")
            : undefined
        }
      />,
    );
  }
  const own = row.children("cells");
  const count = Math.min(own.length, setup.columns.length);
  for (let c = 0; c < count; c++) {
    const cell = own[c]!;
    cells.push(
      <DataTableCell
        key={cell.id}
        colIndex={colIndexOf(setup, c)}
        rowIndex={rowIndex}
        padding={columnPadding(setup, c)}
        numeric={setup.columns[c]!.getBool("numeric", false) === true}
        placeholder={cell.getBool("placeholder", false) === true}
        showEditIcon={cell.getBool("show_edit_icon", false) === true}
        gestures={cellGestures(setup, row, cell)}
        dynamic={typeof cell.get("content") !== "string"}
        data-control-id={cell.id}
      >
        {buildTextOrWidget(cell, "content")}
      </DataTableCell>,
    );
  }
  return (
    <DataTableRow
      key={row.id}
      rowIndex={rowIndex}
      selectable={selectable}
      selected={selected}
      color={stateColor(row.getWidgetStateColor("color", theme), selected)}
      last={index === setup.rows.length - 1}
      textStyle={textStyle}
      data-control-id={row.id}
    >
      {cells}
    </DataTableRow>
  );
}
