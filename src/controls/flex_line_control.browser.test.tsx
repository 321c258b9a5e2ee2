/*
 * Checks columns and rows by measuring where coloured boxes of known size land. The layout helper
 * puts the tested line, id 10, inside an outer line in a host of 400 by 300 and returns a lookup
 * from id to rectangle, relative to the host's corner. The expected numbers follow from those
 * sizes and the default spacing of 10.
 */
import { afterEach, describe, expect, it } from "vitest";
import { disposeSessions, startSession } from "../widgets/testing/session_harness.tsx";

afterEach(disposeSessions);

const box = (id: number, width: number, height: number) => ({
  _c: "Container",
  _i: id,
  width,
  height,
  bgcolor: "blue",
});

/** Lays out the line as the only child of an outer line: a column, as in a view, or a row. */
async function layout(line: Record<string, unknown>, children: unknown[], outer = "Column") {
  // The outer spacing is 0 so that it cannot shift the line. The line is spread last, so its own
  // properties win.
  const harness = await startSession([
    { _c: outer, _i: 9, spacing: 0, controls: [{ _i: 10, controls: children, ...line }] },
  ]);
  const host = harness.render([9], { width: 400, height: 300 });
  const origin = host.getBoundingClientRect();
  // Measures anew at each call and throws if no element carries the id.
  return (id: number) => {
    const r = host.querySelector(`[data-control-id="${id}"]`)!.getBoundingClientRect();
    return { x: r.left - origin.left, y: r.top - origin.top, w: r.width, h: r.height };
  };
}

describe("Column and Row", () => {
  // Boxes are 50x20 and 80x40. Centring the first gives (40 - 20) / 2 = 10 down in a row and (80 -
  // 50) / 2 = 15 across in a column. At the end of 400 px the pair starts at 400 - 130 = 270. A
  // gap of 4 puts the second at 20 + 4 = 24.
  it.each([
    ["a column: spacing 10, start across", { _c: "Column" }, [0, 0], [0, 30]],
    ["a row: spacing 10, centred across", { _c: "Row" }, [0, 10], [60, 0]],
    [
      "a column centred across its widest child",
      { _c: "Column", horizontal_alignment: "center" },
      [15, 0],
      [0, 30],
    ],
    ["a row at the end", { _c: "Row", alignment: "end", spacing: 0 }, [270, 10], [320, 0]],
    ["a column with gaps of 4", { _c: "Column", spacing: 4 }, [0, 0], [0, 24]],
  ])("lays out %s", async (_name, line, first, second) => {
    const at = await layout(line, [box(11, 50, 20), box(12, 80, 40)]);
    expect([at(11).x, at(11).y]).toEqual(first);
    expect([at(12).x, at(12).y]).toEqual(second);
  });

  // The outer line runs the other way, so the host's full 400 or 300 is on offer along the tested
  // axis. A tight line shrinks to its one 50x20 box.
  it.each([
    ["a row", { _c: "Row" }, "Column", "w", 400],
    ["a tight row", { _c: "Row", tight: true }, "Column", "w", 50],
    ["a column", { _c: "Column" }, "Row", "h", 300],
    ["a tight column", { _c: "Column", tight: true }, "Row", "h", 20],
  ] as const)("sizes %s along its main axis", async (_name, line, outer, extent, expected) => {
    const at = await layout(line, [box(11, 50, 20)], outer);
    expect(at(10)[extent]).toBe(expected);
  });

  it("wraps children into runs with the run spacing", async () => {
    const at = await layout({ _c: "Row", wrap: true, spacing: 0, run_spacing: 5 }, [
      box(11, 150, 20),
      box(12, 150, 20),
      box(13, 150, 20),
    ]);
    // Three boxes need 450 px of 400, so the third starts a second run at 20 + 5 = 25.
    expect([at(13).x, at(13).y]).toEqual([0, 25]);
  });

  it("mirrors a row in a right-to-left subtree", async () => {
    const at = await layout({ _c: "Row", rtl: true, spacing: 0 }, [
      box(11, 50, 20),
      box(12, 50, 20),
    ]);
    // The first child sits at the right edge, 400 - 50 = 350, and the next one to its left at 300.
    expect(at(11).x).toBe(350);
    expect(at(12).x).toBe(300);
  });
});
