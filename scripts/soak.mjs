// `npm run soak`: the long reliability run. Each part runs in its own process and prints one
// line of figures (and any failure with what replays it); the exit code says whether every
// part reported zero failures. Sizes can be changed with the SOAK_* settings that each part
// reads (see its header).
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const parts = [
  ["client session fuzz", "tests/soak/client_fuzz.ts"],
  ["hostile lengths into the client", "tests/soak/client_hostile_lengths.ts"],
  ["Python backend fuzz", "tests/soak/backend_fuzz.ts"],
  ["backend kills during clicks", "tests/soak/backend_kills.ts"],
];

const failed = [];
const started = Date.now();
for (const [name, file] of parts) {
  console.log(`\n=== ${name}`);
  const result = spawnSync("npx", ["tsx", file], { stdio: "inherit", cwd: root });
  if (result.status !== 0) failed.push(name);
}
const minutes = ((Date.now() - started) / 60000).toFixed(1);
if (failed.length > 0) {
  console.error(`\nSoak failed after ${minutes} min: ${failed.join(", ")}`);
  process.exit(1);
}
console.log(`\nSoak passed in ${minutes} min: zero failures.`);
