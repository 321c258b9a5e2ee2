/**
 * The messages that cross between the UI thread and the interpreter's worker. Bridge bytes
 * travel as `Uint8Array`s whose buffers are transferred, never copied twice.
 */

/** Where the worker keeps the application's directories in the interpreter's file system. */
export interface RuntimeDirectories {
  /** The unpacked application: `main.pyc`, the `kivo` package and `assets/`. */
  readonly app: string;
  /** Application support; its contents persist between runs. */
  readonly support: string;
  /** Application cache; lost between runs. */
  readonly cache: string;
  /** Temporary files. */
  readonly temp: string;
}

/** Where and how the interpreter and its directories are set up; the first request counts. */
export interface InterpreterSetup {
  /** Where the interpreter's own files are served, or null for the environment's default. */
  readonly interpreterUrl: string | null;
  readonly directories: RuntimeDirectories;
  /** A host folder mounted as the application support directory (Node only), or null. */
  readonly supportHostFolder: string | null;
}

/**
 * Asks the worker to start loading the interpreter and the support directory's contents now,
 * before the application package is at hand; the `prepare` that follows waits for them.
 * Failures are reported to `prepare`.
 */
export interface LoadRequest extends InterpreterSetup {
  readonly kind: "load";
}

/** Asks the worker to load the interpreter and unpack the application package. */
export interface PrepareRequest extends InterpreterSetup {
  readonly kind: "prepare";
  readonly id: number;
  /** The application package (a zip), or null to prepare an empty application directory. */
  readonly appPackage: Uint8Array | null;
}

/** A file-system operation in the interpreter's file system, answered by a `ReplyMessage`. */
export interface FileRequest {
  readonly kind: "file";
  readonly id: number;
  readonly op: "exists" | "mkdirs" | "chdir" | "readText" | "readBytes";
  readonly path: string;
}

/** Starts the program: the environment is applied, then `script` runs as the main program. */
export interface RunRequest {
  readonly kind: "run";
  readonly programPath: string;
  readonly environment: Readonly<Record<string, string>>;
  readonly script: string;
}

/** Bytes for the Python receiver of `port`. */
export interface SendRequest {
  readonly kind: "send";
  readonly port: number;
  readonly bytes: Uint8Array;
}

/** The UI side closed the bridge with this port. */
export interface CloseRequest {
  readonly kind: "close";
  readonly port: number;
}

/** The current port numbers, for the Python side's session restart handlers. */
export interface SignalRequest {
  readonly kind: "signal";
  readonly ports: Readonly<Record<string, number>>;
}

/** Everything the UI thread sends to the worker. */
export type ToWorkerMessage =
  | LoadRequest
  | PrepareRequest
  | FileRequest | RunRequest | SendRequest | CloseRequest | SignalRequest;

/** The answer to a request with an id. */
export interface ReplyMessage {
  readonly kind: "reply";
  readonly id: number;
  readonly ok: boolean;
  /** The result when `ok`, else the error text. */
  readonly value: unknown;
}

/** Bytes that the Python side sent to `port`. */
export interface BytesMessage {
  readonly kind: "bytes";
  readonly port: number;
  readonly bytes: Uint8Array;
}

/** The Python side registered (or removed) its receiver for `port`. */
export interface ReceiverMessage {
  readonly kind: "receiver";
  readonly port: number;
  readonly registered: boolean;
}

/** The script given with `run` has returned (or failed outside its own guard). */
export interface RunEndedMessage {
  readonly kind: "runEnded";
  readonly error: string | null;
}

/** Everything the worker sends to the UI thread. */
export type FromWorkerMessage = ReplyMessage | BytesMessage | ReceiverMessage | RunEndedMessage;
