// Runs every benchmark in bench/ (each bench/<name>/run.ts), one after another so that
// they do not disturb each other's timings. `npm run bench -- tree` runs only bench/tree.
import { readdirSync, existsSync } from "node:fs";
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const wanted = process.argv.slice(2);
const benches = readdirSync(join(root, "bench"), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && existsSync(join(root, "bench", entry.name, "run.ts")))
  .map((entry) => entry.name)
  .filter((name) => wanted.length === 0 || wanted.includes(name))
  .sort();

let ok = true;
for (const name of benches) {
  console.log(`\n=== bench/${name}`);
  const result = spawnSync("npx", ["tsx", join("bench", name, "run.ts")], {
    stdio: "inherit",
    cwd: root,
  });
  ok &&= result.status === 0;
}
process.exit(ok ? 0 : 1);
