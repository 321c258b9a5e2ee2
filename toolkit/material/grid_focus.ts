import { useSyncExternalStore, type KeyboardEvent, type RefObject } from "react";

/** The cell of a grid that holds its one tab stop, by 1-based row and column index. */
export interface GridCellAddress {
  readonly row: number;
  readonly col: number;
}

/**
 * Which cell of a grid is its tab stop (the roving tab index of the grid pattern). Cells ask
 * whether they are the stop through `useGridTabStop`, so a move re-renders two cells, not the
 * grid.
 */
export class GridFocus {
  private _current: GridCellAddress = { row: 1, col: 1 };
  private _listeners: readonly (() => void)[] = [];

  /** The cell that holds the tab stop. */
  get cell(): GridCellAddress {
    return this._current;
  }

  set(row: number, col: number): void {
    if (this._current.row === row && this._current.col === col) return;
    this._current = { row, col };
    for (const listener of this._listeners) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners = [...this._listeners, listener];
    return () => {
      this._listeners = this._listeners.filter((entry) => entry !== listener);
    };
  };
}

/** Whether the cell at (`row`, `col`) is the grid's tab stop; re-renders when that changes. */
export function useGridTabStop(focus: GridFocus, row: number, col: number): boolean {
  const snapshot = () => focus.cell.row === row && focus.cell.col === col;
  return useSyncExternalStore(focus.subscribe, snapshot, snapshot);
}

/** What the grid's keyboard handler needs to know of the grid. */
export interface GridKeyboardOptions {
  /** Rows, the heading row included. */
  readonly rowCount: number;
  readonly colCount: number;
  /** Rows that Page Up and Page Down move by. */
  readonly pageRows: number;
  /**
   * Brings a row that is not drawn into view, so that it gets drawn; the focus follows once
   * it is. Grids that draw every row leave it out.
   */
  readonly revealRow?: (row: number) => void;
}

/** How many frames a focus move waits for a revealed row to be drawn. */
const REVEAL_FRAMES = 10;

function cellElement(root: HTMLElement, row: number, col: number): HTMLElement | null {
  return root.querySelector<HTMLElement>(
    `[role="row"][aria-rowindex="${row}"] > [aria-colindex="${col}"]`,
  );
}

/** The address of the grid cell that holds `node`, or null. */
export function cellAddressOf(node: Element | null): GridCellAddress | null {
  const cell = node?.closest<HTMLElement>("[aria-colindex]") ?? null;
  const row = cell?.parentElement?.closest<HTMLElement>('[role="row"]') ?? null;
  if (cell === null || row === null) return null;
  const rowIndex = Number(row.getAttribute("aria-rowindex"));
  const colIndex = Number(cell.getAttribute("aria-colindex"));
  return Number.isInteger(rowIndex) && Number.isInteger(colIndex)
    ? { row: rowIndex, col: colIndex }
    : null;
}

/** Focuses the cell at (`row`, `col`), revealing its row first when it is not drawn. */
export function focusGridCell(
  root: HTMLElement,
  focus: GridFocus,
  row: number,
  col: number,
  revealRow?: (row: number) => void,
): void {
  focus.set(row, col);
  const cell = cellElement(root, row, col);
  if (cell !== null || revealRow === undefined) {
    cell?.focus();
    return;
  }
  revealRow(row);
  let frames = 0;
  const retry = () => {
    const drawn = cellElement(root, row, col);
    if (drawn !== null) drawn.focus();
    else if (++frames < REVEAL_FRAMES) requestAnimationFrame(retry);
  };
  requestAnimationFrame(retry);
}

/**
 * The arrow, Home/End (Ctrl: first/last row) and Page keys of the grid pattern, for the
 * grid's element: they move the focus from cell to cell. Presses (Enter, Space) stay with the
 * cells.
 */
export function useGridKeyboard(
  root: RefObject<HTMLElement | null>,
  focus: GridFocus,
  options: GridKeyboardOptions,
): (event: KeyboardEvent<HTMLElement>) => void {
  const { rowCount, colCount, pageRows, revealRow } = options;
  return (event: KeyboardEvent<HTMLElement>) => {
    const element = root.current;
    const from = cellAddressOf(event.target as Element);
    if (element === null || from === null || event.altKey || event.metaKey) return;
    let { row, col } = from;
    switch (event.key) {
      case "ArrowDown":
        row += 1;
        break;
      case "ArrowUp":
        row -= 1;
        break;
      case "ArrowRight":
        col += element.matches(":dir(rtl)") ? -1 : 1;
        break;
      case "ArrowLeft":
        col += element.matches(":dir(rtl)") ? 1 : -1;
        break;
      case "PageDown":
        row += pageRows;
        break;
      case "PageUp":
        row -= pageRows;
        break;
      case "Home":
        if (event.ctrlKey) row = 1;
        col = 1;
        break;
      case "End":
        if (event.ctrlKey) row = rowCount;
        col = colCount;
        break;
      default:
        return;
    }
    event.preventDefault();
    row = Math.min(Math.max(row, 1), rowCount);
    col = Math.min(Math.max(col, 1), colCount);
    if (row !== from.row || col !== from.col) focusGridCell(element, focus, row, col, revealRow);
  };
}
