/**
 * The one place that decides between a native plugin of the Android shell and the browser's
 * Web API. Each facility of this folder asks for its plugin by name here; where the app runs
 * outside the shell, or the shell lacks the plugin, it gets null and uses the Web API. The
 * shell's build installs the packages of this table so that their native halves are linked.
 */
export const NATIVE_PLUGINS = Object.freeze({
  /** The app's own browser view (a custom tab) for web addresses. */
  Browser: "@capacitor/browser",
  /** Battery level and charging (`getBatteryInfo`); the same plugin answers the device details. */
  Device: "@capacitor/device",
  /** Connection status and its changes. */
  Network: "@capacitor/network",
  /** Impacts, selection clicks and vibration. */
  Haptics: "@capacitor/haptics",
  /** Whether a screen reader is on. */
  ScreenReader: "@capacitor/screen-reader",
  /** The system share sheet. */
  Share: "@capacitor/share",
  /** Keeping the screen on. */
  KeepAwake: "@capacitor-community/keep-awake",
  /** The app window's screen brightness. */
  ScreenBrightness: "@capacitor-community/screen-brightness",
} as const);

/** The name a native plugin registers under. */
export type NativePluginName = keyof typeof NATIVE_PLUGINS;

/** How the platform finds native plugins; tests hand in their own. */
export type NativePluginSource = <T>(name: NativePluginName) => Promise<T | null>;

type CapacitorCore = typeof import("@capacitor/core");

// Whether the app runs in the native shell is decided once, at the first ask, and so is each
// plugin: every facility that asks again gets the same answer.
let shell: Promise<CapacitorCore | null> | null = null;
const plugins = new Map<NativePluginName, Promise<unknown>>();

function nativeShell(): Promise<CapacitorCore | null> {
  shell ??= import("@capacitor/core").then((core) =>
    core.Capacitor.isNativePlatform() ? core : null,
  );
  return shell;
}

/** The shell's plugin `name`, or null in a browser tab or when the shell has no such plugin. */
export const nativePlugin: NativePluginSource = <T>(name: NativePluginName): Promise<T | null> => {
  let plugin = plugins.get(name);
  if (plugin === undefined) {
    plugin = nativeShell().then((core) =>
      core !== null && core.Capacitor.isPluginAvailable(name) ? core.registerPlugin<T>(name) : null,
    );
    plugins.set(name, plugin);
  }
  return plugin as Promise<T | null>;
};

/** A source with no plugins: every facility takes its Web API. */
export const NO_NATIVE_PLUGINS: NativePluginSource = async () => null;

/** The text of whatever a platform call failed with. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The error of a facility that this browser does not have. */
export function unavailable(what: string): Error {
  return new Error(`${what} is not available in this browser`);
}
