// The Python that can run uvicorn: python3 on PATH when it has it, else the system's own
// interpreter, where Debian's python3-uvicorn goes (python3 on PATH may be another build).
import { spawnSync } from "node:child_process";

const CANDIDATES = ["python3", "/usr/bin/python3"];

/** The first Python that imports uvicorn, or null. */
export function findUvicornPython() {
  for (const python of CANDIDATES) {
    const result = spawnSync(python, ["-c", "import uvicorn"], { stdio: "ignore" });
    if (result.status === 0) return python;
  }
  return null;
}
