import {
  createContext,
  useContext,
  useMemo,
  useRef,
  type CSSProperties,
  type DOMAttributes,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from "react";
import { CheckboxBox } from "../selection/checkbox.tsx";
import { Tooltip } from "../widgets/tooltip.tsx";
import type { MainAxisAlignment } from "../values/enums.ts";
import { GridFocus, useGridTabStop } from "./grid_focus.ts";
import { useInkWell, type InkWellOptions } from "./ink_well.tsx";
import "./data_table.css";

/** The data row height unless the table or its theme says otherwise, px. */
export const DEFAULT_DATA_ROW_HEIGHT = 48;
/** The heading row height unless the table or its theme says otherwise, px. */
export const DEFAULT_HEADING_ROW_HEIGHT = 56;
/** Space before the first and after the last column, px. */
export const DEFAULT_HORIZONTAL_MARGIN = 24;
/** Space between two columns, px. */
export const DEFAULT_COLUMN_SPACING = 56;
/** The width of the line between rows, px. */
export const DEFAULT_DIVIDER_THICKNESS = 1;
/** The checkbox's box, px. */
export const CHECKBOX_SIZE = 18;
/** The sort arrow beside a sortable heading, and the gap between it and the label, px. */
export const SORT_ARROW_SIZE = 16;
export const SORT_ARROW_PADDING = 2;
/** The edit icon of a cell that shows one, px. */
export const EDIT_ICON_SIZE = 18;

/** The horizontal spacing of a table's cells. */
export interface DataTableSpacing {
  readonly horizontalMargin: number;
  readonly columnSpacing: number;
  /** Space on each side of the checkboxes; none: half the horizontal margin after them. */
  readonly checkboxHorizontalMargin: number | null;
  /** Whether the first column holds the selection checkboxes. */
  readonly checkboxColumn: boolean;
}

/** The start and end padding of data column `index` of `count`, px. */
export function cellPadding(
  spacing: DataTableSpacing,
  index: number,
  count: number,
): [start: number, end: number] {
  const { horizontalMargin, columnSpacing, checkboxHorizontalMargin, checkboxColumn } = spacing;
  let start = columnSpacing / 2;
  if (index === 0 && checkboxColumn && checkboxHorizontalMargin === null) {
    start = horizontalMargin / 2;
  } else if (index === 0 && !checkboxColumn) {
    start = horizontalMargin;
  }
  const end = index === count - 1 ? horizontalMargin : columnSpacing / 2;
  return [start, end];
}

/** The margin on each side of the checkboxes. */
function checkboxMargin(spacing: DataTableSpacing): number {
  return spacing.checkboxHorizontalMargin ?? spacing.horizontalMargin;
}

/** The width of the checkbox column, px. */
export function checkboxColumnWidth(spacing: DataTableSpacing): number {
  const margin = checkboxMargin(spacing);
  return margin + CHECKBOX_SIZE + margin / 2;
}

/** How the cells of one table draw. */
interface TableLook {
  readonly focus: GridFocus;
  readonly spacing: DataTableSpacing;
}

const TableLookContext = createContext<TableLook | null>(null);

function useTableLook(): TableLook {
  const look = useContext(TableLookContext);
  if (look === null) throw new Error("A data table cell must be inside a DataTableGrid");
  return look;
}

/** A line as CSS (`1px solid red`), or null for none. */
export type CssLine = string | null;

/** Props of `DataTableGrid`. */
export interface DataTableGridProps {
  /**
   * "direct": every row is a child and the grid sizes the columns from all cells.
   * "chunked": the rows come in positioned groups and `columns` gives fixed widths.
   */
  mode: "direct" | "chunked";
  /** The CSS `grid-template-columns` shared by the heading and every row. */
  columns: string;
  /** Rows of the whole table, the heading row included (some may not be drawn). */
  rowCount: number;
  colCount: number;
  /** Whether rows can be selected. */
  multiselectable: boolean;
  spacing: DataTableSpacing;
  focus: GridFocus;
  /** Whether a flexible column takes the room the table is offered. */
  fills: boolean;
  /** The table's own height ("chunked": every row's height together). */
  height?: number;
  headingRowHeight: number;
  /** The row height ("chunked") or the least and most heights ("direct"). */
  rowMinHeight: number;
  rowMaxHeight: number;
  dividerThickness: number;
  /** The line between rows and between columns. */
  horizontalLines?: CssLine;
  verticalLines?: CssLine;
  /** A line under the last row. */
  bottomBorder: boolean;
  /** The default row background by state, as CSS. */
  rowColor?: string | null;
  rowColorSelected?: string | null;
  /** The decoration's CSS (background, border, radius), and the clip. */
  decoration?: CSSProperties;
  headingTextStyle?: CSSProperties;
  dataTextStyle?: CSSProperties;
  onKeyDown?: (event: KeyboardEvent<HTMLElement>) => void;
  ref?: Ref<HTMLDivElement>;
  children: ReactNode;
  "data-control-id"?: number;
}

function px(value: number): string {
  return Number.isFinite(value) ? `${value}px` : "none";
}

/**
 * A Material data table as an ARIA grid: a heading row that stays at the top of the view
 * while the table scrolls under it, then the data rows, with one tab stop that the arrow keys
 * move from cell to cell.
 */
export function DataTableGrid({ ref, ...props }: DataTableGridProps) {
  const style: Record<string, string | number | undefined> = {
    ...(props.decoration as Record<string, string | number | undefined>),
    "--_columns": props.columns,
    "--_heading-height": px(props.headingRowHeight),
    "--_row-min": px(props.rowMinHeight),
    "--_row-max": px(props.rowMaxHeight),
    "--_divider": `${props.dividerThickness}px`,
    "--_hline": props.horizontalLines ?? undefined,
    "--_vline": props.verticalLines ?? undefined,
    "--_row-bg": props.rowColor ?? undefined,
    "--_row-bg-selected": props.rowColorSelected ?? undefined,
    height: props.height,
  };
  const { focus, spacing } = props;
  const look = useMemo(() => ({ focus, spacing }), [focus, spacing]);
  return (
    <TableLookContext.Provider value={look}>
      <div
        ref={ref}
        role="grid"
        className="kivo-data-table"
        aria-rowcount={props.rowCount}
        aria-colcount={props.colCount}
        aria-multiselectable={props.multiselectable || undefined}
        data-mode={props.mode}
        data-fills={props.fills || undefined}
        data-bottom-border={props.bottomBorder || undefined}
        data-hlines={props.horizontalLines ? true : undefined}
        data-control-id={props["data-control-id"]}
        style={style as CSSProperties}
        onKeyDown={props.onKeyDown}
        onFocus={(event) => {
          const cell = (event.target as Element).closest("[aria-colindex]");
          const row = cell?.parentElement;
          if (cell === null || row === null || row === undefined) return;
          props.focus.set(
            Number(row.getAttribute("aria-rowindex")),
            Number(cell.getAttribute("aria-colindex")),
          );
        }}
      >
        {props.children}
      </div>
    </TableLookContext.Provider>
  );
}

/** The heading row in its group, which sticks to the top of the scrolling view. */
export function DataTableHead({
  color,
  textStyle,
  children,
}: {
  /** The heading row's background, as CSS. */
  color?: string | null;
  textStyle?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div role="rowgroup" className="kivo-data-table__head">
      <div
        role="row"
        aria-rowindex={1}
        className="kivo-data-table__row kivo-data-table__heading-row"
        style={{ ...textStyle, ...(color ? { "--_heading-bg": color } : {}) } as CSSProperties}
      >
        {children}
      </div>
    </div>
  );
}

/** A group of data rows: all of them ("direct"), or ten placed at `top` ("chunked"). */
export function DataTableBody({
  top,
  chunk,
  children,
}: {
  top?: number;
  /** The group's number among the groups of a "chunked" table, as `data-chunk`. */
  chunk?: number;
  children: ReactNode;
}) {
  return (
    <div
      role="rowgroup"
      className="kivo-data-table__body"
      data-chunk={chunk}
      style={top === undefined ? undefined : { top }}
    >
      {children}
    </div>
  );
}

/** Props of `DataTableRow`. */
export interface DataTableRowProps {
  /** The 1-based row index in the whole table, the heading row being 1. */
  rowIndex: number;
  /** Whether the row can be selected; only then does it say whether it is. */
  selectable: boolean;
  selected: boolean;
  /** The row's own background, as CSS; else the table's. */
  color?: string | null;
  /** Whether this is the table's last row. */
  last: boolean;
  textStyle?: CSSProperties;
  children: ReactNode;
  "data-control-id"?: number;
}

/** One data row. */
export function DataTableRow(props: DataTableRowProps) {
  return (
    <div
      role="row"
      aria-rowindex={props.rowIndex}
      aria-selected={props.selectable ? props.selected : undefined}
      className="kivo-data-table__row kivo-data-table__data-row"
      data-selected={props.selected || undefined}
      data-last={props.last || undefined}
      data-control-id={props["data-control-id"]}
      style={
        {
          ...props.textStyle,
          ...(props.color ? { "--_own-bg": props.color } : {}),
        } as CSSProperties
      }
    >
      {props.children}
    </div>
  );
}

function useCell(col: number, row: number): { tabIndex: number } {
  const { focus } = useTableLook();
  return { tabIndex: useGridTabStop(focus, row, col) ? 0 : -1 };
}

function paddingStyle(padding: readonly [number, number]): CSSProperties {
  return { paddingInlineStart: padding[0], paddingInlineEnd: padding[1] };
}

/** Props of `DataTableHeading`. */
export interface DataTableHeadingProps {
  /** 1-based column index, the checkbox column included. */
  colIndex: number;
  label: ReactNode;
  padding: readonly [number, number];
  numeric: boolean;
  /** Where the label sits in the cell; default start (end for numeric columns). */
  alignment?: MainAxisAlignment | null;
  tooltip?: string | null;
  /** Sorts by this column; none: the heading is not sortable. */
  onSort?: () => void;
  /** Whether the table is sorted by this column, and which way. */
  sorted: boolean;
  ascending: boolean;
}

const JUSTIFY: Record<MainAxisAlignment, string> = {
  start: "flex-start",
  end: "flex-end",
  center: "center",
  spaceBetween: "space-between",
  spaceAround: "space-around",
  spaceEvenly: "space-evenly",
};

/** A column's heading: its label and, while sortable, the sort arrow and the tap that sorts. */
export function DataTableHeading(props: DataTableHeadingProps) {
  const { tabIndex } = useCell(props.colIndex, 1);
  const ref = useRef<HTMLDivElement | null>(null);
  const well = useInkWell(ref, { onTap: props.onSort });
  const sortable = props.onSort !== undefined;
  // The tooltip goes inside the content box, whose width is what the column must give.
  const label = (
    <div className="kivo-data-table__content">
      {props.tooltip ? <Tooltip message={props.tooltip}>{props.label}</Tooltip> : props.label}
      {sortable && (
        <svg
          className="kivo-data-table__sort-arrow"
          viewBox="0 0 24 24"
          aria-hidden="true"
          data-visible={props.sorted || undefined}
          data-descending={!props.ascending || undefined}
        >
          <path d="M4 12l1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8-8 8z" />
        </svg>
      )}
    </div>
  );
  return (
    <div
      ref={ref}
      role="columnheader"
      aria-colindex={props.colIndex}
      aria-sort={
        sortable
          ? props.sorted
            ? props.ascending
              ? "ascending"
              : "descending"
            : "none"
          : undefined
      }
      tabIndex={tabIndex}
      className="kivo-data-table__cell kivo-data-table__heading"
      data-numeric={props.numeric || undefined}
      data-sortable={sortable || undefined}
      style={{
        ...paddingStyle(props.padding),
        ...(props.alignment ? { justifyContent: JUSTIFY[props.alignment] } : {}),
      }}
      {...well.props}
    >
      {label}
    </div>
  );
}

/** Props of `DataTableCell`. */
export interface DataTableCellProps {
  colIndex: number;
  rowIndex: number;
  padding: readonly [number, number];
  numeric: boolean;
  /** The content is a placeholder, drawn dimmed. */
  placeholder: boolean;
  showEditIcon: boolean;
  /** The cell's gestures (its own, or its row's: select, long press). */
  gestures: InkWellOptions;
  /** The content is a widget that may change its size on its own, as `data-dynamic`. */
  dynamic?: boolean;
  children: ReactNode;
  "data-control-id"?: number;
}

/** One cell of a data row. */
export function DataTableCell(props: DataTableCellProps) {
  // Most cells of a large table take no gestures: they skip the press and hover hooks.
  const tappable = Object.values(props.gestures).some((handler) => handler !== undefined);
  return tappable ? <TappableCell {...props} /> : <CellBox {...props} tappable={false} />;
}

function TappableCell(props: DataTableCellProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const well = useInkWell(ref, props.gestures);
  return <CellBox {...props} boxRef={ref} tappable={well.tappable} events={well.props} />;
}

function CellBox({
  boxRef,
  events,
  tappable,
  ...props
}: DataTableCellProps & {
  tappable: boolean;
  boxRef?: Ref<HTMLDivElement>;
  events?: DOMAttributes<HTMLDivElement>;
}) {
  const { tabIndex } = useCell(props.colIndex, props.rowIndex);
  return (
    <div
      ref={boxRef}
      role="gridcell"
      aria-colindex={props.colIndex}
      tabIndex={tabIndex}
      className="kivo-data-table__cell"
      data-numeric={props.numeric || undefined}
      data-tappable={tappable || undefined}
      data-dynamic={props.dynamic || undefined}
      data-control-id={props["data-control-id"]}
      style={paddingStyle(props.padding)}
      {...events}
    >
      <div className="kivo-data-table__content" data-placeholder={props.placeholder || undefined}>
        {props.children}
        {props.showEditIcon && (
          <svg className="kivo-data-table__edit-icon" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z" />
          </svg>
        )}
      </div>
    </div>
  );
}

/** Props of `DataTableCheckboxCell`. */
export interface DataTableCheckboxCellProps {
  /** 1 for the heading's "select all", else the row's index. */
  rowIndex: number;
  /** True checked, false unchecked, null some (the heading's mixed state). */
  value: boolean | null;
  /** A tap or Space; none: the box is drawn but cannot be changed. */
  onToggle?: () => void;
  /** The row's gestures besides the toggle (its long press). */
  onLongPress?: () => void;
  /** The name of the heading's checkbox. */
  label?: string;
}

/**
 * The selection checkbox of a row, or the heading's one that selects every row. A row's box
 * is only a picture of the row's selected state, which the row itself reports.
 */
export function DataTableCheckboxCell(props: DataTableCheckboxCellProps) {
  const { spacing } = useTableLook();
  const heading = props.rowIndex === 1;
  const { tabIndex } = useCell(1, props.rowIndex);
  const ref = useRef<HTMLDivElement | null>(null);
  const well = useInkWell(ref, { onTap: props.onToggle, onLongPress: props.onLongPress });
  const margin = checkboxMargin(spacing);
  const box = (
    <span
      className="kivo-checkbox kivo-checkbox--material kivo-data-table__checkbox"
      data-selected={props.value === true || undefined}
      data-indeterminate={props.value === null || undefined}
      data-disabled={props.onToggle === undefined || undefined}
      {...(heading
        ? {
            role: "checkbox",
            "aria-checked": props.value === null ? ("mixed" as const) : props.value,
            "aria-label": props.label,
            "aria-disabled": props.onToggle === undefined || undefined,
          }
        : { "aria-hidden": true })}
    >
      <span className="kivo-state-layer">
        <CheckboxBox value={props.value} />
      </span>
    </span>
  );
  return (
    <div
      ref={ref}
      role={heading ? "columnheader" : "gridcell"}
      aria-colindex={1}
      tabIndex={tabIndex}
      className="kivo-data-table__cell kivo-data-table__checkbox-cell"
      data-tappable={well.tappable || undefined}
      style={{ paddingInlineStart: margin, paddingInlineEnd: margin / 2 }}
      {...well.props}
    >
      {box}
    </div>
  );
}
