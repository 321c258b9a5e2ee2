// What every bench/app scenario shares: the build served by `npm start`'s own server, behind a
// proxy that counts the bytes it sends; the system Chromium; the bare interpreter page beside
// the build; and frame timing inside the page.
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { createServer, connect, type Server } from "node:net";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { chromiumArgs, findChromium } from "../../scripts/chromium.mjs";
import { REPO_ROOT, startServer, type StartedServer } from "../../tests/e2e/start_server.ts";

/** Where the benchmark builds the client, relative to the repository. */
export const BENCH_OUT = "dist/bench-app";
/** The bare page's folder in the served build. */
export const BARE_PATH = "bench-bare/";
/** What the bare page shows once its interpreter has answered. */
export const BARE_TEXT = "Python 2";
/** The boot overlay's test id. */
export const OVERLAY_TEST_ID = "kivo-boot-overlay";

/** One line of the benchmark's table. */
export interface Row {
  readonly label: string;
  /** The measured figure, as it is to be read ("2.41 s", "5.9 MB"). */
  readonly value: string;
  /** The figure against its baseline, when it has one. */
  readonly ratio?: number;
  /** The goal for the ratio, as it is to be read ("≤ 1.1"). */
  readonly goal?: string;
  /** Whether the ratio meets the goal. */
  readonly met?: boolean;
}

/** A bench/app scenario: one file each, listed in scenarios.ts. */
export interface Scenario {
  readonly name: string;
  run(bench: AppBench): Promise<Row[]>;
}

/** Counts the bytes that the server sends through the proxy. */
export class ByteCounter {
  received = 0;

  /** Resolves once nothing has arrived for `quietMs`, or after `timeoutMs`. */
  async quiet(quietMs = 750, timeoutMs = 30_000): Promise<void> {
    const end = Date.now() + timeoutMs;
    let last = this.received;
    let since = Date.now();
    while (Date.now() < end) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      if (this.received !== last) {
        last = this.received;
        since = Date.now();
      } else if (Date.now() - since >= quietMs) return;
    }
  }
}

/** Frame times that the page recorded, in milliseconds since its navigation began. */
export interface FrameTimes {
  readonly [name: string]: number;
}

/** What to watch for in a page: the first frame that shows a text, or lacks an element. */
export interface Watch {
  /** The first frame whose page contains this text. */
  readonly text?: string;
  /** The first frame after the element with this test id has left the page. */
  readonly goneTestId?: string;
}

/**
 * Installed in each page before its scripts run: for every watch, the time of the first frame
 * painted after the DOM met it (a task after the frame's animation callbacks).
 */
