import { nativePlugin, type NativePluginSource } from "./native_plugin.ts";

/** Screen brightness, from 0 to 1. */
export interface ScreenBrightness {
  system(): Promise<number>;
  canChangeSystem(): Promise<boolean>;
  setSystem(value: number): Promise<void>;
  application(): Promise<number>;
  setApplication(value: number): Promise<void>;
  /** The app follows the system brightness again. */
  resetApplication(): Promise<void>;
  /** Calls `listener` after each change of the system brightness. */
  onSystemChange(listener: (value: number) => void): Promise<() => void>;
  /** Calls `listener` after each change of the app's brightness. */
  onApplicationChange(listener: (value: number) => void): Promise<() => void>;
}

interface BrightnessPlugin {
  getBrightness(): Promise<{ brightness: number }>;
  setBrightness(options: { brightness: number }): Promise<void>;
}

/** What every brightness call fails with where the platform has no brightness control. */
export const NO_SCREEN_BRIGHTNESS = "Screen brightness is not available on this platform";
const NO_SYSTEM_BRIGHTNESS = "The system screen brightness is not available on this platform";

/**
 * A web page cannot read or set the screen's brightness: in a browser every call fails with
 * `NO_SCREEN_BRIGHTNESS` (and the system brightness cannot be changed). In the Android shell
 * the brightness plugin sets the app window's brightness; the system's stays out of reach.
 */
export class BrowserScreenBrightness implements ScreenBrightness {
  private readonly _appListeners = new Set<(value: number) => void>();

  constructor(private readonly _plugins: NativePluginSource = nativePlugin) {}

  private async _plugin(): Promise<BrightnessPlugin> {
    const plugin = await this._plugins<BrightnessPlugin>("ScreenBrightness");
    if (plugin === null) throw new Error(NO_SCREEN_BRIGHTNESS);
    return plugin;
  }

  async system(): Promise<number> {
    await this._plugin();
    throw new Error(NO_SYSTEM_BRIGHTNESS);
  }

  async canChangeSystem(): Promise<boolean> {
    return false;
  }

  async setSystem(): Promise<void> {
    await this._plugin();
    throw new Error(NO_SYSTEM_BRIGHTNESS);
  }

  async application(): Promise<number> {
    const { brightness } = await (await this._plugin()).getBrightness();
    return brightness;
  }

  async setApplication(value: number): Promise<void> {
    await (await this._plugin()).setBrightness({ brightness: value });
    for (const listener of [...this._appListeners]) listener(value);
  }

  async resetApplication(): Promise<void> {
    const plugin = await this._plugin();
    // The plugin's -1 hands the window back to the system brightness.
    await plugin.setBrightness({ brightness: -1 });
    const { brightness } = await plugin.getBrightness();
    for (const listener of [...this._appListeners]) listener(brightness);
  }

  async onSystemChange(): Promise<() => void> {
    await this._plugin();
    throw new Error(NO_SYSTEM_BRIGHTNESS);
  }

  async onApplicationChange(listener: (value: number) => void): Promise<() => void> {
    await this._plugin();
    this._appListeners.add(listener);
    return () => this._appListeners.delete(listener);
  }
}

/** Brightness for tests: a system and an app value, with listeners. */
export class FakeScreenBrightness implements ScreenBrightness {
  systemValue = 0.5;
  applicationValue: number | null = null;
  readonly systemListeners = new Set<(value: number) => void>();
  readonly applicationListeners = new Set<(value: number) => void>();

  async system(): Promise<number> {
    return this.systemValue;
  }
  async canChangeSystem(): Promise<boolean> {
    return true;
  }
  async setSystem(value: number): Promise<void> {
    this.systemValue = value;
    for (const listener of [...this.systemListeners]) listener(value);
  }
  async application(): Promise<number> {
    return this.applicationValue ?? this.systemValue;
  }
  async setApplication(value: number): Promise<void> {
    this.applicationValue = value;
    for (const listener of [...this.applicationListeners]) listener(value);
  }
  async resetApplication(): Promise<void> {
    this.applicationValue = null;
    for (const listener of [...this.applicationListeners]) listener(this.systemValue);
  }
  async onSystemChange(listener: (value: number) => void): Promise<() => void> {
    this.systemListeners.add(listener);
    return () => this.systemListeners.delete(listener);
  }
  async onApplicationChange(listener: (value: number) => void): Promise<() => void> {
    this.applicationListeners.add(listener);
    return () => this.applicationListeners.delete(listener);
  }
}
