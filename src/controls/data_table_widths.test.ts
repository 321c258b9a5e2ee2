/*
 * Checks the width bookkeeping without a DOM: plain numbers go in, and the order kept or the
 * resulting maximum is compared.
 */
import { describe, expect, it } from "vitest";
import { ColumnMeasure, ColumnWidths, Widest } from "./data_table_widths.ts";

describe("Widest", () => {
  it("keeps the widest few, widest first, equal widths in their order of arrival", () => {
    const widest = new Widest<string>(4);
    for (const [width, item] of [
      [5, "a"],
      [9, "b"],
      [5, "c"],
      [1, "d"],
      [7, "e"],
      [5, "f"],
      [0, "g"],
    ] as const) {
      // The 7 evicts the 1 from the full list; the last 5 is then refused, since a tie with the
      // narrowest entry does not displace it.
      widest.add(width, item);
    }
    expect(widest.entries.map((entry) => entry.item)).toEqual(["b", "e", "a", "c"]);
  });
});

describe("ColumnMeasure", () => {
  it("answers the widest stored width over all slots, and less once the widest is replaced", () => {
    const measure = new ColumnMeasure();
    measure.store(-2, 120);
    measure.store(0, 80);
    measure.store(3, 150);
    expect(measure.current).toBe(150);
    // Shrinking the slot that held the maximum forces a rescan of 120, 80 and 90.
    measure.store(3, 90);
    expect(measure.current).toBe(120);
    measure.forget((slot) => slot < 0);
    expect(measure.current).toBe(90);
    measure.store(1, Number.NaN);
    expect(measure.current).toBeNaN();
  });

  it("shares whole-pixel widths between columns' measures", () => {
    const widths = new ColumnWidths(2, 1);
    widths.store(0, 0, 100.2);
    widths.store(5, 1, 40);
    widths.store(5, 0, 90);
    expect(widths.widths()).toEqual([101, 40]);
    // Slot 5 goes from both columns: column 0 keeps 100.2, rounded up, while column 1 has nothing
    // left and falls to 0.
    widths.forget((slot) => slot === 5);
    expect(widths.widths()).toEqual([101, 0]);
  });
});