function recordFrames(watches: Record<string, Watch>): void {
  const times: Record<string, number> = {};
  (globalThis as unknown as { __benchFrames: Record<string, number> }).__benchFrames = times;
  const pending = new Map(Object.entries(watches));
  const seen = new Set<string>();
  const painted = (name: string) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (times[name] = performance.now());
      channel.port2.postMessage(null);
    });
  const check = (records: MutationRecord[]) => {
    for (const [name, watch] of pending) {
      let met = false;
      if (watch.text !== undefined) {
        met = records.some(
          (record) =>
            (record.type === "characterData" && record.target.textContent?.includes(watch.text!)) ||
            [...record.addedNodes].some((node) => node.textContent?.includes(watch.text!)),
        );
      } else if (watch.goneTestId !== undefined) {
        const present = document.querySelector(`[data-testid="${watch.goneTestId}"]`) !== null;
        if (present) seen.add(name);
        met = !present && seen.has(name);
      }
      if (met) {
        pending.delete(name);
        painted(name);
      }
    }
    if (pending.size === 0) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** The shared set-up of bench/app; `open` it, run scenarios with it, then `close` it. */
export class AppBench {
  private constructor(
    /** The bytes that the server has sent so far. */
    readonly bytes: ByteCounter,
    private readonly _server: StartedServer,
    private readonly _proxy: Server,
    /** The build's address through the byte-counting proxy. */
    readonly url: string,
    readonly browser: Browser,
  ) {}

  /** Builds and serves the client as `npm start` does, with the bare page beside it. */
  static async open(): Promise<AppBench | null> {
    const executablePath = findChromium();
    if (executablePath === null) return null;
    const server = await startServer("examples/counter", BENCH_OUT);
    writeBarePage(join(REPO_ROOT, BENCH_OUT));
    const upstream = new URL(server.url);
    const bytes = new ByteCounter();
    const proxy = createServer((client) => {
      const target = connect(Number(upstream.port), upstream.hostname);
      client.pipe(target);
      target.on("data", (chunk: Buffer) => (bytes.received += chunk.length));
      target.pipe(client);
      const end = () => {
        client.destroy();
        target.destroy();
      };
      client.on("error", end).on("close", end);
      target.on("error", end).on("close", end);
    });
    await new Promise<void>((resolve) => proxy.listen(0, "127.0.0.1", resolve));
    const address = proxy.address();
    const port = typeof address === "object" && address !== null ? address.port : 0;
    const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
    return new AppBench(bytes, server, proxy, `http://127.0.0.1:${port}/`, browser);
  }

  /** A fresh profile: empty caches, no service worker. */
  newContext(): Promise<BrowserContext> {
    return this.browser.newContext({ viewport: { width: 400, height: 640 }, deviceScaleFactor: 1 });
  }

  /**
   * Opens `path` in a new page of `context` and resolves with the frame times of `watches`,
   * once all of them were painted, and the bytes the server sent until then.
   */
  async visit(
    context: BrowserContext,
    path: string,
    watches: Record<string, Watch>,
  ): Promise<{ page: Page; frames: FrameTimes }> {
    const page = await context.newPage();
    // As text: the function is sent to the page, and the TypeScript runner's name helper with it.
    await page.addInitScript({
      content: `var __name = (f) => f; (${recordFrames.toString()})(${JSON.stringify(watches)});`,
    });
    await page.goto(new URL(path, this.url).href);
    const names = Object.keys(watches);
    await page.waitForFunction(
      (wanted) => {
        const times = (globalThis as unknown as { __benchFrames?: Record<string, number> })
          .__benchFrames;
        return times !== undefined && wanted.every((name) => name in times);
      },
      names,
      { timeout: 120_000, polling: 50 },
    );
    const frames = await page.evaluate(
      () => (globalThis as unknown as { __benchFrames: Record<string, number> }).__benchFrames,
    );
    return { page, frames };
  }

  async close(): Promise<void> {
    await this.browser.close();
    await new Promise((resolve) => this._proxy.close(resolve));
    this._proxy.unref();
    await this._server.stop();
  }
}

/** Writes the bare pages and the interpreter's loader beside the build's interpreter folder. */
function writeBarePage(webDir: string): void {
  const here = fileURLToPath(new URL("./bare/", import.meta.url));
  const target = join(webDir, BARE_PATH);
  mkdirSync(target, { recursive: true });
  const [folder] = readdirSync(join(webDir, "pyodide"));
  for (const name of readdirSync(here)) {
    if (name.endsWith(".mjs")) {
      const text = readFileSync(join(here, name), "utf8");
      writeFileSync(join(target, name), text.replaceAll("PYODIDE_PATH", `pyodide/${folder}/`));
    } else copyFileSync(join(here, name), join(target, name));
  }
  copyFileSync(
    join(REPO_ROOT, "node_modules", "pyodide", "pyodide.mjs"),
    join(target, "pyodide.mjs"),
  );
}

/** The median of `values`. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** A time in milliseconds as it is to be read. */
export function seconds(ms: number): string {
  return `${(ms / 1000).toFixed(2)} s`;
}

/** A byte count as it is to be read. */
export function megabytes(bytes: number): string {
  return bytes >= 100_000 ? `${(bytes / 1e6).toFixed(2)} MB` : `${(bytes / 1e3).toFixed(1)} kB`;
}
