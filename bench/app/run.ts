// The app as its users meet it, in Chromium through `npm start`'s own server: every scenario
// of scenarios.ts, each against its baseline in the same run. `npm run bench -- app`.
import { AppBench, type Row } from "./harness.ts";
import { SCENARIOS } from "./scenarios.ts";

const bench = await AppBench.open();
if (bench === null) {
  console.log("Chromium: not found, skipped (set CHROMIUM_PATH)");
  process.exit(0);
}

function print(name: string, rows: readonly Row[]): void {
  console.log(`\n${name}`);
  const width = Math.max(...rows.map((row) => row.label.length));
  for (const row of rows) {
    const ratio = row.ratio === undefined ? "" : `${row.ratio.toFixed(2)}×`;
    const goal = row.goal === undefined ? "" : `goal ${row.goal}: ${row.met ? "met" : "NOT MET"}`;
    console.log(
      `  ${row.label.padEnd(width)}  ${row.value.padStart(9)}  ${ratio.padStart(6)}  ${goal}`,
    );
  }
}

let failed = false;
try {
  console.log(`Chromium ${bench.browser.version()}`);
  for (const scenario of SCENARIOS) {
    try {
      print(scenario.name, await scenario.run(bench));
    } catch (error) {
      failed = true;
      console.error(`${scenario.name}: ${error instanceof Error ? error.stack : String(error)}`);
    }
  }
} finally {
  await bench.close();
}
process.exit(failed ? 1 : 0);
