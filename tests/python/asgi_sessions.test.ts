/*
 * Serves one counter program in two ways and checks that WebSocket sessions do not see each
 * other's clicks. Each block starts its server once, lets clickInParallel open and click the
 * sessions, and compares the counts shown with those returned as expected. Opened sessions go into
 * a list per block, so that afterAll can dispose them before it stops the server.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createServer } from "node:net";
import { join } from "node:path";
import type { KivoBackend } from "../../src/kivo_backend.ts";
import { setDebugPrint } from "../../platform/debug_print.ts";
import { findUvicornPython } from "../../scripts/uvicorn_python.mjs";
import { connectSession, startPythonBackend, type PythonBackend } from "./python_backend.ts";
import { clickInParallel, countOf } from "./counter_sessions.ts";

const APP = join("tests", "python", "apps", "web_counter_app.py");
/**
 * Looked up while the module loads, because skipIf needs the answer when the tests are collected.
 */
const uvicornPython = findUvicornPython();

/** A port that was free a moment ago (uvicorn's workers share a socket bound by number). */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    // Port 0 makes the system choose a free port. The promise resolves only once the server has
    // closed, so the port is released before uvicorn binds it.
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      server.close(() => resolve(typeof address === "object" && address ? address.port : 0));
    });
  });
}

describe("a Python program served by the standard-library web server", () => {
  let python: PythonBackend;
  const sessions: KivoBackend[] = [];

  beforeAll(async () => {
    setDebugPrint(null);
    python = await startPythonBackend(APP);
    expect(python.address).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  afterAll(async () => {
    for (const session of sessions) session.dispose();
    // python is still undefined if the start failed.
    await python?.stop();
  });

  it("gives each WebSocket its own session whose clicks only it sees", async () => {
    const { sessions: clicked, expected } = await clickInParallel(python.address, 20);
    sessions.push(...clicked);
    // Session 0 must show "1" and session 6 "2". The 20 sessions click 60 times in total, so a
    // shared counter would show up.
    expect(clicked.map(countOf)).toEqual(expected);
    // Connected after all those clicks, so a count kept across sessions would not read "0".
    const fresh = await connectSession(python.address);
    sessions.push(fresh);
    expect(countOf(fresh)).toBe("0");
  });

  it("serves no file when it has no web client folder, nor one outside it", async () => {
    for (const path of ["/", "/index.html", "/../../etc/passwd", "/%2e%2e/%2e%2e/etc/passwd"]) {
      expect((await fetch(python.address + path)).status, path).toBe(404);
    }
  });
});

describe.skipIf(uvicornPython === null)("the same program under uvicorn with two workers", () => {
  let python: PythonBackend;
  const sessions: KivoBackend[] = [];

  beforeAll(async () => {
    setDebugPrint(null);
    const port = String(await freePort());
    python = await startPythonBackend(APP, {
      python: uvicornPython!,
      args: ["-m", "uvicorn", "web_counter_app:application", "--app-dir", join("tests", "python", "apps")]
        .concat(["--host", "127.0.0.1", "--port", port, "--workers", "2", "--ws", "wsproto"]),
      // Each worker says so once it serves.
      listening: /running on (http:\S+)[\s\S]*startup complete[\s\S]*startup complete/,
    });
  }, 30_000);

  afterAll(async () => {
    for (const session of sessions) session.dispose();
    await python?.stop();
  });

  it("keeps 200 concurrent sessions apart, each seeing only its own clicks", async () => {
    // Each count from 1 to 5 is expected of 40 sessions, 600 clicks in all.
    const { sessions: clicked, expected } = await clickInParallel(python.address, 200);
    sessions.push(...clicked);
    expect(clicked.map(countOf)).toEqual(expected);
  }, 60_000);
});
