import { setDebugPrint } from "../platform/debug_print.ts";
import { debugPrint } from "../platform/debug_print.ts";
import { BrowserDevicePlatform, type DevicePlatform } from "../platform/device/device_platform.ts";
import type { PythonRuntime } from "../platform/python/python_runtime.ts";
import { type BootStatusNotifier, createBootStatusNotifier } from "../src/models/boot_status.ts";
import { hideWindowOnStart } from "./build_settings.ts";
import { copyEnvironment, hostEnvironment, putIfAbsent } from "./environment.ts";
import { type ExitProcess, platformExitProcess } from "./exit_process.ts";
import { NativeRuntime } from "./native_runtime.ts";
import type { IntervalTimers } from "./zant_bridge_backend_channel.ts";

/** The launch argument that keeps the debug log on. */
export const DEBUG_ARGUMENT = "--debug";

/** The console log's file name in the cache directory. */
export const CONSOLE_LOG_FILE_NAME = "console.log";

/** How an `AppShell` is set up; only `runtime` is required. */
export interface AppShellOptions {
  /** The embedded Python runtime. */
  readonly runtime: PythonRuntime;
  /** Ends the whole app. Defaults to the platform's way (`platformExitProcess`). */
  readonly exitProcess?: ExitProcess;
  /** The process environment copied into `environmentVariables`. Defaults to the host's. */
  readonly environment?: Record<string, string | undefined>;
  /** Sets up the desktop window; does nothing on mobile platforms. Defaults to nothing. */
  readonly setUpWindow?: (hideOnStart: boolean) => Promise<void>;
  /** Periodic timers of the bridge channels. Defaults to the global ones. */
  readonly timers?: IntervalTimers;
  /**
   * The device the app runs on. Its platform name is both `KIVO_PLATFORM` and the platform
   * that the session registers, so the program sees one platform. Defaults to the browser's.
   */
  readonly device?: DevicePlatform;
}

/** Joins paths of the interpreter's file system, which always uses "/". */
export function joinPath(directory: string, name: string): string {
  return directory.endsWith("/") ? directory + name : `${directory}/${name}`;
}

/**
 * The app shell's start-up state: launch arguments, the environment handed to the Python
 * program, the prepared directories, the page address and the app-wide boot status. Set once
 * during start-up; read by the boot host and the root widget afterwards.
 */
export class AppShell {
  /** A copy of the launch arguments, made by `main`. */
  _args: string[] = [];
  /** The directory that the runtime prepared; holds `main.pyc`. */
  appDir = "";
  /** `appDir` joined with "assets". */
  assetsDir = "";
  /** The cache directory joined with "console.log". */
  consoleLogPath = "";
  /** The in-process bridge address of the page, "zantbridge://" and the protocol port. */
  pageUrl = "";
  /** The app-wide boot progress. */
  readonly _bootStatus: BootStatusNotifier = createBootStatusNotifier();
  /** The bridges to the Python program. */
  readonly nativeRuntime: NativeRuntime;
  /** The device, shared with the session so that both name the same platform. */
  readonly device: DevicePlatform;

  private readonly _runtime: PythonRuntime;
  private readonly _environmentSource: Record<string, string | undefined>;
  private readonly _setUpWindow: (hideOnStart: boolean) => Promise<void>;
  private _environmentVariables: Map<string, string> | null = null;

  constructor(options: AppShellOptions) {
    this._runtime = options.runtime;
    this._environmentSource = options.environment ?? hostEnvironment();
    this._setUpWindow = options.setUpWindow ?? (async () => {});
    this.device = options.device ?? new BrowserDevicePlatform();
    this.nativeRuntime = new NativeRuntime({
      runtime: options.runtime,
      exitProcess: options.exitProcess ?? platformExitProcess(),
      timers: options.timers,
    });
  }

  /** The environment of the Python program: on first use a copy of the process environment. */
  get environmentVariables(): Map<string, string> {
    return (this._environmentVariables ??= copyEnvironment(this._environmentSource));
  }

  /**
   * Prepares the app: the debug log, the application directory, the data directory as the
   * current directory, and the environment of the Python program. Completes with "".
   */
  async prepareApp(): Promise<string> {
    const debugAt = this._args.indexOf(DEBUG_ARGUMENT);
    if (debugAt >= 0) this._args.splice(debugAt, 1);
    else setDebugPrint(null);

    await this._setUpWindow(hideWindowOnStart);

    this.appDir = await this._runtime.prepareApp();
    this.assetsDir = joinPath(this.appDir, "assets");

    const dataDir = joinPath(await this._runtime.applicationSupportDirectory(), "data");
    if (!(await this._runtime.directoryExists(dataDir)))
      await this._runtime.createDirectory(dataDir);
    await this._runtime.setCurrentDirectory(dataDir);

    const cacheDir = await this._runtime.cacheDirectory();
    const tempDir = await this._runtime.temporaryDirectory();

    const environment = this.environmentVariables;
    putIfAbsent(environment, "KIVO_APP_STORAGE_DATA", dataDir);
    putIfAbsent(environment, "KIVO_APP_STORAGE_CACHE", cacheDir);
    putIfAbsent(environment, "KIVO_APP_STORAGE_TEMP", tempDir);
    this.consoleLogPath = joinPath(cacheDir, CONSOLE_LOG_FILE_NAME);
    putIfAbsent(environment, "KIVO_APP_CONSOLE", this.consoleLogPath);
    putIfAbsent(environment, "KIVO_PLATFORM", this.device.info.platformName().toLowerCase());
    this.pageUrl = this.nativeRuntime.initBridges(environment);
    if (this.assetsDir !== "") putIfAbsent(environment, "KIVO_ASSETS_DIR", this.assetsDir);
    return "";
  }

  /**
   * Starts the Python program; completes with its console output when it failed (exit code
   * 100). When a program already runs in this process it connects again by itself, and the
   * result never completes.
   */
  runPythonApp(args: readonly string[]): Promise<string | null> {
    if (this.nativeRuntime.pythonAlreadyRunning) {
      debugPrint(
        "Python is already initialised because the process is reused: not starting the program.",
      );
      return new Promise(() => {});
    }
    return this.nativeRuntime.runPython(
      this.appDir,
      args,
      this.environmentVariables,
      this.consoleLogPath,
    );
  }
}
