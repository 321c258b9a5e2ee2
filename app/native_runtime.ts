import { debugPrint } from "../platform/debug_print.ts";
import type { PythonRuntime } from "../platform/python/python_runtime.ts";
import { type EmbeddedZantBridge, setEmbeddedBridgeFactory } from "../src/embedded_zant_bridge.ts";
import type { ChannelBuilder } from "../src/kivo_backend.ts";
import type { DataChannelFactory } from "../src/transport/channel.ts";
import { buildBootstrapScript } from "./bootstrap_script.ts";
import type { ExitProcess } from "./exit_process.ts";
import { putIfAbsent } from "./environment.ts";
import { _PythonBridgeDataChannelFactory } from "./python_bridge_data_channel.ts";
import { ZantBridge } from "./zant_bridge.ts";
import {
  DEFAULT_INTERVAL_TIMERS,
  type IntervalTimers,
  _ZantBridgeBackendChannel,
} from "./zant_bridge_backend_channel.ts";

/** The scheme of the page address of the in-process protocol bridge. */
export const ZANT_BRIDGE_SCHEME = "zantbridge://";

/** The exit code with which the bootstrap script reports that the program failed. */
export const PROGRAM_FAILED_EXIT_CODE = 100;

/** The module that the bootstrap script runs as the main program. */
export const MAIN_MODULE_NAME = "main";

/** How a `NativeRuntime` is set up; only `runtime` is required. */
export interface NativeRuntimeOptions {
  /** The embedded Python runtime. */
  readonly runtime: PythonRuntime;
  /** Ends the whole app for exit codes other than 100. */
  readonly exitProcess: ExitProcess;
  /** Periodic timers of the bridge channels' send retries. Defaults to the global ones. */
  readonly timers?: IntervalTimers;
}

/**
 * Connects the app to the embedded Python program: the protocol and exit bridges, starting the
 * program with the bootstrap script, and the channels over in-process bridges.
 */
export class NativeRuntime {
  private readonly _runtime: PythonRuntime;
  private readonly _exitProcess: ExitProcess;
  private readonly _timers: IntervalTimers;
  private _protocolBridge: ZantBridge | null = null;
  private _exitBridge: ZantBridge | null = null;

  constructor(options: NativeRuntimeOptions) {
    this._runtime = options.runtime;
    this._exitProcess = options.exitProcess;
    this._timers = options.timers ?? DEFAULT_INTERVAL_TIMERS;
  }

  /**
   * Creates the protocol and exit bridges, tells the runtime about them, exports their ports
   * into `environment` and sets the embedded-bridge hook; yields the page address.
   */
  initBridges(environment: Map<string, string>): string {
    const protocol = (this._protocolBridge = this._newBridge());
    const exit = (this._exitBridge = this._newBridge());
    this._runtime.signalSession({ protocol: protocol.port, exit: exit.port });
    putIfAbsent(environment, "KIVO_ZANT_BRIDGE_PORT", String(protocol.port));
    putIfAbsent(environment, "KIVO_ZANT_BRIDGE_EXIT_PORT", String(exit.port));
    setEmbeddedBridgeFactory(() => this._embeddedBridge());
    return ZANT_BRIDGE_SCHEME + protocol.port;
  }

  /**
   * Starts the program. Completes only when it ended with exit code 100, with the text of the
   * console log ("" when there is none); any other exit code ends the app instead.
   */
  runPython(
    appDir: string,
    args: readonly string[],
    environment: ReadonlyMap<string, string>,
    consoleLogPath: string,
  ): Promise<string> {
    const exitBridge = this._exitBridge;
    if (!exitBridge) return Promise.reject(new Error("initBridges must run before runPython"));
    const script = buildBootstrapScript({
      consoleLogPath,
      moduleName: MAIN_MODULE_NAME,
      args,
      // The embedded interpreter has no executable of its own that child processes could
      // start, so sys.executable stays as the interpreter set it.
      hostExecutable: "",
    });
    return new Promise<string>((resolve, reject) => {
      let buffer = "";
      let handled = false;
      // Assigned below; the handlers may run before that, when the stream has already ended.
      let unsubscribe = (): void => {};
      let stopWatchingScript = (): void => {};
      // A script that failed before it could post an exit code (its console log could not be
      // opened, say) counts as a failed program, not as one that ended well.
      const onScriptFailed = async (error: string): Promise<void> => {
        if (handled) return;
        handled = true;
        unsubscribe();
        stopWatchingScript();
        debugPrint(`Exit bridge error: ${error}`);
        try {
          resolve((await this._runtime.readTextFile(consoleLogPath)) || error);
        } catch {
          resolve(error);
        }
      };
      const onExitSignal = async (): Promise<void> => {
        if (handled) return;
        handled = true;
        unsubscribe();
        stopWatchingScript();
        const parsed = Number.parseInt(buffer.trim(), 10);
        const code = /^[+-]?\d+$/.test(buffer.trim()) && Number.isSafeInteger(parsed) ? parsed : 0;
        if (code !== PROGRAM_FAILED_EXIT_CODE) {
          this._runtime.hardExit(code);
          this._exitProcess(code);
          return;
        }
        try {
          resolve((await this._runtime.readTextFile(consoleLogPath)) ?? "");
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      };
      unsubscribe = exitBridge.messages.listen(
        (bytes) => {
          for (const byte of bytes) buffer += String.fromCharCode(byte);
          void onExitSignal();
        },
        () => void onExitSignal(),
      );
      stopWatchingScript =
        this._runtime.onRunEnded?.((error) => {
          if (error !== null) void onScriptFailed(error);
        }) ?? (() => {});
      try {
        this._runtime.runProgram(`${appDir}/main.pyc`, Object.fromEntries(environment), script);
      } catch (error) {
        void onScriptFailed(error instanceof Error ? error.message : String(error));
      }
    });
  }

  /** Whether the runtime already runs a Python program in this process. */
  get pythonAlreadyRunning(): boolean {
    return this._runtime.isInitialised;
  }

  /** Reads a whole file of the interpreter's file system, such as a font among the app's assets. */
  async readFile(path: string): Promise<Uint8Array> {
    const bytes = await this._runtime.readFile(path);
    if (bytes === null) throw new Error(`No such file: ${path}`);
    return bytes;
  }

  /** Builds channels on the protocol bridge; null until the bridge exists. */
  get channelBuilder(): ChannelBuilder | null {
    const bridge = this._protocolBridge;
    if (!bridge) return null;
    return (callbacks) => new _ZantBridgeBackendChannel(bridge, callbacks, this._timers);
  }

  /** A new factory of data channels, each on a fresh bridge. */
  get dataChannelFactory(): DataChannelFactory {
    return new _PythonBridgeDataChannelFactory(() => this._newBridge());
  }

  private _newBridge(): ZantBridge {
    return new ZantBridge(this._runtime.createBridge());
  }

  private _embeddedBridge(): EmbeddedZantBridge {
    const bridge = this._newBridge();
    return {
      port: bridge.port,
      channelBuilder: (callbacks) => new _ZantBridgeBackendChannel(bridge, callbacks, this._timers),
      dataChannelFactory: this.dataChannelFactory,
      close: () => bridge.close(),
    };
  }
}
