import { describe, expect, it } from "vitest";
import { dropIndex, moveItem, reorderIndices, shiftOf, type ReorderDrag } from "./reorder_drag.ts";

// Four items of 50 px, centres at 25, 75, 125 and 175 (a reversed list shows item 0 lowest).
function drag(from: number, delta: number, reversed = false): ReorderDrag {
  const centres = reversed ? [175, 125, 75, 25] : [25, 75, 125, 175];
  return { pointerId: 1, from, start: 0, centres, extent: 50, delta };
}

describe("reordering", () => {
  it.each([
    // from, delta, reversed, drop place
    [0, 0, false, 0],
    [0, 49, false, 0],
    [0, 51, false, 1],
    [0, 160, false, 3],
    [3, -101, false, 1],
    [2, -200, false, 0],
    // A reversed list shows item 0 at the bottom: moving it up the screen moves it up the list.
    [0, -60, true, 1],
  ])("drops item %i moved by %i px (reversed %s) at place %i", (from, delta, reversed, place) => {
    expect(dropIndex(drag(from, delta, reversed), reversed)).toBe(place);
  });

  it("moves the items between the old and new place aside by the dragged extent", () => {
    const down = drag(0, 110);
    expect([0, 1, 2, 3].map((i) => shiftOf(down, i, 2, false))).toEqual([110, -50, -50, 0]);
    const up = drag(3, -110);
    expect([0, 1, 2, 3].map((i) => shiftOf(up, i, 1, false))).toEqual([0, 50, 50, -110]);
  });

  it("reports a move of item 0 before item 3 with insertion index 3 and new index 2", () => {
    expect(reorderIndices(0, 2)).toEqual({ insertion: 3, place: 2 });
    expect(reorderIndices(3, 0)).toEqual({ insertion: 0, place: 0 });
    expect(moveItem(["a", "b", "c", "d"], 0, 3)).toEqual(["b", "c", "d", "a"]);
    expect(moveItem(["a", "b", "c", "d"], 3, 1)).toEqual(["a", "d", "b", "c"]);
  });
});
