// The set-up that `npm test`, `npm start` and `npm run bench` do on their own:
// npm dependencies when missing or stale, Debian's Chromium when missing (as root),
// a check that Python 3.11+ is there for the Python side, and with --asgi-server (the tests)
// Debian's uvicorn, the real ASGI server that the WebSocket backend is tested under (as root;
// otherwise those tests are skipped, with a message here).
import { createHash } from "node:crypto";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";
import { findChromium } from "./chromium.mjs";
import { runWithProgress } from "./progress.mjs";
import { findUvicornPython } from "./uvicorn_python.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const stampPath = join(root, "node_modules", ".kivo-install-stamp");

/**
 * Runs an installing command with a line that says it is still going (an install can take a
 * minute without a word); its output shows only when it fails. Resolves with whether it passed.
 */
async function run(label, command, args, options = {}) {
  try {
    await runWithProgress(label, command, args, { cwd: root, ...options });
    return true;
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    return false;
  }
}

function fail(message) {
  console.error(`\nSet-up failed: ${message}\n`);
  process.exit(1);
}

async function installDependencies() {
  const lock = readFileSync(join(root, "package-lock.json"));
  const manifest = readFileSync(join(root, "package.json"));
  const stamp = createHash("sha256").update(lock).update(manifest).digest("hex");
  if (existsSync(stampPath) && readFileSync(stampPath, "utf8") === stamp) return;
  // Browsers come from the system, never from a test tool's own download.
  const env = { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: "1" };
  const args = ["ci", "--no-audit", "--no-fund"];
  if (!(await run("Installing npm dependencies", "npm", args, { env }))) {
    fail("npm ci did not succeed.");
  }
  writeFileSync(stampPath, stamp);
}

/** apt-get install, with one apt-get update and a retry when the package lists are stale. */
async function aptInstall(label, args, env) {
  return (
    (await run(label, "apt-get", args, { env })) ||
    ((await run("Updating the package lists", "apt-get", ["update"], { env })) &&
      (await run(label, "apt-get", args, { env })))
  );
}

async function ensureChromium() {
  if (findChromium()) return;
  if (process.env.CHROMIUM_PATH) {
    fail(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable.`);
  }
  if (process.getuid?.() !== 0) {
    fail(
      "Chromium was not found on PATH. Install it (on Debian: sudo apt-get install chromium)\n" +
        "or set CHROMIUM_PATH to the full path of a Chromium or Chrome executable.",
    );
  }
  // With its recommended packages (fonts among them), so that pages render with the same
  // fonts as on the machines where the screenshot references were taken.
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  const installed = await aptInstall(
    "Installing Debian's chromium",
    ["install", "-y", "chromium"],
    env,
  );
  if (!installed || !findChromium()) fail("apt-get could not install chromium.");
}

function checkPython() {
  const result = spawnSync("python3", ["-c", "import sys; print(sys.version_info >= (3, 11))"], {
    encoding: "utf8",
  });
  if (result.status !== 0 || result.stdout.trim() !== "True") {
    fail("Python 3.11 or newer is needed as python3 for the Python side.");
  }
}

async function ensureUvicorn() {
  if (findUvicornPython()) return;
  if (process.getuid?.() !== 0) {
    console.warn(
      "uvicorn is not installed for python3, so the tests under a real ASGI server are skipped.\n" +
        "Install it to run them (on Debian: sudo apt-get install python3-uvicorn).",
    );
    return;
  }
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  const args = ["install", "-y", "--no-install-recommends", "python3-uvicorn"];
  const installed = await aptInstall("Installing Debian's python3-uvicorn", args, env);
  if (!installed || !findUvicornPython()) fail("apt-get could not install python3-uvicorn.");
}

await installDependencies();
await ensureChromium();
checkPython();
if (process.argv.includes("--asgi-server")) await ensureUvicorn();
