import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { join } from "node:path";
import type { KivoBackend } from "../../src/kivo_backend.ts";
import { setDebugPrint } from "../../platform/debug_print.ts";
import {
  connectSession,
  findByTag,
  startPythonBackend,
  until,
  type PythonBackend,
} from "./python_backend.ts";

const SESSIONS = 20;

function countOf(backend: KivoBackend): string | undefined {
  return findByTag(backend.page, "count")?.get("value") as string | undefined;
}

async function clickTimes(backend: KivoBackend, times: number): Promise<void> {
  for (let i = 1; i <= times; i++) {
    findByTag(backend.page, "add")!.triggerEvent("click");
    await until(() => (countOf(backend) === String(i) ? true : undefined), `count ${i}`);
  }
}

describe("a Python program served over WebSocket by its ASGI application", () => {
  let python: PythonBackend;
  const sessions: KivoBackend[] = [];

  beforeAll(async () => {
    setDebugPrint(null);
    python = await startPythonBackend(join("tests", "python", "apps", "web_counter_app.py"));
    expect(python.address).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  afterAll(async () => {
    for (const session of sessions) session.dispose();
    await python?.stop();
  });

  it("gives each connection its own session whose clicks only it sees", async () => {
    const connected = await Promise.all(
      Array.from({ length: SESSIONS }, () => connectSession(python.address)),
    );
    sessions.push(...connected);
    for (const session of connected) expect(countOf(session)).toBe("0");
    // Session i clicks i+1 times, all at once; each must end at its own count.
    await Promise.all(connected.map((session, i) => clickTimes(session, i + 1)));
    connected.forEach((session, i) => expect(countOf(session)).toBe(String(i + 1)));
  });

  it("starts a fresh session for a new connection after another one's clicks", async () => {
    const fresh = await connectSession(python.address);
    sessions.push(fresh);
    expect(countOf(fresh)).toBe("0");
  });

  it("serves nothing but sessions when it has no web client folder", async () => {
    const response = await fetch(python.address + "/../../etc/passwd");
    expect(response.status).toBe(404);
  });
});
