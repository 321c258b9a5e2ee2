import type { GlyphWidths } from "../../toolkit/widgets/glyph_widths.ts";
import { Control } from "../models/control.ts";

/** The width slot of the cells estimated widest, measured with the canvas, not laid out. */
export const MEASURE_SLOT = -2;
/** The width slot of the heading row. */
export const HEADER_SLOT = -1;

/** How many cells per column are kept as the widest on one line, and by their widest word. */
export const WIDEST_BY_TOTAL = 4;
export const WIDEST_BY_WORD = 2;

/**
 * The widest few of many (width, item) pairs, widest first; among equal widths the earlier
 * arrival stays first.
 */
export class Widest<T> {
  readonly capacity: number;
  readonly entries: { width: number; item: T }[] = [];

  constructor(capacity: number) {
    this.capacity = capacity;
  }

  /** Whether `add` would keep an item of this width. */
  accepts(width: number): boolean {
    const entries = this.entries;
    return entries.length < this.capacity || width > entries[entries.length - 1]!.width;
  }

  add(width: number, item: T): void {
    const entries = this.entries;
    if (!this.accepts(width)) return;
    if (entries.length >= this.capacity) entries.pop();
    let at = entries.findIndex((entry) => entry.width < width);
    if (at < 0) at = entries.length;
    entries.splice(at, 0, { width, item });
  }
}

/**
 * The text a cell's width can be estimated from: its content when that is a string, or the
 * "value" of its content when that is a visible "Text" control; else null.
 */
export function cellText(cell: Control): string | null {
  const content = cell.get("content");
  if (typeof content === "string") return content;
  if (content instanceof Control && content.type === "Text" && content.visible) {
    return content.getString("value", "");
  }
  return null;
}

/** A cell whose text is among a column's widest. */
export interface MeasuringCell {
  readonly cell: Control;
  readonly text: string;
}

/**
 * Per column, the cells whose text is estimated widest: the widest `WIDEST_BY_TOTAL` on one
 * line, then (without repeats) the widest `WIDEST_BY_WORD` by their widest word. Cells past
 * the column count, and cells without a text, are passed by.
 */
export function measuringCells(
  rows: readonly Control[],
  columnCount: number,
  glyphs: GlyphWidths,
): MeasuringCell[][] {
  const byTotal = Array.from(
    { length: columnCount },
    () => new Widest<MeasuringCell>(WIDEST_BY_TOTAL),
  );
  const byWord = Array.from(
    { length: columnCount },
    () => new Widest<MeasuringCell>(WIDEST_BY_WORD),
  );
  for (const row of rows) {
    const cells = row.children("cells");
    const count = Math.min(cells.length, columnCount);
    for (let c = 0; c < count; c++) {
      const cell = cells[c]!;
      const text = cellText(cell);
      if (text === null) continue;
      const { total, widestWord } = glyphs.widths(text);
      // Most cells are narrower than the widest few: they cost no entry.
      if (!byTotal[c]!.accepts(total) && !byWord[c]!.accepts(widestWord)) continue;
      const entry = { cell, text };
      byTotal[c]!.add(total, entry);
      byWord[c]!.add(widestWord, entry);
    }
  }
  return byTotal.map((widest, c) => {
    const cells = widest.entries.map((entry) => entry.item);
    for (const { item } of byWord[c]!.entries) {
      if (!cells.some((known) => known.cell === item.cell)) cells.push(item);
    }
    return cells;
  });
}

/** The widths one column's cells asked for, by slot, and the largest of them. */
export class ColumnMeasure {
  private readonly _bySlot = new Map<number, number>();
  private _current = 0;

  /** The largest width stored over all slots (0 with none). */
  get current(): number {
    return this._current;
  }

  /** Stores the width that `slot`'s cells ask for; a NaN wins over any number. */
  store(slot: number, width: number): void {
    const old = this._bySlot.get(slot);
    if (Object.is(old, width)) return;
    this._bySlot.set(slot, width);
    if (old !== undefined && old === this._current && width < old) this._recompute();
    else if (width > this._current || Number.isNaN(width)) this._current = width;
  }

  /** Drops the slots for which `test` holds. */
  forget(test: (slot: number) => boolean): void {
    let changed = false;
    for (const slot of [...this._bySlot.keys()]) {
      if (test(slot)) {
        this._bySlot.delete(slot);
        changed = true;
      }
    }
    if (changed) this._recompute();
  }

  private _recompute(): void {
    let current = 0;
    for (const width of this._bySlot.values()) {
      if (width > current || Number.isNaN(width)) current = width;
      if (Number.isNaN(current)) break;
    }
    this._current = current;
  }
}

/**
 * The column widths that the heading, every group of rows and the widest-cell estimate share:
 * each column is as wide as the widest width any of them asked for, so groups of rows built
 * at different times line up, and a width only changes when a wider cell comes into view.
 */
export class ColumnWidths {
  readonly measures: readonly ColumnMeasure[];
  /** The one column that takes the room beyond the widths, or null. */
  readonly flexColumn: number | null;

  constructor(columnCount: number, flexColumn: number | null) {
    this.measures = Array.from({ length: columnCount }, () => new ColumnMeasure());
    this.flexColumn = flexColumn;
  }

  store(slot: number, column: number, width: number): void {
    this.measures[column]?.store(slot, width);
  }

  /** Drops, from every column, the slots for which `test` holds. */
  forget(test: (slot: number) => boolean): void {
    for (const measure of this.measures) measure.forget(test);
  }

  /** The current width of every column, rounded up to whole pixels. */
  widths(): number[] {
    return this.measures.map((measure) => Math.ceil(measure.current));
  }
}

// A 32-bit mix of the running hash with one more number.
function mix(hash: number, value: number): number {
  return Math.imul(hash ^ value, 0x5bd1e995) ^ (hash >>> 15);
}

/**
 * A hash of what the widths of rows `start` to `end` (excluded) depend on: each row's id and,
 * for every visible cell, the cell's id and change stamp and, when its content is a control,
 * that control's id and change stamp. A change anywhere inside a cell's content bumps the
 * stamps up to the cell, so the hash sees it.
 */
export function rangeHash(rows: readonly Control[], start: number, end: number): number {
  let hash = 0x811c9dc5;
  for (let r = start; r < end; r++) {
    const row = rows[r]!;
    hash = mix(hash, row.id);
    for (const cell of row.children("cells")) {
      hash = mix(mix(hash, cell.id), cell.changeStamp);
      const content = cell.get("content");
      if (content instanceof Control) hash = mix(mix(hash, content.id), content.changeStamp);
    }
  }
  return hash >>> 0;
}

/** The index of the only column whose "numeric" is false, or null with none or several. */
export function flexColumnOf(columns: readonly Control[]): number | null {
  let flex: number | null = null;
  for (let i = 0; i < columns.length; i++) {
    if (columns[i]!.getBool("numeric", false)) continue;
    if (flex !== null) return null;
    flex = i;
  }
  return flex;
}
