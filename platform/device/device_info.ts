/** What the session asks about the device it runs on. */
export interface DeviceInfo {
  /** The lower-case name of the platform: "android", "ios", "macos", "windows", "linux" or "fuchsia". */
  platformName(): string;
  /** The system features that the platform declares (Android's feature names); may reject. */
  systemFeatures(): Promise<readonly string[]>;
}

/** The system feature that marks an Android TV device. */
export const ANDROID_LEANBACK_FEATURE = "android.software.leanback";

/** What the browser implementation reads; tests and Node pass their own. */
export interface BrowserDeviceInfoOptions {
  /** Defaults to `navigator.userAgent`, or "" without a navigator. */
  userAgent?: string;
  /** Node's `process.platform`, used when there is no user agent. Defaults to the running one. */
  nodePlatform?: string;
}

const NODE_PLATFORMS: Readonly<Record<string, string>> = Object.freeze({
  darwin: "macos",
  win32: "windows",
  linux: "linux",
  android: "android",
});

// Android TV browsers and WebViews name themselves so; the platform offers no other way in here.
const ANDROID_TV_AGENT = /Android TV|GoogleTV|\bAFT[A-Z]/;

/**
 * Device information from the web platform: the platform from the user agent (or from Node's
 * platform name), and for Android TV the leanback feature that a TV declares.
 */
export class BrowserDeviceInfo implements DeviceInfo {
  private readonly _userAgent: string;
  private readonly _nodePlatform: string | undefined;

  constructor(options: BrowserDeviceInfoOptions = {}) {
    this._userAgent = options.userAgent ?? globalThis.navigator?.userAgent ?? "";
    this._nodePlatform =
      options.nodePlatform ?? (typeof process === "undefined" ? undefined : process.platform);
  }

  platformName(): string {
    const agent = this._userAgent;
    if (/Android/.test(agent)) return "android";
    if (/iPhone|iPad|iPod/.test(agent)) return "ios";
    if (/Mac OS X|Macintosh/.test(agent)) return "macos";
    if (/Windows/.test(agent)) return "windows";
    if (/Fuchsia/.test(agent)) return "fuchsia";
    if (/Linux|CrOS|X11/.test(agent)) return "linux";
    if (this._nodePlatform !== undefined) return NODE_PLATFORMS[this._nodePlatform] ?? "linux";
    return "android";
  }

  async systemFeatures(): Promise<readonly string[]> {
    return ANDROID_TV_AGENT.test(this._userAgent) ? [ANDROID_LEANBACK_FEATURE] : [];
  }
}

/** A device that says what it is told to; `features` may be an error to reject with. */
export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    private readonly _platform: string = "android",
    private readonly _features: readonly string[] | Error = [],
  ) {}

  platformName(): string {
    return this._platform;
  }

  async systemFeatures(): Promise<readonly string[]> {
    if (this._features instanceof Error) throw this._features;
    return this._features;
  }
}
