import { nativePlugin, unavailable, type NativePluginSource } from "./native_plugin.ts";

/** The battery's state, by the names the program uses. */
export type BatteryStateName =
  "full" | "charging" | "connectedNotCharging" | "discharging" | "unknown";

/** The device's battery. */
export interface BatteryInfo {
  /** The charge in percent; fails when the platform cannot tell. */
  level(): Promise<number>;
  state(): Promise<BatteryStateName>;
  /** Whether the device saves battery; a browser cannot tell, so false there. */
  isInSaveMode(): Promise<boolean>;
  /** Calls `listener` with each new state; fails when the platform reports no changes. */
  onStateChange(listener: (state: BatteryStateName) => void): Promise<() => void>;
}

interface WebBattery extends EventTarget {
  readonly charging: boolean;
  readonly level: number;
}

interface DevicePlugin {
  getBatteryInfo(): Promise<{ batteryLevel?: number; isCharging?: boolean }>;
}

function stateOf(charging: boolean | undefined, level: number | undefined): BatteryStateName {
  if (charging === undefined) return "unknown";
  if (!charging) return "discharging";
  return level !== undefined && level >= 1 ? "full" : "charging";
}

const NO_BATTERY = "The Battery Status API";

/**
 * The Battery Status API, which the Android shell's web view has too; where it is missing the
 * shell's device plugin gives the level and charging (without change events).
 */
export class BrowserBattery implements BatteryInfo {
  constructor(
    private readonly _plugins: NativePluginSource = nativePlugin,
    private readonly _navigator: () => unknown = () => globalThis.navigator,
  ) {}

  private async _web(): Promise<WebBattery | null> {
    const nav = this._navigator() as { getBattery?: () => Promise<WebBattery> } | undefined;
    return typeof nav?.getBattery === "function" ? await nav.getBattery() : null;
  }

  private async _reading(): Promise<{ level: number; charging: boolean } | null> {
    const web = await this._web();
    if (web !== null) return { level: web.level, charging: web.charging };
    const plugin = await this._plugins<DevicePlugin>("Device");
    if (plugin === null) return null;
    const info = await plugin.getBatteryInfo();
    if (info.batteryLevel === undefined || info.isCharging === undefined) return null;
    return { level: info.batteryLevel, charging: info.isCharging };
  }

  async level(): Promise<number> {
    const reading = await this._reading();
    if (reading === null) throw unavailable(NO_BATTERY);
    return Math.round(reading.level * 100);
  }

  async state(): Promise<BatteryStateName> {
    const reading = await this._reading();
    return reading === null ? "unknown" : stateOf(reading.charging, reading.level);
  }

  async isInSaveMode(): Promise<boolean> {
    return false;
  }

  async onStateChange(listener: (state: BatteryStateName) => void): Promise<() => void> {
    const web = await this._web();
    if (web === null) throw unavailable(`${NO_BATTERY}'s change events`);
    let last = stateOf(web.charging, web.level);
    const onChange = () => {
      const next = stateOf(web.charging, web.level);
      if (next === last) return;
      last = next;
      listener(next);
    };
    web.addEventListener("chargingchange", onChange);
    web.addEventListener("levelchange", onChange);
    return () => {
      web.removeEventListener("chargingchange", onChange);
      web.removeEventListener("levelchange", onChange);
    };
  }
}

/** A battery for tests: it says what it is told and counts its listeners. */
export class FakeBattery implements BatteryInfo {
  percent: number | null = 80;
  current: BatteryStateName = "discharging";
  saving = false;
  readonly listeners = new Set<(state: BatteryStateName) => void>();
  /** Whether subscribing fails, and with what. */
  subscribeError: Error | null = null;

  async level(): Promise<number> {
    if (this.percent === null) throw unavailable(NO_BATTERY);
    return this.percent;
  }

  async state(): Promise<BatteryStateName> {
    return this.current;
  }

  async isInSaveMode(): Promise<boolean> {
    return this.saving;
  }

  async onStateChange(listener: (state: BatteryStateName) => void): Promise<() => void> {
    if (this.subscribeError !== null) throw this.subscribeError;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The battery changes to `state`. */
  change(state: BatteryStateName): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
