import type { ReactNode } from "react";
import { EDIT_ICON_SIZE } from "../../toolkit/material/data_table.tsx";
import type { GlyphWidths } from "../../toolkit/widgets/glyph_widths.ts";
import { Control } from "../models/control.ts";
import { isWireMap } from "../protocol/wire.ts";
import { columnPadding, type TableSetup } from "./data_table_rows.tsx";
import {
  ColumnWidths,
  flexColumnOf,
  HEADER_SLOT,
  MEASURE_SLOT,
  measuringCells,
  rangeHash,
} from "./data_table_widths.ts";
import { chunkCount, chunkRows, NO_CHUNKS, type ChunkWindow } from "./data_table_window.ts";

/**
 * Makes every control inside `value` (lists and maps too) pass its changes up to its parent,
 * so that the table hears changes to rows it has not built. Lists of numbers are passed by.
 */
export function notifyParentsWithin(value: unknown): void {
  if (value instanceof Control) {
    value.notifyParent = true;
    for (const key in value.properties) notifyParentsWithin(value.properties[key]);
  } else if (Array.isArray(value)) {
    if (value.length > 0 && typeof value[0] === "number") return;
    for (const element of value) notifyParentsWithin(element);
  } else if (isWireMap(value)) {
    for (const key in value) notifyParentsWithin(value[key]);
  }
}

function notifyRows(rows: readonly Control[], start: number, end: number): void {
  for (let r = start; r < end && r < rows.length; r++) {
    for (const cell of rows[r]!.children("cells")) notifyParentsWithin(cell.get("content"));
  }
}

// Folds the change stamps of rows `start` to `end` into their width hash: a chunk whose
// rows (their selection), cells or contents changed is built again.
function chunkKey(rows: readonly Control[], start: number, end: number): string {
  let stamps = 0;
  for (let r = start; r < end; r++) stamps = (Math.imul(stamps, 31) + rows[r]!.changeStamp) | 0;
  return `${rangeHash(rows, start, end)}:${stamps}`;
}

// Stores, for the estimate's slot, what the widest-looking cells of every column need by the
// canvas: their text on one line, an edit icon, the padding.
function estimateWidths(widths: ColumnWidths, setup: TableSetup, glyphs: GlyphWidths): void {
  measuringCells(setup.rows, setup.columns.length, glyphs).forEach((cells, c) => {
    let widest = 0;
    for (const { cell, text } of cells) {
      const edit = cell.getBool("show_edit_icon", false) === true ? EDIT_ICON_SIZE : 0;
      widest = Math.max(widest, glyphs.measure(text) + edit);
    }
    const [start, end] = columnPadding(setup, c);
    widths.store(MEASURE_SLOT, c, cells.length === 0 ? 0 : widest + start + end);
  });
}

interface BuiltChunk {
  readonly key: string;
  readonly element: ReactNode;
}

/**
 * What an on-demand table keeps between builds: the shared column widths, the chunks built
 * and the hash of each chunk's rows when its widths were read, and the window of chunks.
 */
export class ChunkedTableState {
  private _configKey: string | null = null;
  private _widths = new ColumnWidths(0, null);
  private readonly _hashes = new Map<number, number>();
  private readonly _built = new Map<number, BuiltChunk>();
  private readonly _unmeasured = new Set<number>();
  private _used: readonly number[] = [];
  private _window: ChunkWindow = NO_CHUNKS;
  private _estimated: string | null = null;
  private _settlePending = false;
  private _checkPending = false;

  /** The window of the last build. */
  get window(): ChunkWindow {
    return this._window;
  }

  /** The one column that takes the room beyond the widths, or null. */
  get flexColumn(): number | null {
    return this._widths.flexColumn;
  }

  /**
   * Starts over when what the widths depend on besides the rows (`configKey`: columns, text
   * styles, spacing) changed; the window is kept.
   */
  configure(configKey: string, setup: TableSetup): void {
    if (this._configKey === configKey) return;
    this._configKey = configKey;
    this._widths = new ColumnWidths(setup.columns.length, flexColumnOf(setup.columns));
    this._hashes.clear();
    this._built.clear();
    this._estimated = null;
  }

