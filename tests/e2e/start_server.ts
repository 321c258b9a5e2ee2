import { spawn, type ChildProcess } from "node:child_process";
import { fileURLToPath } from "node:url";

/** The repository's root folder. */
export const REPO_ROOT = fileURLToPath(new URL("../..", import.meta.url));

/** A running `npm start` or `npm run dev` server. */
export interface StartedServer {
  /** The address it printed. */
  readonly url: string;
  /** Everything it printed so far. */
  output(): string;
  /** Stops it and waits for it to end. */
  stop(): Promise<void>;
}

/**
 * Runs what `npm start -- --app <app>` runs (the build, then the server) on a free port, and
 * resolves once the server prints its address. Each app builds into its own folder unless
 * `out` names one (relative to the repository), so that test files serving different apps
 * run side by side.
 */
export function startServer(
  app = "examples/counter",
  out = `dist/e2e-${app.split("/").pop()}`,
): Promise<StartedServer> {
  return runServer("npm start", ["scripts/start.mjs", "--port", "0", "--app", app, "--out", out]);
}

/**
 * Runs what `npm run dev -- <appDir>` runs (the program on CPython, restarted on every save)
 * on a free port, and resolves once it prints its address.
 */
export function startDevServer(appDir: string): Promise<StartedServer> {
  return runServer("npm run dev", ["scripts/dev.mjs", appDir, "--port", "0"]);
}

function runServer(name: string, args: readonly string[]): Promise<StartedServer> {
  const child: ChildProcess = spawn(process.execPath, args, {
    cwd: REPO_ROOT,
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  const ended = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill("SIGTERM");
    await ended;
  };
  return new Promise((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /serving .* at (http:\/\/\S+)/.exec(output);
      if (match) resolve({ url: match[1]!, output: () => output, stop });
    };
    child.stdout!.on("data", onData);
    child.stderr!.on("data", onData);
    child.once("exit", (code) => reject(new Error(`${name} ended with ${code}:\n${output}`)));
  });
}
