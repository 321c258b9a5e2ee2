/*
 * Drives "DataTable" through a session in a browser and checks what it draws and which events it
 * sends. Each test describes a table in wire form, has `render` mount it in a scrolling Column,
 * then reads the grid through its ARIA attributes, control ids and measured boxes. Events are read
 * back from the session's channel, by the id of the control that sent them. `render` fills the
 * shared `harness`, so it must run before a test reads traffic or patches a control.
 */
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import {
  disposeSessions,
  nextFrame,
  nextTask,
  startSession,
  type SessionHarness,
} from "../widgets/testing/session_harness.tsx";
import { trafficOf } from "./testing/selection_traffic.ts";

let harness: SessionHarness | null = null;

afterEach(disposeSessions);

interface TableOptions {
  rows: number;
  /** Rows (by index) that listen to "select_change"; "all" for every one. */
  selectable?: number[] | "all";
  /** The text of a cell of the first column, by row. */
  name?: (row: number) => string;
  /**
   * Laid over the generated table last: a `rows` list given here replaces the generated rows, and
   * `rows`, `selectable` and `name` above then no longer shape the table.
   */
  table?: Record<string, unknown>;
}

const TABLE = 20;
/**
 * Steps of ten leave room for the cells' ids: row 2 is 1020 and its cells are 1021 and 1022.
 * Starting at 1000 keeps them clear of the Column (10), the table (20) and its columns (21, 22).
 */
const rowId = (r: number) => 1000 + r * 10;

function table(options: TableOptions): Record<string, unknown> {
  const selectable = (r: number) =>
    options.selectable === "all" || (options.selectable?.includes(r) ?? false);
  const name = options.name ?? ((r: number) => `Item ${r}`);
  return {
    _c: "DataTable",
    _i: TABLE,
    columns: [
      { _c: "DataColumn", _i: 21, label: "Name", on_sort: true },
      { _c: "DataColumn", _i: 22, label: "Amount", numeric: true, on_sort: true },
    ],
    rows: Array.from({ length: options.rows }, (_, r) => ({
      _c: "DataRow",
      _i: rowId(r),
      ...(selectable(r) ? { on_select_change: true } : {}),
      cells: [
        { _c: "DataCell", _i: rowId(r) + 1, content: name(r) },
        { _c: "DataCell", _i: rowId(r) + 2, content: String(r * 3) },
      ],
    })),
    ...options.table,
  };
}

/**
 * The Column's "auto" scrolling supplies the ancestor that `scroller` looks for. The second frame
 * lets callbacks run that were queued during the first, as work put off with
 * `requestAnimationFrame` is.
 */
async function render(options: TableOptions, height = 400) {
  harness = await startSession([
    { _c: "Column", _i: 10, scroll: "auto", expand: true, controls: [table(options)] },
  ]);
  const host = harness.render([10], { width: 600, height });
  await nextFrame();
  await nextFrame();
  return host;
}

function grid(host: HTMLElement): HTMLElement {
  return host.querySelector<HTMLElement>('[role="grid"]')!;
}

function scroller(host: HTMLElement): HTMLElement {
  // The search starts above the grid and stops at the nearest ancestor whose computed `overflow-y`
  // scrolls.
  let node: HTMLElement | null = grid(host).parentElement;
  while (node !== null && !/(auto|scroll)/.test(getComputedStyle(node).overflowY)) {
    node = node.parentElement;
  }
  return node!;
}

function dataRowIndexes(host: HTMLElement): number[] {
  // `aria-rowindex` counts from 1 and gives 1 to the heading, so the first data row carries 2 and
  // yields index 0.
  return [...grid(host).querySelectorAll<HTMLElement>(".kivo-data-table__data-row")].map(
    (row) => Number(row.getAttribute("aria-rowindex")) - 2,
  );
}

function columnWidths(host: HTMLElement): number[] {
  const heading = grid(host).querySelector(".kivo-data-table__heading-row")!;
  return [...heading.children].map((cell) => cell.getBoundingClientRect().width);
}

async function frames(count: number) {
  for (let i = 0; i < count; i++) await nextFrame();
}

