import { type BridgeHost, PythonBridge } from "./python_bridge.ts";
import type {
  FileRequest,
  InterpreterSetup,
  FromWorkerMessage,
  RuntimeDirectories,
  ToWorkerMessage,
} from "./worker_messages.ts";

/**
 * The embedded Python runtime as the app shell uses it: prepares the application, offers the
 * directories of the interpreter's file system, runs the program and makes byte bridges.
 */
export interface PythonRuntime {
  /** Unpacks the application; completes with the application directory. */
  prepareApp(): Promise<string>;
  /** The application support directory; its contents persist between runs. */
  applicationSupportDirectory(): Promise<string>;
  /** The application cache directory. */
  cacheDirectory(): Promise<string>;
  /** The temporary directory. */
  temporaryDirectory(): Promise<string>;
  /** Whether `path` is an existing directory. */
  directoryExists(path: string): Promise<boolean>;
  /** Creates the directory and its missing parents. */
  createDirectory(path: string): Promise<void>;
  /** Makes `path` the interpreter's current directory. */
  setCurrentDirectory(path: string): Promise<void>;
  /** The text of a file, or null when it does not exist. */
  readTextFile(path: string): Promise<string | null>;
  /** The bytes of a file, or null when it does not exist. */
  readFile(path: string): Promise<Uint8Array | null>;
  /**
   * Starts the program in the background: applies the environment (which wins over the
   * interpreter's own variables) and runs `script` as the main program.
   */
  runProgram(programPath: string, environment: Readonly<Record<string, string>>, script: string): void;
  /**
   * Calls `listener` when the script given to `runProgram` has returned: with null, or with
   * the error text when it failed outside its own error handling. Returns the removal.
   */
  onRunEnded?(listener: (error: string | null) => void): () => void;
  /** Whether an interpreter already runs a program in this process. */
  readonly isInitialised: boolean;
  /** Hands the current port numbers to the running Python side; skipped for an empty map. */
  signalSession(ports: Readonly<Record<string, number>>): void;
  /** Ends the interpreter side at once. */
  hardExit(code: number): void;
  /** A new bridge with a fresh port number. */
  createBridge(): PythonBridge;
}

/** The UI thread's end of the connection to the interpreter's worker. */
export interface WorkerConnection {
  post(message: ToWorkerMessage): void;
  onMessage(handler: (message: FromWorkerMessage) => void): void;
  /** Called when the worker fails outside any request (it is then unusable). */
  onError(handler: (error: unknown) => void): void;
  terminate(): void;
}

/** The directories in the interpreter's file system unless configured otherwise. */
export const DEFAULT_RUNTIME_DIRECTORIES: RuntimeDirectories = Object.freeze({
  app: "/kivo/app",
  support: "/kivo/support",
  cache: "/kivo/cache",
  temp: "/tmp",
});

/** The first bridge port number handed out. */
export const FIRST_BRIDGE_PORT = 1;

/** How a `PyodideRuntime` is set up. */
export interface PyodideRuntimeOptions {
  /** Starts the interpreter's worker; called once, on the first `start` or `prepareApp`. */
  spawnWorker: () => WorkerConnection;
  /** Loads the application package (a zip). Defaults to none: an empty application directory. */
  loadAppPackage?: () => Promise<Uint8Array | null>;
  /** Where the directories lie in the interpreter's file system. Defaults to `DEFAULT_RUNTIME_DIRECTORIES`. */
  directories?: RuntimeDirectories;
  /** A host folder that holds the support directory (Node only). Defaults to null. */
  supportHostFolder?: string | null;
  /** Where the interpreter's files are served. Defaults to null: the worker's own default. */
  interpreterUrl?: string | null;
}

interface PendingReply {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/** The embedded runtime on Pyodide in a worker; bridge bytes cross with `postMessage`. */
export class PyodideRuntime implements PythonRuntime, BridgeHost {
  private readonly _options: PyodideRuntimeOptions;
  private readonly _directories: RuntimeDirectories;
  private _worker: WorkerConnection | null = null;
  private _failure: Error | null = null;
  private _nextId = 1;
  private _nextPort = FIRST_BRIDGE_PORT;
  private _running = false;
  private _appPackage: Promise<Uint8Array | null> | null = null;
  private readonly _replies = new Map<number, PendingReply>();
  private readonly _bridges = new Map<number, PythonBridge>();
  private readonly _receivers = new Set<number>();
  private readonly _runEnded = new Set<(error: string | null) => void>();

  constructor(options: PyodideRuntimeOptions) {
    this._options = options;
    this._directories = options.directories ?? DEFAULT_RUNTIME_DIRECTORIES;
  }

  get isInitialised(): boolean {
    return this._running;
  }

  /** The directories this runtime uses in the interpreter's file system. */
  get directories(): RuntimeDirectories {
    return this._directories;
  }

