/*
 * Checks the wrap decision of `responsiveLayout` by plain numbers, then the rendered row by
 * measuring its cells. Two widths are in play: the page's 800 picks the breakpoint, while the
 * host's 600 is what the columns divide.
 */
import { afterEach, describe, expect, it } from "vitest";
import { disposeSessions, nextFrame, startSession } from "../widgets/testing/session_harness.tsx";
import { responsiveLayout } from "./responsive_row_control.tsx";

afterEach(disposeSessions);

const box = (id: number, col: unknown) => ({
  _c: "Container",
  _i: id,
  col,
  height: 20,
  bgcolor: "blue",
});

describe("responsiveLayout", () => {
  it.each([
    ["6 and 6 fit a row", [6, 6], false],
    ["6, 6 and 6 wrap", [6, 6, 6], true],
    ["a hidden child takes nothing", [6, 0, 6], false],
  ])("%s", (_, cols, wrap) => {
    // At 600.1 a column is (600.1 - 0.1 - 110) / 12 = 40.83, so a span of 6 is 295 and two with
    // their gap make 600, which fits.
    expect(responsiveLayout(cols, 12, 10, 600.1).wrap).toBe(wrap);
  });
});

describe("ResponsiveRowControl", () => {
  it.each([
    // The harness's page is 800 wide: "md" (768) applies, "lg" (992) does not.
    ["a plain col", 6, 295],
    ["the md entry at a page width of 800", { "": 12, md: 4, lg: 2 }, 193.33],
    ["a col of md 0 hides the child", { md: 0 }, null],
  ])("gives each child its span: %s", async (_, col, width) => {
    const harness = await startSession([
      {
        _c: "ResponsiveRow",
        _i: 10,
        controls: [box(11, col), box(12, 6)],
      },
    ]);
    const host = harness.render([10], { width: 600 });
    // Cells appear only after the row has measured its own width, so the layout gets time to
    // settle.
    await nextFrame();
    await nextFrame();
    const cells = host.querySelectorAll<HTMLElement>(".kivo-responsive-row__cell");
    // The hidden child gets no cell at all, which leaves only its sibling's.
    if (width === null) {
      expect(cells).toHaveLength(1);
      return;
    }
    // Zero digits allows a difference below 0.5, which absorbs the 0.1 the layout holds back: a
    // span of 6 measures about 294.95.
    expect(cells[0]!.getBoundingClientRect().width).toBeCloseTo(width, 0);
    // Still one row: the second child starts one spacing after the first.
    const [first, second] = [...cells].map((cell) => cell.getBoundingClientRect());
    expect(second!.top).toBe(first!.top);
    expect(second!.left - first!.right).toBeCloseTo(10, 0);
  });

  it("wraps children whose spans exceed the columns, runs apart by run_spacing", async () => {
    const harness = await startSession([
      {
        _c: "ResponsiveRow",
        _i: 10,
        run_spacing: 7,
        controls: [box(11, 6), box(12, 6), box(13, 6)],
      },
    ]);
    const host = harness.render([10], { width: 600 });
    await nextFrame();
    await nextFrame();
    const rects = [...host.querySelectorAll(".kivo-responsive-row__cell")].map((c) =>
      c.getBoundingClientRect(),
    );
    expect(rects[1]!.top).toBe(rects[0]!.top);
    // Spans of 18 exceed the 12 columns, so the third child starts a second run.
    expect(rects[2]!.top - rects[0]!.bottom).toBeCloseTo(7, 0);
  });
});