describe("DataTable", () => {
  // The cases step over each condition of `chooseMode` in turn: 99 and 100 rows lie on either side
  // of the minimum, three selectable rows of 200 are neither none nor all, heights of 40 and 60
  // differ, and the last case withdraws permission.
  it.each([
    { rows: 0, mode: "direct" },
    { rows: 99, mode: "direct" },
    { rows: 100, mode: "chunked" },
    { rows: 200, selectable: [3, 50, 120], mode: "direct" },
    { rows: 200, selectable: "all" as const, mode: "chunked" },
    { rows: 200, table: { data_row_min_height: 40, data_row_max_height: 60 }, mode: "direct" },
    { rows: 200, table: { build_rows_on_demand: false }, mode: "direct" },
  ])("builds $rows rows in the $mode mode ($selectable, $table)", async (options) => {
    const host = await render(options as TableOptions);
    expect(grid(host).dataset["mode"]).toBe(options.mode);
    // The count covers the heading and the rows not built too: 100 rows give 101, however few are
    // drawn.
    expect(grid(host).getAttribute("aria-rowcount")).toBe(String(options.rows + 1));
    const drawn = dataRowIndexes(host).length;
    if (options.mode === "direct") expect(drawn).toBe(options.rows);
    else expect(drawn).toBeLessThan(options.rows);
  });

  it("keeps only the rows near the view of 10,000 in the document while scrolling", async () => {
    const host = await render({ rows: 10_000 });
    const view = scroller(host);
    // 56 px heading, 48 px rows: the table is as tall as all its rows.
    expect(grid(host).getBoundingClientRect().height).toBe(56 + 10_000 * 48);
    expect(dataRowIndexes(host)[0]).toBe(0);
    for (const top of [2_000, 100_000, 300_000, 479_000]) {
      view.scrollTop = top;
      await frames(3);
      const drawn = dataRowIndexes(host);
      // Reads the offset back from the view, since a browser limits it to the scrollable range. At
      // 2,000, (2,000 - 56) / 48 rounds down to row 40, which spans 1,976 to 2,024. Row 48 starts
      // at 2,360, still inside a view 400 px high, hence the check eight rows on.
      const firstVisible = Math.floor((view.scrollTop - 56) / 48);
      expect(drawn.length).toBeLessThanOrEqual(60);
      expect(drawn).toContain(Math.max(firstVisible, 0));
      expect(drawn).toContain(Math.min(firstVisible + 8, 9_999));
      // Every drawn row sits where it belongs.
      const row = grid(host).querySelector<HTMLElement>(`[aria-rowindex="${drawn[5]! + 2}"]`)!;
      // Measuring from the grid's own top takes the scroll offset out: row 45 belongs at 56 + 45 *
      // 48 = 2,216 wherever the view stands.
      const top0 = grid(host).getBoundingClientRect().top;
      expect(row.getBoundingClientRect().top - top0).toBe(56 + drawn[5]! * 48);
    }
  });

  it("sizes a column for its widest cell far below the view from the first frame, and keeps it", async () => {
    const long = "A much longer name than any other in the column";
    const host = await render({ rows: 10_000, name: (r) => (r === 7_777 ? long : `Item ${r}`) });
    const first = columnWidths(host);
    // The long name fits its column on one line although its row is not built.
    const probe = document.createElement("span");
    probe.textContent = long;
    // `cssText` replaces the whole inline style and the `font` shorthand sets the family, so the
    // grid's family and letter spacing must be assigned after it.
    probe.style.cssText = "position:absolute;white-space:nowrap;font:400 14px/20px Roboto";
    probe.style.fontFamily = getComputedStyle(grid(host)).fontFamily;
    probe.style.letterSpacing = getComputedStyle(grid(host)).letterSpacing;
    document.body.append(probe);
    const textWidth = probe.getBoundingClientRect().width;
    probe.remove();
    // The name column takes the room left over; its least width is what its cells need.
    const least = Number(
      /^minmax\((\d+)px/.exec(grid(host).style.getPropertyValue("--_columns"))![1],
    );
    // The column needs its text plus the cell's padding, here 24 and 28. A text of 300 px must
    // give at least 352 and less than 356, which leaves a little room for rounding and for canvas
    // text measuring differently.
    expect(least).toBeGreaterThanOrEqual(textWidth + 24 + 28);
    expect(least).toBeLessThan(textWidth + 24 + 28 + 4);
    expect(first[0]).toBeGreaterThanOrEqual(least);

    const view = scroller(host);
    // At 374,000 the view starts in row 7,790, just past the long name. Chunks built at each stop
    // are measured as well, and none of those readings may move a column. Ending at 0 brings row 0
    // back for the cell check below.
    for (const top of [374_000, 200_000, 0]) {
      view.scrollTop = top;
      await frames(3);
      expect(columnWidths(host)).toEqual(first);
    }
    const cell = grid(host).querySelector('[data-control-id="1001"]')!;
    expect(cell.getBoundingClientRect().width).toBe(first[0]);
  });

  it("sends sort with the column and direction when a heading is clicked", async () => {
    const host = await render({ rows: 5, table: { sort_column_index: 1, sort_ascending: true } });
    const headings = grid(host).querySelectorAll<HTMLElement>('[role="columnheader"]');
    expect(headings[1]!.getAttribute("aria-sort")).toBe("ascending");
    expect(headings[0]!.getAttribute("aria-sort")).toBe("none");
    await userEvent.click(headings[1]!);
    await userEvent.click(headings[0]!);
    await nextTask();
    // The sorted column asks for the opposite direction, the other one for ascending. Each event
    // comes from the column's own control, not from the table's.
    expect(trafficOf(harness!.channel, 22)).toEqual([["event", "sort", { ci: 1, asc: false }]]);
    expect(trafficOf(harness!.channel, 21)).toEqual([["event", "sort", { ci: 0, asc: true }]]);
  });

  it("asks for selection by click, by Space and from the heading checkbox", async () => {
    const host = await render({
      rows: 120,
      selectable: "all",
      table: { show_checkbox_column: true, on_select_all: true },
    });
    await userEvent.click(grid(host).querySelector('[data-control-id="1021"]')!);
    const cell = grid(host).querySelector<HTMLElement>('[data-control-id="1032"]')!;
    // Key presses go to the focused element, so the cell needs the focus before Space is sent.
    cell.focus();
    await userEvent.keyboard(" ");
    await nextTask();
    expect(trafficOf(harness!.channel, rowId(2))).toEqual([["event", "select_change", true]]);
    expect(trafficOf(harness!.channel, rowId(3))).toEqual([["event", "select_change", true]]);

    // The program answers; the heading shows some rows selected.
    await harness!.patch(rowId(2), [[0], [0, 0, "selected", true]]);
    await frames(2);
    const all = grid(host).querySelector<HTMLElement>('[role="checkbox"]')!;
    // One selected row of 120 is neither none nor all, hence "mixed"; a click in that state asks
    // for everything to be selected.
    expect(all.getAttribute("aria-checked")).toBe("mixed");
    expect(grid(host).querySelector(`[aria-rowindex="4"]`)!.getAttribute("aria-selected")).toBe(
      "true",
    );
    await userEvent.click(all);
    await nextTask();
    expect(trafficOf(harness!.channel, TABLE)).toEqual([["event", "select_all", true]]);
  });

  it("moves the focus from cell to cell with the arrow keys and into rows not built yet", async () => {
    const host = await render({ rows: 1_000 });
    const first = grid(host).querySelector<HTMLElement>(
      '[aria-rowindex="1"] > [aria-colindex="1"]',
    )!;
    expect(first.tabIndex).toBe(0);
    first.focus();
    await userEvent.keyboard("{ArrowDown}{ArrowRight}");
    expect(document.activeElement?.getAttribute("data-control-id")).toBe("1002");
    // The last row is not in the document yet, so the table needs a few frames to scroll there and
    // build it before its cell can take the focus.
    await userEvent.keyboard("{Control>}{End}{/Control}");
    await frames(4);
    expect(document.activeElement?.getAttribute("data-control-id")).toBe(String(rowId(999) + 2));
    // Scrolled away from the focused row, the table keeps a tab stop in its heading.
    scroller(host).scrollTop = 0;
    await frames(4);
    const stops = grid(host).querySelectorAll('[tabindex="0"]');
    expect([...stops].map((cell) => cell.getAttribute("role"))).toEqual(["columnheader"]);
  });

  it("sends a cell's own taps, and the row's long press on a cell without its own", async () => {
    const host = await render({
      rows: 3,
      table: {
        rows: [
          {
            _c: "DataRow",
            _i: 30,
            on_long_press: true,
            cells: [
              { _c: "DataCell", _i: 31, content: "Tap", on_tap: true, on_tap_down: true },
              { _c: "DataCell", _i: 32, content: "Twice", on_double_tap: true },
            ],
          },
        ],
      },
    });
    // Cell 31 handles its own taps. Cell 32 listens only to double taps, so holding it falls
    // through to the row's long press.
    await userEvent.click(grid(host).querySelector('[data-control-id="31"]')!);
    await userEvent.dblClick(grid(host).querySelector('[data-control-id="32"]')!);
    // Held past the long-press time.
    const held = grid(host).querySelector<HTMLElement>('[data-control-id="32"]')!;
    const at = held.getBoundingClientRect();
    const pointer = {
      pointerId: 7,
      pointerType: "mouse",
      bubbles: true,
      button: 0,
      clientX: at.x + 4,
      clientY: at.y + 4,
    };
    // The press is dispatched by hand so that it can be held: the release follows only after a
    // real wait of 700 ms.
    held.dispatchEvent(new PointerEvent("pointerdown", { ...pointer, buttons: 1 }));
    await new Promise((resolve) => setTimeout(resolve, 700));
    held.dispatchEvent(new PointerEvent("pointerup", pointer));
    await nextTask();
    const tapDown = trafficOf(harness!.channel, 31)[0]!;
    expect(tapDown.slice(0, 2)).toEqual(["event", "tap_down"]);
    // The position depends on where the click landed, so only its type is checked.
    expect(tapDown[2]).toMatchObject({ k: "mouse", l: { x: expect.any(Number) } });
    expect(trafficOf(harness!.channel, 31).slice(1)).toEqual([["event", "tap", null]]);
    expect(trafficOf(harness!.channel, 32)).toEqual([["event", "double_tap", null]]);
    expect(trafficOf(harness!.channel, 30)).toEqual([["event", "long_press", null]]);
  });
});