  /**
   * Starts what takes longest, side by side: the worker and its interpreter, and the
   * application package's download. `prepareApp` does it when it was not done before; a
   * second call does nothing.
   */
  start(): void {
    if (this._appPackage) return;
    this._appPackage = Promise.resolve(this._options.loadAppPackage?.() ?? null);
    // Awaited by prepareApp; a failure must not count as unhandled before that.
    this._appPackage.catch(() => {});
    this._connection().post({ kind: "load", ...this._setup() });
  }

  async prepareApp(): Promise<string> {
    this.start();
    const appPackage = (await this._appPackage) ?? null;
    const id = this._nextId++;
    const reply = this._expectReply(id);
    this._connection().post({ kind: "prepare", id, appPackage, ...this._setup() });
    return (await reply) as string;
  }

  private _setup(): InterpreterSetup {
    return {
      interpreterUrl: this._options.interpreterUrl ?? null,
      directories: this._directories,
      supportHostFolder: this._options.supportHostFolder ?? null,
    };
  }

  async applicationSupportDirectory(): Promise<string> {
    return this._directories.support;
  }

  async cacheDirectory(): Promise<string> {
    return this._directories.cache;
  }

  async temporaryDirectory(): Promise<string> {
    return this._directories.temp;
  }

  async directoryExists(path: string): Promise<boolean> {
    return (await this._fileRequest("exists", path)) === true;
  }

  async createDirectory(path: string): Promise<void> {
    await this._fileRequest("mkdirs", path);
  }

  async setCurrentDirectory(path: string): Promise<void> {
    await this._fileRequest("chdir", path);
  }

  async readTextFile(path: string): Promise<string | null> {
    const text = await this._fileRequest("readText", path);
    return typeof text === "string" ? text : null;
  }

  async readFile(path: string): Promise<Uint8Array | null> {
    const bytes = await this._fileRequest("readBytes", path);
    return bytes instanceof Uint8Array ? bytes : null;
  }

  runProgram(programPath: string, environment: Readonly<Record<string, string>>, script: string): void {
    this._running = true;
    this._connection().post({ kind: "run", programPath, environment: { ...environment }, script });
  }

  onRunEnded(listener: (error: string | null) => void): () => void {
    this._runEnded.add(listener);
    return () => this._runEnded.delete(listener);
  }


  signalSession(ports: Readonly<Record<string, number>>): void {
    if (Object.keys(ports).length === 0) return;
    this._worker?.post({ kind: "signal", ports: { ...ports } });
  }

  hardExit(_code: number): void {
    this._running = false;
    this._worker?.terminate();
    this._worker = null;
    this._fail(new Error("The Python runtime has exited"));
  }

  createBridge(): PythonBridge {
    const bridge = new PythonBridge(this._nextPort++, this);
    this._bridges.set(bridge.port, bridge);
    return bridge;
  }

  hasReceiver(port: number): boolean {
    return this._receivers.has(port);
  }

  postBytes(port: number, bytes: Uint8Array): void {
    this._worker?.post({ kind: "send", port, bytes });
  }

  closeBridge(port: number): void {
    this._bridges.delete(port);
    this._worker?.post({ kind: "close", port });
  }

  private _connection(): WorkerConnection {
    if (this._failure) throw this._failure;
    if (this._worker) return this._worker;
    const worker = this._options.spawnWorker();
    worker.onMessage((message) => this._onMessage(message));
    worker.onError((error) => {
      const failure = new Error(`The Python worker failed: ${String(error)}`);
      this._fail(failure);
      // A program that was running has ended with the worker.
      if (this._running) for (const listener of [...this._runEnded]) listener(failure.message);
    });
    this._worker = worker;
    return worker;
  }

  private _onMessage(message: FromWorkerMessage): void {
    switch (message.kind) {
      case "reply": {
        const pending = this._replies.get(message.id);
        this._replies.delete(message.id);
        if (message.ok) pending?.resolve(message.value);
        else pending?.reject(new Error(String(message.value)));
        break;
      }
      case "bytes":
        this._bridges.get(message.port)?.deliver(message.bytes);
        break;
      case "receiver":
        if (message.registered) {
          this._receivers.add(message.port);
          this._bridges.get(message.port)?.receiverRegistered();
        } else this._receivers.delete(message.port);
        break;
      case "runEnded":
        for (const listener of [...this._runEnded]) listener(message.error);
        break;
    }
  }

  private _fileRequest(op: FileRequest["op"], path: string): Promise<unknown> {
    const id = this._nextId++;
    const reply = this._expectReply(id);
    this._connection().post({ kind: "file", id, op, path });
    return reply;
  }

  private _expectReply(id: number): Promise<unknown> {
    return new Promise((resolve, reject) => this._replies.set(id, { resolve, reject }));
  }

  private _fail(error: Error): void {
    this._failure ??= error;
    const pending = [...this._replies.values()];
    this._replies.clear();
    for (const reply of pending) reply.reject(error);
  }
}
