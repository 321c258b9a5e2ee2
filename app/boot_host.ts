import { UserFonts } from "../platform/fonts/user_fonts.ts";
import type { DevicePlatform } from "../platform/device/device_platform.ts";
import { BootStage, BootStatus, type BootStatusNotifier } from "../src/models/boot_status.ts";
import type { ChannelBuilder } from "../src/kivo_backend.ts";
import type { KivoExtension } from "../src/kivo_extension.ts";
import type { WireMap } from "../src/protocol/wire.ts";
import type { DataChannelFactory } from "../src/transport/channel.ts";
import { ChangeNotifier } from "../src/models/notifier.ts";
import {
  DEFAULT_SESSION_TIMERS,
  type SessionTimers,
  type TimerHandle,
} from "../src/session/session_environment.ts";
import type { AppShell } from "./app_shell.ts";
import { bootScreenOptions, extensions } from "./build_settings.ts";

/** How long preparation may take before the boot status shows the preparing stage. */
export const PREPARING_DELAY_MS = 400;

/** The start-up error when the program ended with exit code 100 and no output. */
export const APP_EXITED_UNEXPECTEDLY = "The app exited unexpectedly.";

/** The boot screen that the overlay shows. */
export const BOOT_SCREEN_NAME = "kivo";

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The boot host's logic, without drawing: prepares the app while the overlay shows, then
 * shows the application part and starts the Python program. Listeners hear when the
 * application part is to be shown; the boot status tells the overlay everything else.
 */
export class BootHost extends ChangeNotifier {
  private _appShown = false;
  private _mounted = true;
  private _pythonStarted = false;

  constructor(
    /** The launch arguments, unchanged. */
    readonly args: readonly string[],
    private readonly _shell: AppShell,
    private readonly _timers: SessionTimers = DEFAULT_SESSION_TIMERS,
  ) {
    super();
  }

  /** The app-wide boot status. */
  get bootStatus(): BootStatusNotifier {
    return this._shell._bootStatus;
  }

  /** Whether the application part is shown under the overlay. */
  get appShown(): boolean {
    return this._appShown;
  }

  /** Prepares the app; on success the application part is shown. Never rejects. */
  async boot(): Promise<void> {
    // Fast preparations never show the preparing stage.
    const timer: TimerHandle = this._timers.setTimeout(() => {
      this.bootStatus.value = new BootStatus(BootStage.preparing);
    }, PREPARING_DELAY_MS);
    try {
      await this._shell.prepareApp();
    } catch (error) {
      this._timers.clearTimeout(timer);
      this.bootStatus.value = new BootStatus(BootStage.preparing, errorText(error));
      return;
    }
    this._timers.clearTimeout(timer);
    this.bootStatus.value = new BootStatus(BootStage.startingUp);
    if (!this._mounted) return;
    // The program starts before the application part is drawn: its start-up (imports, the
    // receiver) then overlaps with the first render, and what the client sends meanwhile
    // waits on the bridge until the receiver is there.
    this.startPython();
    this._appShown = true;
    this.notifyListeners();
  }

  /**
   * Starts the Python program, once: when preparation succeeded, or when a drawing layer
   * builds the application part before that. A program that
   * ends with exit code 100 (or a failure to start it) becomes the start-up error.
   */
  startPython(): void {
    if (this._pythonStarted) return;
    this._pythonStarted = true;
    this._shell.runPythonApp(this.args).then(
      (output) => this._reportProgramEnd(output ?? APP_EXITED_UNEXPECTEDLY),
      (error: unknown) => this._reportProgramEnd(errorText(error)),
    );
  }

  /** What the root widget is built with. */
  appProps(): ShellAppProps {
    const runtime = this._shell.nativeRuntime;
    return {
      pageUrl: this._shell.pageUrl,
      assetsDir: this._shell.assetsDir,
      bootScreenName: BOOT_SCREEN_NAME,
      bootScreenOptions,
      bootStatus: this.bootStatus,
      extensions,
      channelBuilder: runtime.channelBuilder ?? undefined,
      dataChannelFactory: runtime.dataChannelFactory,
      readFile: (path) => runtime.readFile(path),
      userFonts: new UserFonts({ readFile: (path) => runtime.readFile(path) }),
      device: this._shell.device,
    };
  }

  /** The host is gone; later results change nothing. */
  override dispose(): void {
    this._mounted = false;
    super.dispose();
  }

  private _reportProgramEnd(error: string): void {
    if (!this._mounted) return;
    this.bootStatus.value = new BootStatus(BootStage.startingUp, error);
  }
}

/** The root widget's parameters that the boot host sets; everything else keeps its default. */
export interface ShellAppProps {
  readonly pageUrl: string;
  readonly assetsDir: string;
  readonly bootScreenName: string;
  readonly bootScreenOptions: WireMap;
  readonly bootStatus: BootStatusNotifier;
  readonly extensions: readonly KivoExtension[];
  readonly channelBuilder: ChannelBuilder | undefined;
  readonly dataChannelFactory: DataChannelFactory;
  readonly readFile: (path: string) => Promise<Uint8Array>;
  readonly userFonts: UserFonts;
  /** The shell's device: the session registers the platform that `KIVO_PLATFORM` names. */
  readonly device: DevicePlatform;
}

/** The boot-screen option that sets the overlay's fade-out, in milliseconds. */
export const FADE_OUT_DURATION_OPTION = "fade_out_duration";

/** The overlay's fade-out in milliseconds: the option's integer value, else 0. */
export function fadeOutDurationMs(options: WireMap): number {
  const value = options[FADE_OUT_DURATION_OPTION];
  return typeof value === "number" && Number.isInteger(value) && value > 0 ? value : 0;
}

/**
 * The boot overlay's logic, without drawing: shown until the first ready status, then fading
 * (ignoring pointer input) and finally hidden for good.
 */
export class BootOverlayState extends ChangeNotifier {
  private _fading = false;
  private _hidden = false;
  private readonly _unsubscribe: () => void;

  constructor(
    private readonly _bootStatus: BootStatusNotifier,
    private readonly _options: WireMap = bootScreenOptions,
  ) {
    super();
    this._unsubscribe = _bootStatus.subscribe(() => this._onStatus());
    this._onStatus();
  }

  /** Whether the fade-out has begun; the overlay never comes back once it has. */
  get fading(): boolean {
    return this._fading;
  }

  /** Whether the overlay is gone for good. */
  get hidden(): boolean {
    return this._hidden;
  }

  /** How long the fade-out takes, in milliseconds. */
  get fadeOutDurationMs(): number {
    return fadeOutDurationMs(this._options);
  }

  /** The drawing layer reports that the fade-out animation ended. */
  fadeEnded(): void {
    if (!this._fading || this._hidden) return;
    this._hidden = true;
    this.notifyListeners();
  }

  override dispose(): void {
    this._unsubscribe();
    super.dispose();
  }

  private _onStatus(): void {
    if (this._fading || !this._bootStatus.value.ready) return;
    this._fading = true;
    if (this.fadeOutDurationMs === 0) this._hidden = true;
    this.notifyListeners();
  }
}
