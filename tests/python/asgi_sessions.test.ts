import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { connect, createServer, type Socket } from "node:net";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import type { KivoBackend } from "../../src/kivo_backend.ts";
import { setDebugPrint } from "../../platform/debug_print.ts";
import { findUvicornPython } from "../../scripts/uvicorn_python.mjs";
import { ensureClientBuild, ORIGIN_BACKEND, withBuildLock } from "../../scripts/web_client.mjs";
import { launchChromium, withPage } from "../e2e/chromium.ts";
import {
  connectSession,
  REPO_ROOT,
  startPythonBackend,
  until,
  type PythonBackend,
} from "./python_backend.ts";
import { clickInParallel, clickTimes, countOf } from "./counter_sessions.ts";

const APP = join("tests", "python", "apps", "web_counter_app.py");
/**
 * Looked up while the module loads, because skipIf needs the answer when the tests are collected.
 */
const uvicornPython = findUvicornPython();

/** The grace period of the tests of dropped connections. */
const GRACE_SECONDS = 1;

/** A WebSocket close frame as a client sends it: no payload, masked with zeros. */
const CLIENT_CLOSE_FRAME = Buffer.from([0x88, 0x80, 0, 0, 0, 0]);

/**
 * A TCP proxy in front of `address` whose connections the test can cut, as a network that
 * drops them, and which can refuse new ones for a while. With `closeFrame` the server is
 * sent a close frame first, as from a client that went away (see below for why).
 */
