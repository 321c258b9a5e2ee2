import type { DevicePlatform } from "../../platform/device/device_platform.ts";
import type { FileReader, UserFonts } from "../../platform/fonts/user_fonts.ts";
import type { KivoBackend } from "../kivo_backend.ts";
import type { BootStatusNotifier } from "../models/boot_status.ts";
import type { WireMap } from "../protocol/wire.ts";
import type {
  BackendChannelCallbacks,
  DataChannelFactory,
  KivoBackendChannel,
} from "../transport/channel.ts";
import type { KivoAppErrorsHandler } from "./kivo_app_errors_handler.ts";
import type { Clock, FrameScheduler, SessionTimers, TaskScheduler } from "./session_environment.ts";

/** Builds the transport of a session from the two callbacks every channel is created with. */
export type ChannelBuilder = (callbacks: BackendChannelCallbacks) => KivoBackendChannel;

/** Text that the session writes to the standard output (the Python program's output, warnings). */
export type OutputPrinter = (text: string) => void;

/** Prints to the console (the standard output under Node). */
export const DEFAULT_OUTPUT_PRINTER: OutputPrinter = (text) => console.log(text);

/** How a `KivoBackend` is set up; only `pageUrl` is required. */
export interface KivoBackendOptions {
  /** Address of the backend; also the base of asset addresses and the source of the page name. */
  pageUrl: string;
  /** Local directory of the app's assets. Defaults to "" (assets come from `pageUrl`). */
  assetsDir?: string;
  /** Name of the boot screen, kept with the session. Defaults to "". */
  bootScreenName?: string;
  /** Options of the boot screen. Defaults to an empty map. */
  bootScreenOptions?: WireMap;
  /** Shared boot-progress notifier. Defaults to one of the session's own, disposed with it. */
  bootStatus?: BootStatusNotifier;
  /** Template of the error text shown to the user. Defaults to the built-in one. */
  appErrorMessage?: string;
  /** Id of the embedding control; its presence makes the session embedded. */
  controlId?: number;
  /** Session of the embedding app; held weakly. */
  parentBackend?: KivoBackend;
  /** Receives fatal errors (the reconnect give-up, an embedded app's crash). */
  errorsHandler?: KivoAppErrorsHandler;
  /** Extensions given by the app, consulted in order. Defaults to none. */
  extensions?: readonly unknown[];
  /** Arguments for the backend, kept with the session. */
  args?: WireMap;
  /** Selects the in-browser Python channel. Defaults to false. */
  forcePyodide?: boolean;
  /** Builds the transport. Defaults to the channel that `pageUrl` selects. */
  channelBuilder?: ChannelBuilder;
  /** Opens side channels. Defaults to channels multiplexed over this session's transport. */
  dataChannelFactory?: DataChannelFactory;
  /** First reconnect delay. Defaults to the channel's own. */
  reconnectIntervalMs?: number;
  /** Gives up reconnecting after this long. Defaults to never. */
  reconnectTimeoutMs?: number;
  /** Whether the host shows several views. Defaults to false. */
  multiView?: boolean;
  /** Timers of the event loop. Defaults to the global ones. */
  timers?: SessionTimers;
  /** Wall clock. Defaults to `Date.now`. */
  clock?: Clock;
  /** Runs a callback after the next drawn frame. Defaults to one built on `requestAnimationFrame`. */
  requestFrame?: FrameScheduler;
  /** Queues one task; each received packet is handled in a task of its own. Defaults to a macrotask. */
  scheduleTask?: TaskScheduler;
  /** The device facilities (device information, URL launcher, …). Defaults to the browser's. */
  device?: DevicePlatform;
  /** Whether a local file exists, for asset resolution. Defaults to none existing. */
  fileExists?: (path: string) => boolean;
  /**
   * Reads a whole local file, such as an image among the app's assets. Defaults to one that
   * fails: a browser page has no files.
   */
  readFile?: FileReader;
  /**
   * Loads the page's font files. Defaults to the browser's: addresses are fetched, and local
   * files cannot be read.
   */
  userFonts?: UserFonts;
  /** The standard output. Defaults to the console. */
  print?: OutputPrinter;
}
