// A ListView of 100,000 Text items against the same ListView of 100 in Chromium, in the same
// run: the first screen's time, the JS heap after it (with the control tree, which grows with
// the items, reported apart) and the frame time while scrolling ten screens.
// `npm run bench -- list`.
import { fileURLToPath } from "node:url";
import { reportScreenBench } from "../screen_report.ts";

const figures = await reportScreenBench({
  page: fileURLToPath(new URL("./page.tsx", import.meta.url)),
  global: "listBench",
  rounds: 3,
  short: 100,
  long: 100_000,
  noun: "items",
  renderLabel: "the list's render",
});
if (figures !== null) {
  const ok = figures.render <= 2 && figures.heapBeyond <= 1.5 && figures.frame <= 1.3;
  console.log(
    ok
      ? "within the target (render ≤ 2×, heap beside the tree ≤ 1.5×, frame ≤ 1.3×)"
      : "OUTSIDE the target",
  );
}
