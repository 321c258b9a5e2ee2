// One property change and `page.update()` in CPython on a 10,000-text page against the same
// change on a 10-text page (bench.py does the timing; this prints its figures as ratios).
import { spawnSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

interface Figures {
  big_us: number;
  small_us: number;
  big_first_page_ms: number;
  small_first_page_ms: number;
}

const script = join(dirname(fileURLToPath(import.meta.url)), "bench.py");
const result = spawnSync("python3", [script], { encoding: "utf8" });
if (result.status !== 0) {
  console.error(result.stderr);
  process.exit(1);
}
const figures = JSON.parse(result.stdout) as Figures;
console.log(
  `one Text change + page.update(), 10,000-control page: ${(figures.big_us / figures.small_us).toFixed(2)}x` +
    ` a 10-control page (goal <= 2x)  [${figures.big_us.toFixed(1)} us against ${figures.small_us.toFixed(1)} us; goal < 1000 us]`,
);
console.log(
  `  first page (registration answer) of 10,000 texts: ${figures.big_first_page_ms.toFixed(1)} ms`,
);
