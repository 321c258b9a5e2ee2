import type { PyodideInterface } from "pyodide";
import type { PyProxy } from "pyodide/ffi";
import { unzipSync } from "fflate";
import { BridgeBuffers } from "./bridge_buffers.ts";
import type {
  FileRequest,
  InterpreterSetup,
  FromWorkerMessage,
  PrepareRequest,
  RunRequest,
  ToWorkerMessage,
} from "./worker_messages.ts";
import {
  ZANT_BRIDGE_HOST_MODULE_NAME,
  ZANT_BRIDGE_MODULE_NAME,
  ZANT_BRIDGE_MODULE_SOURCE,
} from "./zant_bridge_module.ts";

/** The worker's side of its connection to the UI thread. */
export interface WorkerEndpoint {
  post(message: FromWorkerMessage, transfer?: Transferable[]): void;
  onMessage(handler: (message: ToWorkerMessage) => void): void;
}

/** The interpreter's file system. */
export type InterpreterFileSystem = PyodideInterface["FS"];

/** How the worker environment loads the interpreter and keeps the support directory. */
export interface WorkerEnvironment {
  /**
   * Loads the interpreter from `url` (null: the default place); called once. `initFileSystem`
   * is called with the file system as soon as it exists, before the interpreter initialises.
   */
  loadInterpreter(
    url: string | null,
    initFileSystem: (fs: InterpreterFileSystem) => void,
  ): Promise<PyodideInterface>;
  /**
   * Makes `directory` (already created) persistent: a mounted host folder under Node, an
   * IndexedDB-backed folder in browsers, whose contents are loaded by the time this resolves.
   */
  persistSupportDirectory(
    fs: InterpreterFileSystem,
    directory: string,
    hostFolder: string | null,
  ): Promise<void>;
}

/** Where the runtime's own Python modules (`zant_bridge`) live in the interpreter. */
export const RUNTIME_MODULES_DIR = "/kivo/runtime";

/**
 * Runs inside the interpreter's worker: loads the interpreter, unpacks the application,
 * answers file requests, runs the program and moves bridge bytes between the UI thread and
 * the Python receivers.
 */
export class WorkerHost {
  private _pyodide: PyodideInterface | null = null;
  private _loading: Promise<PyodideInterface> | null = null;
  private _supportDirectory: Promise<void> | null = null;
  private _bridge: PyProxy | null = null;
  private _deliver: ((port: number, bytes: Uint8Array) => void) | null = null;
  private _buffers: BridgeBuffers | null = null;
  // Bytes are handed to Python only for ports whose receiver is registered; the UI side knows
  // the same set and refuses to send otherwise, so this only guards a receiver just removed.
  private readonly _registered = new Set<number>();

  constructor(
    private readonly _endpoint: WorkerEndpoint,
    private readonly _environment: WorkerEnvironment,
  ) {}

  /** Starts serving the UI thread's requests. */
  start(): void {
    this._endpoint.onMessage((message) => {
      // A failing request must not take the worker, and with it the program, down.
      try {
        this._onMessage(message);
      } catch (error) {
        console.error(`Python worker: ${message.kind} failed: ${String(error)}`);
      }
    });
  }

  private _onMessage(message: ToWorkerMessage): void {
    switch (message.kind) {
      case "load":
        // A failure here is reported to the prepare request that follows.
        this._load(message).catch(() => {});
        break;
      case "prepare":
        this._reply(message.id, () => this._prepare(message));
        break;
      case "file":
        this._reply(message.id, async () => {
          try {
            return this._file(message);
          } catch (error) {
            // The file system's own errors name neither the operation nor the path.
            throw new Error(`${message.op} ${message.path}: ${describeError(error)}`);
          }
        });
        break;
      case "run":
        void this._run(message);
        break;
      case "send":
        if (this._registered.has(message.port)) this._deliver?.(message.port, message.bytes);
        break;
      case "close":
        this._registered.delete(message.port);
        this._callBridge("_closed", message.port);
        break;
      case "signal":
        this._callBridge("_restart", message.ports);
        break;
    }
  }

  private _reply(id: number, work: () => Promise<unknown>): void {
    work().then(
      (value) => this._endpoint.post({ kind: "reply", id, ok: true, value }),
      (error: unknown) => this._endpoint.post({ kind: "reply", id, ok: false, value: String(error) }),
    );
  }

  private async _prepare(request: PrepareRequest): Promise<string> {
    const pyodide = await this._load(request);
    // An environment that gave no early hook sets the directories up now.
    const supportDirectory = this._supportDirectory ?? this._initFileSystem(pyodide.FS, request);
    // Unpacking does not touch the support directory, so it goes on while that loads.
    const { FS } = pyodide;
    const { directories } = request;
    FS.mkdirTree(directories.app);
    if (request.appPackage) unpackAppPackage(FS, request.appPackage, directories.app);
    this._installBridgeModule(pyodide);
    await supportDirectory;
    return directories.app;
  }

  /**
   * Loads the interpreter once; the first request's set-up counts. The support directory's
   * contents load meanwhile, while the interpreter initialises itself.
   */
  private _load(setup: InterpreterSetup): Promise<PyodideInterface> {
    this._loading ??= this._environment
      .loadInterpreter(setup.interpreterUrl, (fs) => void this._initFileSystem(fs, setup))
      .then((pyodide) => {
        this._pyodide = pyodide;
        return pyodide;
      });
    return this._loading;
  }

