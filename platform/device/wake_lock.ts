/*
 * Keeps the screen on through the shell's plugin when there is one, and otherwise through a
 * browser lock object held between calls. Each call looks the plugin up first, and the browser
 * state is touched only when that yields null. On the browser path, the wish for a lock is tracked
 * apart from the lock itself, because the lock can end while the wish remains.
 */
import { nativePlugin, unavailable, type NativePluginSource } from "./native_plugin.ts";

/** Keeping the screen on. */
export interface WakeLock {
  enable(): Promise<void>;
  disable(): Promise<void>;
  isEnabled(): Promise<boolean>;
}

interface KeepAwakePlugin {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
  isKeptAwake(): Promise<{ isKeptAwake: boolean }>;
}

interface WakeLockSentinel extends EventTarget {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockApi {
  request(type: "screen"): Promise<WakeLockSentinel>;
}

/**
 * The shell's keep-awake plugin, or the Screen Wake Lock API. A browser lets the lock go when
 * the page is hidden; while the program wants it, it is taken again when the page is shown.
 */
export class BrowserWakeLock implements WakeLock {
  private _sentinel: WakeLockSentinel | null = null;
  private _wanted = false;
  /**
   * An arrow function in a field keeps one identity bound to this instance, so `disable` can
   * remove the very listener that `enable` added.
   */
  private readonly _onVisible = () => {
    if (this._wanted && globalThis.document?.visibilityState === "visible") {
      // Nobody awaits an event handler, so a refused request is dropped here and the next return
      // to the page tries again.
      void this._request().catch(() => {});
    }
  };

  constructor(
    private readonly _plugins: NativePluginSource = nativePlugin,
    private readonly _navigator: () => unknown = () => globalThis.navigator,
  ) {}

  private _api(): WakeLockApi {
    const api = (this._navigator() as { wakeLock?: WakeLockApi } | undefined)?.wakeLock;
    if (api === undefined) throw unavailable("The Screen Wake Lock API");
    return api;
  }

  private async _request(): Promise<void> {
    // A lock that is still held is reused; one the browser has released counts as none and is
    // replaced.
    if (this._sentinel !== null && !this._sentinel.released) return;
    this._sentinel = await this._api().request("screen");
  }

  async enable(): Promise<void> {
    const plugin = await this._plugins<KeepAwakePlugin>("KeepAwake");
    if (plugin !== null) return await plugin.keepAwake();
    // Requested before anything is recorded: if this fails, the caller gets the error and no
    // listener or wish is left behind by this call.
    await this._request();
    if (!this._wanted) globalThis.document?.addEventListener("visibilitychange", this._onVisible);
    this._wanted = true;
  }

  async disable(): Promise<void> {
    const plugin = await this._plugins<KeepAwakePlugin>("KeepAwake");
    if (plugin !== null) return await plugin.allowSleep();
    this._wanted = false;
    globalThis.document?.removeEventListener("visibilitychange", this._onVisible);
    // The field is emptied before the release is awaited, so `isEnabled` already answers false
    // meanwhile.
    const sentinel = this._sentinel;
    this._sentinel = null;
    await sentinel?.release();
  }

  async isEnabled(): Promise<boolean> {
    const plugin = await this._plugins<KeepAwakePlugin>("KeepAwake");
    if (plugin !== null) return (await plugin.isKeptAwake()).isKeptAwake;
    // Reports the actual lock, not the wish: false while a hidden page has lost its lock, even
    // though it will be requested again.
    return this._sentinel !== null && !this._sentinel.released;
  }
}

/** A wake lock for tests. */
export class FakeWakeLock implements WakeLock {
  enabled = false;
  async enable(): Promise<void> {
    this.enabled = true;
  }
  async disable(): Promise<void> {
    this.enabled = false;
  }
  async isEnabled(): Promise<boolean> {
    return this.enabled;
  }
}
