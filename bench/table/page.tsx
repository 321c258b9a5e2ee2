// The table benchmark's page: a DataTable of N rows of three text cells in a scrolling
// column, rendered by the real session and widgets (see ../screen_page.tsx for what is
// measured).
import { runScreenBench, VIEW_HEIGHT, type ScreenBench } from "../screen_page.tsx";

const ITEMS = ["Notebook", "Pencil", "Stapler", "Desk lamp", "Paper clips", "Monitor stand"];

const TABLE: ScreenBench = {
  controls(count) {
    const rows = [];
    for (let r = 0; r < count; r++) {
      const id = 1000 + r * 4;
      rows.push({
        _c: "DataRow",
        _i: id,
        cells: [
          { _c: "DataCell", _i: id + 1, content: String(r + 1) },
          { _c: "DataCell", _i: id + 2, content: ITEMS[r % ITEMS.length] },
          { _c: "DataCell", _i: id + 3, content: (((r * 7919) % 50_000) / 100).toFixed(2) },
        ],
      });
    }
    const columns = [
      { _c: "DataColumn", _i: 11, label: "Order", numeric: true },
      { _c: "DataColumn", _i: 12, label: "Item" },
      { _c: "DataColumn", _i: 13, label: "Total", numeric: true },
    ];
    const table = { _c: "DataTable", _i: 10, columns, rows };
    return [{ _c: "Column", _i: 4, height: VIEW_HEIGHT, scroll: "auto", controls: [table] }];
  },
  itemSelector: ".kivo-data-table__data-row",
  // 100 rows are five screens: past them the short table no longer scrolls.
  movingFramesOnly: true,
};

/** Alternates runs of the short and the long table, `rounds` of each. */
export function run(rounds: number, short: number, long: number) {
  return runScreenBench(TABLE, rounds, short, long);
}
