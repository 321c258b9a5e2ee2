import { describe, expect, it } from "vitest";
import { chunkAt, chunkRows, firstWindow, nextWindow } from "./data_table_window.ts";

// 1,000 rows of 48 px under a 56 px heading: a chunk is 480 px.
const GEOMETRY = { rowCount: 1_000, rowHeight: 48, headingRowHeight: 56 };
const VIEW = 600;

describe("the chunk window", () => {
  it.each([
    [-500, 0],
    [55, 0],
    [56 + 479, 0],
    [56 + 480, 1],
    [56 + 99 * 480, 99],
    [1e9, 99],
  ])("puts y = %d in chunk %d, clamped to the chunks there are", (y, chunk) => {
    expect(chunkAt(y, GEOMETRY)).toBe(chunk);
  });

  it("covers the last rows with a short chunk", () => {
    expect(chunkRows(99, 995)).toEqual([990, 995]);
  });

  it("starts from the top down to two view heights", () => {
    expect(firstWindow(GEOMETRY, VIEW)).toEqual({ first: 0, last: 2 });
    expect(firstWindow({ ...GEOMETRY, rowCount: 0 }, VIEW).last).toBe(-1);
  });

  it("stays while half a view of slack is left, then reaches one view above and below", () => {
    const window = { first: 9, last: 13 };
    // Visible 5,000 to 5,600: half a view above is chunk 9, below chunk 12.
    expect(nextWindow(window, 5_000, 5_600, GEOMETRY)).toBeNull();
    // Scrolled on by 1,000 px: half a view below is past chunk 13.
    expect(nextWindow(window, 6_000, 6_600, GEOMETRY)).toEqual({
      first: chunkAt(5_400, GEOMETRY),
      last: chunkAt(7_200, GEOMETRY),
    });
    expect(nextWindow(window, 3_900, 4_500, GEOMETRY)).toEqual({ first: 6, last: 10 });
  });
});
