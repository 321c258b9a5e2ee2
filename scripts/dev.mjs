// `npm run dev -- APP_DIR`: the developer's loop. The app's program runs on CPython as a
// WebSocket backend (python -m kivo.dev) that also serves a web client built to talk to it;
// saving any .py file in the app folder starts the program again, and the open pages
// reconnect on their own and show the new version. A program that fails to load shows its
// error in the page until the next good save. Options: --port N (default 8000, or the next
// free one; 0 picks any), --host H (default 127.0.0.1), --out DIR (where the web client is
// built; default: a folder of the app's own under dist/dev), --build-only (build the web client
// for a WebSocket backend, e.g. to deploy under an ASGI server, and stop); the folder (or
// --app DIR, as for npm start) defaults to examples/counter.
import { spawn } from "node:child_process";
import { existsSync, watch } from "node:fs";
import { createServer } from "node:net";
import { delimiter, join, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { checkAppFolder } from "./check_app.mjs";
import {
  defaultBuildFolder,
  ensureClientBuild,
  ORIGIN_BACKEND,
  withBuildLock,
} from "./web_client.mjs";

const root = resolve(fileURLToPath(new URL("..", import.meta.url)));

const DEFAULT_PORT = 8000;
const PORT_ATTEMPTS = 20;

/** Editors save in several steps (a temporary file, a rename): one restart for them all. */
const SAVE_SETTLE_MS = 30;

/** Folders of an app whose files are not its program. */
const NOT_WATCHED = /(^|[\\/])(\.[^\\/]*|__pycache__|build|node_modules)([\\/]|$)/;

const LISTENING = /Kivo app listening on (\S+)/;

/** A port that is free now, starting at `port` (0: any), for the program to listen on. */
function freePort(port, host, attemptsLeft) {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once("error", (error) => {
      if (error.code === "EADDRINUSE" && port !== 0 && attemptsLeft > 1) {
        resolvePort(freePort(port + 1, host, attemptsLeft - 1));
      } else reject(error);
    });
    probe.listen(port, host, () => {
      const { port: found } = probe.address();
      probe.close(() => resolvePort(found));
    });
  });
}

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    port: { type: "string" },
    host: { type: "string", default: "127.0.0.1" },
    app: { type: "string" },
    out: { type: "string" },
    "build-only": { type: "boolean", default: false },
  },
});
const shownApp = positionals[0] ?? values.app ?? join("examples", "counter");
const appDir = resolve(root, shownApp);
const requestedPort = values.port === undefined ? DEFAULT_PORT : Number.parseInt(values.port, 10);
if (!Number.isInteger(requestedPort) || requestedPort < 0 || requestedPort > 65535) {
  console.error(`Not a port number: ${values.port}`);
  process.exit(1);
}

const fault = checkAppFolder(appDir, shownApp, root);
if (fault !== null && !existsSync(join(appDir, "main.py"))) {
  console.error(fault);
  process.exit(1);
}
// A syntax error is the loop's everyday business: the page shows it until a fix is saved.
if (fault !== null) console.error(fault);

const webDir =
  values.out === undefined ? defaultBuildFolder(root, appDir, "dev") : resolve(root, values.out);
try {
  await withBuildLock(webDir, () =>
    // The loop's own build has the development tools; one built for deployment has none.
    ensureClientBuild({
      root,
      outDir: webDir,
      appDir,
      backend: ORIGIN_BACKEND,
      devTools: !values["build-only"],
    }),
  );
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
if (values["build-only"]) {
  console.log(`The web client for a WebSocket backend is in ${webDir}`);
  process.exit(0);
}

const port = await freePort(requestedPort, values.host, PORT_ATTEMPTS);
const pythonPath = [join(root, "python"), process.env.PYTHONPATH].filter(Boolean).join(delimiter);
const programArgs = ["-m", "kivo.dev", appDir, "--web-root", webDir];
programArgs.push("--host", values.host, "--port", String(port));

/**
 * A program process started ahead: it imports the package and waits to be told to load the
 * app and listen, so that a save costs only the app's own start.
 */
function spawnProgram() {
  const child = spawn("python3", [...programArgs, "--when-told"], {
    cwd: appDir,
    env: { ...process.env, PYTHONPATH: pythonPath, PYTHONUNBUFFERED: "1" },
    stdio: ["pipe", "pipe", "inherit"],
  });
  const ended = new Promise((done) => child.once("exit", done));
  const started = { child, ended, told: false, savedAt: 0, saved: "" };
  let listening = false;
  child.stdout.on("data", (chunk) => {
    const text = chunk.toString();
    const match = listening ? null : LISTENING.exec(text);
    if (match === null) {
      process.stdout.write(text);
      return;
    }
    listening = true;
    if (started.saved === "") {
      console.log(`Kivo dev is serving ${shownApp} at ${match[1]}/`);
      console.log(`Saving a .py file in ${shownApp} restarts the program; Ctrl+C stops.`);
    } else {
      const took = Date.now() - started.savedAt;
      console.log(`${started.saved} saved: the program runs again (${took} ms).`);
    }
  });
  child.once("exit", (code, signal) => {
    if (started.told && program === started && signal === null) {
      console.error(`The program ended (exit code ${code}); saving a .py file starts it again.`);
    }
  });
  // A spare that is never told ends with the dev server.
  child.stdin.on("error", () => {});
  return started;
}

/** The program that serves now, and the spare that takes over at the next save. */
let program = null;
let spare = spawnProgram();

function startProgram(savedAt = 0, saved = "") {
  const next = spare.child.exitCode === null ? spare : spawnProgram();
  spare = spawnProgram();
  Object.assign(next, { told: true, savedAt, saved });
  program = next;
  // Its standard input stays open: the program ends when it closes, as when this tool ends.
  next.child.stdin.write("start\n");
}

let restarting = null;
let again = null;

async function restart(saved) {
  const savedAt = Date.now();
  if (restarting !== null) {
    again = saved;
    return;
  }
  restarting = (async () => {
    const old = program;
    program = null;
    if (old !== null && old.child.exitCode === null && old.child.signalCode === null) {
      old.child.kill("SIGTERM");
    }
    // Its port is free once it has ended.
    await old?.ended;
    startProgram(savedAt, saved);
  })();
  await restarting;
  restarting = null;
  if (again !== null) {
    const next = again;
    again = null;
    await restart(next);
  }
}

let settle = null;
watch(appDir, { recursive: true }, (_event, filename) => {
  if (typeof filename !== "string" || !filename.endsWith(".py") || NOT_WATCHED.test(filename)) {
    return;
  }
  clearTimeout(settle);
  settle = setTimeout(() => void restart(filename.split(sep).join("/")), SAVE_SETTLE_MS);
});

startProgram();

for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => {
    const running = [program, spare];
    program = null;
    for (const started of running) started?.child.kill("SIGTERM");
    process.exit(0);
  });
}