  /** Creates the directories and loads the support directory's contents, once. */
  private _initFileSystem(fs: InterpreterFileSystem, setup: InterpreterSetup): Promise<void> {
    if (this._supportDirectory) return this._supportDirectory;
    const { directories } = setup;
    for (const directory of [directories.support, directories.cache, directories.temp]) {
      fs.mkdirTree(directory);
    }
    this._supportDirectory = this._environment.persistSupportDirectory(
      fs,
      directories.support,
      setup.supportHostFolder,
    );
    // Awaited by prepare; a failure must not count as unhandled before that.
    this._supportDirectory.catch(() => {});
    return this._supportDirectory;
  }

  private _installBridgeModule(pyodide: PyodideInterface): void {
    if (this._bridge) return;
    pyodide.registerJsModule(ZANT_BRIDGE_HOST_MODULE_NAME, {
      post: (end: number) => this._postOutbox(end),
      buffers_changed: () => this._buffers?.invalidate(),
      registered: (port: number, registered: boolean) => {
        if (registered) this._registered.add(port);
        else this._registered.delete(port);
        this._endpoint.post({ kind: "receiver", port, registered });
      },
    });
    pyodide.FS.mkdirTree(RUNTIME_MODULES_DIR);
    pyodide.FS.writeFile(
      `${RUNTIME_MODULES_DIR}/${ZANT_BRIDGE_MODULE_NAME}.py`,
      ZANT_BRIDGE_MODULE_SOURCE,
    );
    pyodide.runPython(`import sys\nsys.path.insert(0, ${JSON.stringify(RUNTIME_MODULES_DIR)})`);
    const bridge: PyProxy = pyodide.pyimport(ZANT_BRIDGE_MODULE_NAME);
    this._bridge = bridge;
    const buffers = (this._buffers = new BridgeBuffers(bridge));
    const deliver = bridge._deliver_inbox as PyProxy & ((port: number, size: number) => number);
    this._deliver = (port, bytes) => {
      buffers.writeInbox(bytes);
      // What the receiver sent meanwhile is posted here, after it returned.
      this._postOutbox(deliver(port, bytes.length));
    };
  }

  /** Posts the messages that Python queued in the first `end` bytes of its outbox. */
  private _postOutbox(end: number): void {
    this._buffers!.takeOutbox(end, (port, bytes) =>
      this._endpoint.post({ kind: "bytes", port, bytes }, [bytes.buffer as ArrayBuffer]),
    );
  }

  private _callBridge(name: "_closed" | "_restart", argument: unknown): void {
    const fn = this._bridge?.[name] as ((value: unknown) => void) | undefined;
    if (!fn || !this._pyodide) return;
    fn(name === "_restart" ? this._pyodide.toPy(argument) : argument);
  }

  private _file(request: FileRequest): unknown {
    const FS = this._interpreter().FS;
    switch (request.op) {
      case "exists": {
        const found = FS.analyzePath(request.path, false);
        return found.exists && FS.isDir(found.object.mode);
      }
      case "mkdirs":
        FS.mkdirTree(request.path);
        return null;
      case "chdir":
        FS.chdir(request.path);
        return null;
      case "readText":
        if (!FS.analyzePath(request.path, false).exists) return null;
        return FS.readFile(request.path, { encoding: "utf8" });
      case "readBytes":
        if (!FS.analyzePath(request.path, false).exists) return null;
        return FS.readFile(request.path);
    }
  }

  private async _run(request: RunRequest): Promise<void> {
    let error: string | null = null;
    try {
      const pyodide = this._interpreter();
      // The program's folder comes first on the module path, as for a script run from the
      // command line; the given environment wins over the interpreter's own variables.
      const setup = pyodide.toPy({
        environment: request.environment,
        folder: request.programPath.slice(0, request.programPath.lastIndexOf("/")) || "/",
      });
      pyodide.runPython(
        "import os, sys\nos.environ.update(setup['environment'])\nsys.path.insert(0, setup['folder'])",
        { locals: pyodide.toPy({ setup }) },
      );
      setup.destroy();
      await pyodide.runPythonAsync(request.script, { globals: pyodide.toPy({}) });
    } catch (e) {
      error = String(e);
    }
    this._endpoint.post({ kind: "runEnded", error });
  }

  private _interpreter(): PyodideInterface {
    if (!this._pyodide) throw new Error("The app was not prepared");
    return this._pyodide;
  }
}

/** The text of an error, including the errno name of a file-system error. */
function describeError(error: unknown): string {
  const errno = (error as { errno?: unknown } | null)?.errno;
  const text = error instanceof Error ? error.message : String(error);
  return typeof errno === "number" ? `${text} (errno ${errno})` : text;
}

/** The part of the interpreter's file system that unpacking uses. */
export interface UnpackFileSystem {
  mkdirTree(path: string): void;
  writeFile(path: string, data: Uint8Array): void;
}

/**
 * Writes every file of the zip below `directory`, creating folders as needed. Entry names are
 * taken as relative paths; a name that would climb out of `directory` fails the whole package.
 */
export function unpackAppPackage(fs: UnpackFileSystem, zip: Uint8Array, directory: string): void {
  const entries = Object.entries(unzipSync(zip)).map(([name, contents]) => {
    const parts = name.split("/").filter((part) => part !== "" && part !== ".");
    if (parts.some((part) => part === "..")) throw new Error(`Unsafe path in app package: ${name}`);
    return { path: `${directory}/${parts.join("/")}`, isFolder: name.endsWith("/"), contents, parts };
  });
  // Nothing is written before every name was checked.
  for (const { path, isFolder, contents, parts } of entries) {
    if (parts.length === 0) continue;
    if (isFolder) {
      fs.mkdirTree(path);
      continue;
    }
    fs.mkdirTree(path.slice(0, path.lastIndexOf("/")));
    fs.writeFile(path, contents);
  }
}