  /**
   * Readies a build of `window` for the table as it is now (`version`: its change stamp and
   * the fonts'): after a change, every row outside the window hands its contents' changes to
   * the table, the widths of chunks whose rows changed are forgotten, and the widest cells
   * are estimated again; otherwise only the rows that just left the window are handed over.
   * Yields the column widths to build with.
   */
  prepare(setup: TableSetup, window: ChunkWindow, version: string, glyphs: GlyphWidths): number[] {
    const rows = setup.rows;
    const [firstRow] = chunkRows(window.first, rows.length);
    const [, endRow] = chunkRows(window.last, rows.length);
    if (this._estimated !== version) {
      notifyRows(rows, 0, firstRow);
      notifyRows(rows, Math.max(endRow, firstRow), rows.length);
      const chunks = chunkCount(rows.length);
      for (const [chunk, hash] of [...this._hashes]) {
        const inWindow = chunk >= window.first && chunk <= window.last;
        if (
          chunk < chunks &&
          (inWindow || rangeHash(rows, ...chunkRows(chunk, rows.length)) === hash)
        ) {
          continue;
        }
        this._hashes.delete(chunk);
        this._widths.forget((slot) => slot === chunk);
      }
      estimateWidths(this._widths, setup, glyphs);
      this._estimated = version;
    } else {
      for (let chunk = this._window.first; chunk <= this._window.last; chunk++) {
        if (chunk < window.first || chunk > window.last) {
          notifyRows(rows, ...chunkRows(chunk, rows.length));
        }
      }
    }
    this._window = window;
    this._used = this._widths.widths();
    return [...this._used];
  }

  /** Forgets the estimate, so that the next build makes it again (a font arrived). */
  forgetEstimate(): void {
    this._widths.forget((slot) => slot === MEASURE_SLOT);
    this._estimated = null;
  }

  /**
   * The chunks of the window, each built by `build` unless the one built before still
   * stands (same rows, same stamps, same `salt`).
   */
  chunks(
    setup: TableSetup,
    salt: string,
    build: (chunk: number, start: number, end: number) => ReactNode,
  ): ReactNode[] {
    const { first, last } = this._window;
    for (const chunk of [...this._built.keys()]) {
      if (chunk < first || chunk > last) this._built.delete(chunk);
    }
    const elements: ReactNode[] = [];
    for (let chunk = first; chunk <= last; chunk++) {
      const [start, end] = chunkRows(chunk, setup.rows.length);
      const key = `${salt}|${chunkKey(setup.rows, start, end)}`;
      let built = this._built.get(chunk);
      if (built === undefined || built.key !== key) {
        built = { key, element: build(chunk, start, end) };
        this._built.set(chunk, built);
        this._unmeasured.add(chunk);
      }
      elements.push(built.element);
    }
    return elements;
  }

  /**
   * Reads the widths that the heading and the chunks built since the last reading (every
   * chunk: `all`) ask for. `watch` observes the contents of fresh chunks that are widgets.
   * Yields whether a column's width is no longer the one the table was built with.
   */
  measure(
    root: HTMLElement,
    setup: TableSetup,
    all: boolean,
    watch: ResizeObserver | null,
  ): boolean {
    const head = root.querySelector<HTMLElement>(".kivo-data-table__heading-row");
    if (head !== null) this._storeRow(setup, HEADER_SLOT, head, null);
    for (const body of root.querySelectorAll<HTMLElement>("[data-chunk]")) {
      const chunk = Number(body.dataset["chunk"]);
      const fresh = this._unmeasured.delete(chunk);
      if (!all && !fresh) continue;
      for (const row of body.children) {
        this._storeRow(setup, chunk, row as HTMLElement, fresh ? watch : null);
      }
      this._hashes.set(chunk, rangeHash(setup.rows, ...chunkRows(chunk, setup.rows.length)));
    }
    const widths = this._widths.widths();
    return widths.some((width, c) => width !== this._used[c]);
  }

  /** Runs `settle` once after the frame, however often it is asked for before. */
  settleAfterFrame(settle: () => void): void {
    if (this._settlePending) return;
    this._settlePending = true;
    requestAnimationFrame(() => {
      this._settlePending = false;
      settle();
    });
  }

  /** Runs `check` once after the frame, however often it is asked for before. */
  checkAfterFrame(check: () => void): void {
    if (this._checkPending) return;
    this._checkPending = true;
    requestAnimationFrame(() => {
      this._checkPending = false;
      check();
    });
  }

  // Stores, for `slot`, the width each data column's cell in `row` asks for: its content's
  // own width and its padding.
  private _storeRow(
    setup: TableSetup,
    slot: number,
    row: HTMLElement,
    watch: ResizeObserver | null,
  ): void {
    const offset = setup.spacing.checkboxColumn ? 1 : 0;
    const cells = row.children;
    for (let i = offset; i < cells.length && i - offset < setup.columns.length; i++) {
      const cell = cells[i] as HTMLElement;
      const content = cell.firstElementChild;
      if (content === null) continue;
      const [start, end] = columnPadding(setup, i - offset);
      this._widths.store(slot, i - offset, content.getBoundingClientRect().width + start + end);
      if (watch !== null && cell.dataset["dynamic"] !== undefined) watch.observe(content);
    }
  }
}
