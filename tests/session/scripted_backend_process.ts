import { spawn, type ChildProcess } from "node:child_process";
import { fileURLToPath } from "node:url";
import { createInterface } from "node:readline";

/** One line that the scripted backend printed. */
export type BackendEvent = Record<string, unknown> & { event: string };

const SCRIPT = fileURLToPath(new URL("./scripted_backend.ts", import.meta.url));

/** How long `waitFor` waits before failing the test with what it saw. */
export const WAIT_FOR_MS = 10_000;

/** The scripted backend as a child process, for cross-process tests. */
export class ScriptedBackendProcess {
  readonly events: BackendEvent[] = [];
  private readonly _waiters = new Set<() => void>();

  private constructor(
    private readonly _child: ChildProcess,
    readonly port: number,
  ) {}

  /** Starts the process on `port` (default: any free one) and waits until it listens. */
  static async start(port = 0): Promise<ScriptedBackendProcess> {
    const child = spawn(process.execPath, ["--import", "tsx", SCRIPT, String(port)], {
      stdio: ["pipe", "pipe", "inherit"],
    });
    const lines = createInterface({ input: child.stdout! });
    let backend: ScriptedBackendProcess | null = null;
    const pending: BackendEvent[] = [];
    const listening = new Promise<number>((resolve, reject) => {
      child.once("exit", (code) => reject(new Error(`scripted backend exited with ${code}`)));
      lines.on("line", (line) => {
        const event = JSON.parse(line) as BackendEvent;
        if (event.event === "listening") resolve(event["port"] as number);
        if (backend === null) pending.push(event);
        else backend._record(event);
      });
    });
    backend = new ScriptedBackendProcess(child, await listening);
    for (const event of pending) backend._record(event);
    return backend;
  }

  /** The address a session connects to. */
  get address(): string {
    return `tcp://127.0.0.1:${this.port}`;
  }

  /** Sends one command (see scripted_backend.ts). */
  command(command: Record<string, unknown>): void {
    this._child.stdin!.write(JSON.stringify(command) + "\n");
  }

  /** The messages received so far, as [code, payload]. */
  messages(): Array<[number, Record<string, unknown>]> {
    return this.events
      .filter((e) => e.event === "received")
      .map((e) => e["message"] as [number, Record<string, unknown>]);
  }

  /** Waits until `predicate` holds for the events seen so far. */
  waitFor(predicate: (events: readonly BackendEvent[]) => boolean): Promise<void> {
    if (predicate(this.events)) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this._waiters.delete(check);
        reject(new Error(`scripted backend never got there; saw ${JSON.stringify(this.events)}`));
      }, WAIT_FOR_MS);
      const check = (): void => {
        if (!predicate(this.events)) return;
        clearTimeout(timer);
        this._waiters.delete(check);
        resolve();
      };
      this._waiters.add(check);
    });
  }

  /** Waits until the backend has seen `count` events named `name`. */
  waitForCount(name: string, count: number): Promise<void> {
    return this.waitFor((events) => events.filter((e) => e.event === name).length >= count);
  }

  /** Ends the process. */
  async stop(): Promise<void> {
    if (this._child.exitCode !== null) return;
    const exited = new Promise((resolve) => this._child.once("exit", resolve));
    this._child.stdin!.end();
    await exited;
  }

  private _record(event: BackendEvent): void {
    this.events.push(event);
    for (const waiter of [...this._waiters]) waiter();
  }
}
