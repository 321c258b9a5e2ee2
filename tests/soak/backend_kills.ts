/**
 * Soak: the Python backend killed in the middle of clicks, again and again. A real client
 * session over TCP types and clicks in the probe app; at a random moment while a click is
 * under way the backend gets SIGKILL and starts again on the same port. The session must
 * reconnect, register anew and answer the next click from the new program.
 *
 * A failure: the session does not answer a click within `RECOVERY_TIMEOUT_MS` of the
 * restart, or an error escapes on the client (an unhandled rejection or exception).
 */
import { spawn, type ChildProcess } from "node:child_process";
import { join } from "node:path";
import { createInterface } from "node:readline";
import { setDebugPrint } from "../../platform/debug_print.ts";
import { KivoBackend } from "../../src/kivo_backend.ts";
import { findByTag, REPO_ROOT } from "../python/python_backend.ts";
import { Random } from "../fuzz/random.ts";

const KILLS = Number(process.env["SOAK_KILLS"] ?? 80);
const RECOVERY_TIMEOUT_MS = 15_000;
const CLICK_TIMEOUT_MS = 1000;

const failures: string[] = [];
process.on("unhandledRejection", (reason) =>
  failures.push(`unhandled rejection: ${String(reason)}`),
);
process.on("uncaughtException", (error) => failures.push(`uncaught exception: ${String(error)}`));

interface Running {
  child: ChildProcess;
  port: number;
  exited: Promise<void>;
}

function startBackend(port: number): Promise<Running> {
  const child = spawn(
    "python3",
    [join("tests", "python", "apps", "probe_app.py"), "--port", String(port)],
    {
      cwd: REPO_ROOT,
      env: { ...process.env, PYTHONPATH: join(REPO_ROOT, "python"), PYTHONUNBUFFERED: "1" },
      stdio: ["ignore", "pipe", "ignore"],
    },
  );
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  return new Promise((resolve, reject) => {
    createInterface({ input: child.stdout! }).on("line", (line) => {
      const found = /Kivo app listening on tcp:\/\/[^:]+:(\d+)/.exec(line);
      if (found) resolve({ child, port: Number(found[1]), exited });
    });
    child.once("exit", (code) => reject(new Error(`the backend exited with ${code}`)));
  });
}

async function startOnPort(port: number): Promise<Running> {
  // The port may still be held for a moment after a kill.
  for (let attempt = 0; ; attempt++) {
    try {
      return await startBackend(port);
    } catch (error) {
      if (attempt > 50) throw error;
      await sleep(50);
    }
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Types `text` into the field and clicks "echo" once the page has them; true once the
 * program answered within `timeoutMs`. */
async function echo(session: KivoBackend, text: string, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  let sent = false;
  while (Date.now() < deadline) {
    if (!sent) {
      const field = findByTag(session.page, "field");
      const button = findByTag(session.page, "echo");
      if (field && button) {
        session.updateControl(field.id, { value: text });
        button.triggerEvent("click");
        sent = true;
      }
    } else if (findByTag(session.page, "status")?.get("value") === `field=${text}`) {
      return true;
    }
    await sleep(2);
  }
  return false;
}

async function main(): Promise<void> {
  setDebugPrint(null);
  const started = Date.now();
  const random = new Random(7);
  let backend = await startBackend(0);
  const session = new KivoBackend({
    pageUrl: `tcp://127.0.0.1:${backend.port}`,
    print: () => {},
    reconnectIntervalMs: 50,
  });
  void session.pageState.updatePageSize({ width: 800, height: 600 });
  session.pageState.onRouteUpdated("/");
  if (!(await echo(session, "first", 10_000))) throw new Error("the session did not start");
  const recoveries: number[] = [];
  let clicks = 0;
  try {
    for (let kill = 0; kill < KILLS; kill++) {
      const text = `k${kill}`;
      // Kill while this click is on its way or being answered.
      const click = echo(session, text, CLICK_TIMEOUT_MS);
      clicks++;
      await sleep(random.int(15));
      backend.child.kill("SIGKILL");
      await backend.exited;
      await click;
      backend = await startOnPort(backend.port);
      const restarted = Date.now();
      let answered = false;
      for (let attempt = 0; !answered && Date.now() - restarted < RECOVERY_TIMEOUT_MS; attempt++) {
        answered = await echo(session, `${text}-${attempt}`, CLICK_TIMEOUT_MS);
        clicks++;
      }
      if (!answered) {
        failures.push(`kill ${kill}: no answer within ${RECOVERY_TIMEOUT_MS} ms of the restart`);
        break;
      }
      recoveries.push(Date.now() - restarted);
    }
  } finally {
    session.dispose();
    backend.child.kill("SIGKILL");
    await backend.exited;
  }
  recoveries.sort((a, b) => a - b);
  const at = (q: number): number => recoveries[Math.floor(q * (recoveries.length - 1))] ?? 0;
  console.log(
    `backend kills: ${recoveries.length} of ${KILLS} kills recovered, ${clicks} clicks; ` +
      `restart to answered click: median ${at(0.5)} ms, slowest ${at(1)} ms; ` +
      `${((Date.now() - started) / 1000).toFixed(0)} s; ${failures.length} failures`,
  );
  for (const failure of failures.slice(0, 20)) console.log(`  FAILURE ${failure}`);
  process.exit(failures.length === 0 ? 0 : 1);
}

void main().catch((error: unknown) => {
  console.log(`backend kills: FAILURE ${String(error)}`);
  process.exit(1);
});