async function droppingProxy(address: string, closeFrame: boolean) {
  const target = new URL(address);
  const open = new Set<Socket>();
  const upstreams = new Set<Socket>();
  let refusing = false;
  const server = createServer((client) => {
    if (refusing) {
      client.destroy();
      return;
    }
    const upstream = connect(Number(target.port), target.hostname);
    upstreams.add(upstream);
    upstream.on("close", () => upstreams.delete(upstream));
    for (const [from, to] of [
      [client, upstream],
      [upstream, client],
    ] as const) {
      open.add(from);
      from.pipe(to);
      from.on("error", () => to.destroy());
      from.on("close", () => {
        open.delete(from);
        to.destroy();
      });
    }
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as { port: number };
  return {
    address: `http://127.0.0.1:${port}`,
    /** Drops every connection; new ones are refused while `refuse` is true. */
    drop(refuse = false) {
      refusing = refuse;
      if (closeFrame) for (const upstream of upstreams) upstream.write(CLIENT_CLOSE_FRAME);
      for (const socket of open) socket.destroy();
    },
    allow() {
      refusing = false;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/**
 * The web client for a backend on its own origin, which the program serves beside its
 * sessions; built on the first run (a few seconds or more), then reused.
 */
const WEB_ROOT = join(REPO_ROOT, "dist", "test-websocket-client");

function buildWebClient(): Promise<boolean> {
  const appDir = join(REPO_ROOT, "tests", "python", "apps");
  const build = { root: REPO_ROOT, outDir: WEB_ROOT, appDir, backend: ORIGIN_BACKEND };
  return withBuildLock(WEB_ROOT, () => ensureClientBuild({ ...build, log: () => {} }), () => {});
}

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
  let browser: Browser;
  const sessions: KivoBackend[] = [];

  beforeAll(async () => {
    setDebugPrint(null);
    await buildWebClient();
    browser = await launchChromium();
    const port = String(await freePort());
    python = await startPythonBackend(APP, {
      env: { COUNTER_WEB_ROOT: WEB_ROOT },
      python: uvicornPython!,
      args: ["-m", "uvicorn", "web_counter_app:application", "--app-dir", join("tests", "python", "apps")]
        .concat(["--host", "127.0.0.1", "--port", port, "--workers", "2", "--ws", "wsproto"]),
      // Each worker says so once it serves.
      listening: /running on (http:\S+)[\s\S]*startup complete[\s\S]*startup complete/,
    });
  }, 120_000);

  afterAll(async () => {
    for (const session of sessions) session.dispose();
    await browser?.close();
    await python?.stop();
  });

  it("keeps 200 concurrent sessions and a few browser pages apart, each seeing only its own clicks", async () => {
    // Page i clicks i + 2 times while the headless sessions click theirs.
    const pages = async (count: number): Promise<string[]> =>
      Promise.all(
        Array.from({ length: count }, (_, i) =>
          withPage(browser.newContext(), async (page) => {
            await page.goto(python.address + "/");
            for (let n = 1; n <= i + 2; n++) {
              await page.getByRole("button", { name: "+1" }).click();
              await page.getByText(String(n), { exact: true }).waitFor();
            }
            return page.getByText(/^\d+$/).innerText();
          }),
        ),
      );
    const [{ sessions: clicked, expected }, shown] = await Promise.all([
      clickInParallel(python.address, 200),
      pages(3),
    ]);
    sessions.push(...clicked);
    expect(clicked.map(countOf)).toEqual(expected);
    expect(shown).toEqual(["2", "3", "4"]);
  }, 60_000);
});

// Each server: how it starts, whether the proxy sends a close frame when it drops a
// connection, and whether it is missing. Debian's uvicorn (0.17) never tells the application
// of a WebSocket whose TCP connection ended without a close frame, so under it the drops come
// with one; the standard-library server is given the bare drop.
const servers: [string, (port: string) => Promise<PythonBackend>, boolean, boolean][] = [
  [
    "the standard-library web server",
    (port) =>
      startPythonBackend(APP, {
        args: [APP, "--port", port],
        env: { COUNTER_RESUME_GRACE_SECONDS: String(GRACE_SECONDS), COUNTER_WEB_ROOT: WEB_ROOT },
      }),
    false,
    false,
  ],
  [
    "uvicorn",
    (port) =>
      startPythonBackend(APP, {
        python: uvicornPython!,
        args: ["-m", "uvicorn", "web_counter_app:application", "--app-dir", join("tests", "python", "apps")]
          .concat(["--host", "127.0.0.1", "--port", port, "--ws", "wsproto"]),
        env: { COUNTER_RESUME_GRACE_SECONDS: String(GRACE_SECONDS), COUNTER_WEB_ROOT: WEB_ROOT },
        // One worker, so that a new connection reaches the process that keeps the session;
        // it says that it runs once its start-up is complete.
        listening: /running on (http:\S+)/,
      }),
    true,
    uvicornPython === null,
  ],
];

describe.each(servers)("a dropped WebSocket under %s", (_name, start, closeFrame, skip) => {
  let python: PythonBackend;
  let proxy: Awaited<ReturnType<typeof droppingProxy>>;
  let browser: Browser;
  const sessions: KivoBackend[] = [];

  beforeAll(async () => {
    if (skip) return;
    setDebugPrint(null);
    await buildWebClient();
    browser = await launchChromium();
    python = await start(String(await freePort()));
    proxy = await droppingProxy(python.address, closeFrame);
  }, 120_000);

  afterAll(async () => {
    await browser?.close();
    for (const session of sessions) session.dispose();
    await proxy?.close();
    await python?.stop();
  });

  const reconnecting = async () => {
    const session = await connectSession(proxy.address, () => {}, {
      reconnectIntervalMs: 50,
      reconnectTimeoutMs: undefined,
    });
    sessions.push(session);
    return session;
  };
  /** Waits until `session` has seen its connection drop, then until it shows `count` again. */
  const backWith = async (session: KivoBackend, count: string) => {
    await until(() => (session.isLoading ? true : undefined), "the drop");
    await until(
      () => (session.bootStatus.value.ready && countOf(session) === count ? true : undefined),
      `count ${count}`,
    );
  };

  it.skipIf(skip)("comes back to the same session within the grace period, its counter kept", async () => {
    const [one, other] = [await reconnecting(), await reconnecting()];
    await clickTimes(one, 3);
    await clickTimes(other, 1);
    proxy.drop();
    await Promise.all([backWith(one, "3"), backWith(other, "1")]);
    // The program carries on where it was.
    await clickTimes(one, 1, 4);
  });

  it.skipIf(skip)("brings a browser page back to its session", async () => {
    await withPage(browser.newContext(), async (page) => {
      const closed = new Promise<void>((resolve) =>
        page.once("websocket", (socket) => socket.once("close", () => resolve())),
      );
      await page.goto(proxy.address + "/");
      for (const n of ["1", "2"]) {
        await page.getByRole("button", { name: "+1" }).click();
        await page.getByText(n, { exact: true }).waitFor();
      }
      proxy.drop();
      await closed;
      // Answered once the page is back; a fresh session would answer it with 1.
      await page.getByRole("button", { name: "+1" }).click();
      await page.getByText("3", { exact: true }).waitFor();
    });
  });

  it.skipIf(skip)("starts a fresh session once the grace period is over", async () => {
    const session = await reconnecting();
    await clickTimes(session, 2);
    proxy.drop(true);
    await until(() => (session.isLoading ? true : undefined), "the drop");
    await new Promise((resolve) => setTimeout(resolve, GRACE_SECONDS * 1000 + 500));
    proxy.allow();
    await backWith(session, "0");
  });
});
