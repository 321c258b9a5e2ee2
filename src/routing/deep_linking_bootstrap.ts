import type { RouteInformation } from "./route_information.ts";

/** A source of routes pushed by the platform before the router exists (app links, say). */
export type RoutePushSource = (listener: (info: RouteInformation) => void) => () => void;

/**
 * Keeps the first non-empty route that the platform pushes before the page's router is ready,
 * so that the page can start from it; later pushes are not taken while one is pending.
 */
export class KivoDeepLinkingBootstrap {
  private _pending: RouteInformation | null = null;
  private _installed = false;
  private _stop: (() => void) | null = null;

  /** Whether `install` has run. */
  get installed(): boolean {
    return this._installed;
  }

  /** Starts listening to `source`; only the first call does anything. */
  install(source: RoutePushSource): void {
    if (this._installed) return;
    this._installed = true;
    this._stop = source((info) => {
      if (this._pending === null && info.uri !== "") this._pending = info;
    });
  }

  /** The router exists now: stop listening. */
  markRouterReady(): void {
    this._stop?.();
    this._stop = null;
  }

  /** The captured route, taken once: later calls yield null. */
  takePending(): RouteInformation | null {
    const pending = this._pending;
    this._pending = null;
    return pending;
  }
}

/** The app's one bootstrap, installed by `main` before anything else starts. */
export const deepLinkingBootstrap = new KivoDeepLinkingBootstrap();

/**
 * Installs the app's bootstrap on the platform's link source: in a native shell the links that
 * open the app; a browser tab's own address is read by the router itself.
 */
export function installBrowserDeepLinking(): void {
  deepLinkingBootstrap.install((listener) => {
    let remove: (() => void) | null = null;
    let stopped = false;
    void (async () => {
      const { Capacitor } = await import("@capacitor/core");
      if (!Capacitor.isNativePlatform()) return;
      const { App } = await import("@capacitor/app");
      const handle = await App.addListener("appUrlOpen", (event) =>
        listener({ uri: event.url, state: null }),
      );
      if (stopped) void handle.remove();
      else remove = () => void handle.remove();
    })();
    return () => {
      stopped = true;
      remove?.();
    };
  });
}
