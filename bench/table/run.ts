// A DataTable of 10,000 rows against the same table of 100 rows in Chromium, in the same run:
// the first screen's time, the JS heap after it (with the control tree, which grows with the
// rows, reported apart) and the frame time while scrolling ten screens. Both tables are built
// on demand (100 rows is where that starts). `npm run bench -- table`.
import { fileURLToPath } from "node:url";
import { reportScreenBench } from "../screen_report.ts";

const figures = await reportScreenBench({
  page: fileURLToPath(new URL("./page.tsx", import.meta.url)),
  global: "tableBench",
  rounds: 5,
  short: 100,
  long: 10_000,
  noun: "rows",
  renderLabel: "the table's render",
});
if (figures !== null) {
  const verdict = (name: string, ratio: number, target: number) =>
    console.log(
      `${name}: ${ratio.toFixed(2)}× ${ratio <= target ? "within" : "OUTSIDE"} ≤ ${target}×`,
    );
  verdict("first screen, control tree included", figures.firstScreen, 2);
  verdict("the table's render", figures.render, 2);
  verdict("heap beside the control tree", figures.heapBeyond, 1.5);
  verdict("frame while scrolling", figures.frame, 1.3);
}
