// The Python backend under hostile packets: how long one client can hold up another session.
// The measurement is Python's own (bench/backend/run.py); see bench/README.md.
import { spawnSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
const result = spawnSync("python3", [join(here, "run.py")], { stdio: "inherit" });
process.exit(result.status ?? 1);
