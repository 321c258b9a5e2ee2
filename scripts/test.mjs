// Every check that `npm test` (and so CI) runs, in order. All steps run even when one
// fails, so one run shows every problem; the exit code says whether all passed.
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const npx = (...args) => ["npx", ...args];

const steps = [
  ["type check", npx("tsc", "--noEmit", "-p", ".")],
  // Every example and gallery program in pyright's strict mode (pyrightconfig.json). A step of
  // its own, like tsc: inside the parallel test run it takes minutes on a loaded machine.
  ["python type check", npx("pyright")],
  ["lint", npx("eslint", ".")],
  ["format", npx("prettier", "--check", ".")],
  ["unit and browser tests", npx("vitest", "run")],
  ["python tests", ["python3", "-m", "unittest", "discover", "-s", "python/tests", "-t", "python"]],
];

const failed = [];
for (const [name, [command, ...args]] of steps) {
  console.log(`\n=== ${name}: ${[command, ...args].join(" ")}`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: "inherit", cwd: root });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status === 0) console.log(`=== ${name}: passed in ${seconds} s`);
  else {
    console.log(`=== ${name}: FAILED after ${seconds} s`);
    failed.push(name);
  }
}

if (failed.length > 0) {
  console.error(`\nFailed: ${failed.join(", ")}`);
  process.exit(1);
}
console.log("\nAll checks passed.");
