/*
 * Runs dashContours on short polylines whose dashes can be counted by hand; for horizontal lines a
 * dash is reduced to its end x values.
 */
import { describe, expect, it } from "vitest";
import { dashContours, type PathPoint } from "./dash_path.ts";

function line(x0: number, x1: number, y = 0): PathPoint[] {
  return [
    { x: x0, y },
    { x: x1, y },
  ];
}

/** Each dash as [start x, end x]. */
function spans(dashes: PathPoint[][]): [number, number][] {
  return dashes.map((dash) => [dash[0]!.x, dash.at(-1)!.x]);
}

describe("dashContours", () => {
  it("draws and skips the pattern's lengths in turn along a contour", () => {
    expect(spans(dashContours([line(0, 22)], [5, 5]))).toEqual([
      [0, 5],
      [10, 15],
      [20, 22],
    ]);
  });

  it("follows corners, a dash turning with the outline", () => {
    const corner = [
      { x: 0, y: 0 },
      { x: 4, y: 0 },
      { x: 4, y: 10 },
    ];
    // The first edge uses 4 of the 6, so 2 remain past the corner.
    const [first] = dashContours([corner], [6, 100]);
    expect(first).toEqual([
      { x: 0, y: 0 },
      { x: 4, y: 0 },
      { x: 4, y: 2 },
    ]);
  });

  it("carries the list position into the next contour, which starts drawing", () => {
    // 10 drawn, 5 skipped, then the contour ends: the next one starts with the entry 2.
    const dashes = dashContours([line(0, 15), line(0, 20, 10)], [10, 5, 2, 5]);
    // The gap of 5 ends exactly at x 15, so only the step after the contour reaches entry 2; then
    // 2 to 7 is skipped and the list wraps to 10.
    expect(dashes.map((dash) => [dash[0]!.x, dash.at(-1)!.x, dash[0]!.y])).toEqual([
      [0, 10, 0],
      [0, 2, 10],
      [7, 17, 10],
    ]);
  });

  it("leaves a path whole without a positive length", () => {
    // Zero lengths would never use up a segment, so the points are returned undashed.
    expect(dashContours([line(0, 10)], [0, 0])).toEqual([line(0, 10)]);
  });
});
