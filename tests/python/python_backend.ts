/**
 * Runs a real CPython program that uses the kivo package, as a backend on a loopback TCP
 * port, and connects a `KivoBackend` session to it. Shared by the cross-process tests.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { KivoBackend, type KivoBackendOptions } from "../../src/kivo_backend.ts";
import type { Control } from "../../src/models/control.ts";
import { controlsBelow } from "../../src/models/control_tree_walk.ts";

/** The repository's root directory. */
export const REPO_ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

/** How long a program may take to start listening, or a wait to come true. */
export const PYTHON_WAIT_MS = 10_000;

/** How long a stopped backend may take to end before it is killed, in ms. */
const STOP_GRACE_MS = 3_000;

const LISTENING = /Kivo app listening on (\S+)/;

/** A running Python backend. */
export interface PythonBackend {
  readonly address: string;
  readonly process: ChildProcess;
  /** Everything the program wrote to its standard output and error so far. */
  output(): string;
  stop(): Promise<void>;
}

/** How a backend other than `python3 <script> --port 0` is started. */
export interface PythonBackendOptions {
  /** The interpreter; "python3" by default. */
  readonly python?: string;
  /** The interpreter's arguments; `<script> --port 0` by default. */
  readonly args?: readonly string[];
  /** Matches the output once the backend serves; its first group is the address. */
  readonly listening?: RegExp;
  /** Settings for the program besides the test's own environment. */
  readonly env?: Readonly<Record<string, string>>;
}

/** Starts `python3 <script> --port 0` and resolves once it listens. */
export function startPythonBackend(
  script: string,
  options: PythonBackendOptions = {},
): Promise<PythonBackend> {
  const { python = "python3", args = [script, "--port", "0"], listening = LISTENING } = options;
  const child = spawn(python, args, {
    cwd: REPO_ROOT,
    env: {
      ...process.env,
      ...options.env,
      PYTHONPATH: join(REPO_ROOT, "python"),
      PYTHONUNBUFFERED: "1",
    },
    stdio: ["ignore", "pipe", "pipe"],
    // A group of its own, so that a server's worker processes end with it.
    detached: true,
  });
  let text = "";
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  const signal = (name: NodeJS.Signals) => {
    try {
      process.kill(-child.pid!, name);
    } catch {
      // The group has ended already.
    }
  };
  // A server that waits for its open connections on the way out (uvicorn does, for
  // WebSockets whose peers vanished) is ended after a grace period.
  const stop = async (): Promise<void> => {
    if (child.exitCode === null && child.signalCode === null) {
      signal("SIGTERM");
      const killer = setTimeout(() => signal("SIGKILL"), STOP_GRACE_MS);
      await exited;
      clearTimeout(killer);
    }
    // Workers that outlived their parent.
    signal("SIGKILL");
  };
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`${script} did not start listening:\n${text}`));
    }, PYTHON_WAIT_MS);
    const onData = (chunk: Buffer): void => {
      text += chunk.toString("utf8");
      const match = listening.exec(text);
      if (match && timer) {
        clearTimeout(timer);
        resolve({ address: match[1]!, process: child, output: () => text, stop });
      }
    };
    child.stdout!.on("data", onData);
    // Servers such as uvicorn say that they listen on their standard error.
    child.stderr!.on("data", onData);
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`${script} exited with ${code}:\n${text}`));
    });
  });
}

/** Polls `probe` until it yields a value other than undefined, or fails after a while. */
export async function until<T>(probe: () => T | undefined, what: string): Promise<T> {
  const deadline = Date.now() + PYTHON_WAIT_MS;
  for (;;) {
    const value = probe();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Connects a session the way the page does: a size first, then the route "/". It does not
 * reconnect unless `options` say otherwise.
 */
export async function connectSession(
  address: string,
  print: (text: string) => void = () => {},
  options: Partial<KivoBackendOptions> = {},
): Promise<KivoBackend> {
  const backend = new KivoBackend({ pageUrl: address, print, reconnectTimeoutMs: 0, ...options });
  void backend.pageState.updatePageSize({ width: 800, height: 600 });
  backend.pageState.onRouteUpdated("/");
  await until(() => (backend.bootStatus.value.ready ? true : undefined), "registration");
  return backend;
}

/** The first control below `root` whose "key" property is `tag`. */
export function findByTag(root: Control, tag: string): Control | undefined {
  return controlsBelow(root).find((control) => control.get("key") === tag);
}
