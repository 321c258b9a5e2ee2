/*
 * Reports which network connections are active, on request or after a change, in one set of names
 * for the browser and the Android shell. Both methods of the real implementation first ask the
 * plugin source for "Network" and turn to the window's navigator only when that yields null. Each
 * route has its own name table, and a name without an entry becomes "other". Subscribing hands
 * back a function that ends the subscription but does not send the present kinds, so a caller that
 * needs them also calls `current`.
 */
import { nativePlugin, type NativePluginSource } from "./native_plugin.ts";

/** The kinds of connection the program knows. */
export type ConnectionKind =
  "bluetooth" | "wifi" | "ethernet" | "mobile" | "none" | "vpn" | "other" | "satellite";

/** The device's network connections. */
export interface ConnectivityInfo {
  /** The active kinds; ["none"] when offline. */
  current(): Promise<ConnectionKind[]>;
  /** Calls `listener` with the kinds after each change. */
  onChange(listener: (kinds: ConnectionKind[]) => void): Promise<() => void>;
}

interface NetworkInformation extends EventTarget {
  readonly type?: string;
}

interface NetworkPlugin {
  getStatus(): Promise<{ connected: boolean; connectionType: string }>;
  addListener(
    event: "networkStatusChange",
    listener: (status: { connected: boolean; connectionType: string }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

// The Network Information API's types; "unknown", "mixed" and a missing type are "other".
const WEB_KINDS: Readonly<Record<string, ConnectionKind>> = {
  bluetooth: "bluetooth",
  cellular: "mobile",
  ethernet: "ethernet",
  none: "none",
  wifi: "wifi",
  wimax: "mobile",
};

const PLUGIN_KINDS: Readonly<Record<string, ConnectionKind>> = {
  wifi: "wifi",
  cellular: "mobile",
  none: "none",
};

function pluginKinds(status: { connected: boolean; connectionType: string }): ConnectionKind[] {
  // The flag outranks the type: a disconnected status that still says "wifi" gives ["none"].
  if (!status.connected) return ["none"];
  return [PLUGIN_KINDS[status.connectionType] ?? "other"];
}

/**
 * In a browser, online/offline and the Network Information API's type (a browser that says
 * only "online" gives "other"); in the Android shell, its network plugin.
 */
export class BrowserConnectivity implements ConnectivityInfo {
  constructor(
    private readonly _plugins: NativePluginSource = nativePlugin,
    private readonly _window: () => (Window & typeof globalThis) | undefined = () =>
      globalThis.window,
  ) {}

  private _webKinds(): ConnectionKind[] {
    const nav = this._window()?.navigator as
      (Navigator & { connection?: NetworkInformation }) | undefined;
    // Offline is settled before the type is read. Without a window there is no navigator, and the
    // result is ["other"], not ["none"].
    if (nav !== undefined && !nav.onLine) return ["none"];
    const type = nav?.connection?.type;
    return [(type !== undefined ? WEB_KINDS[type] : undefined) ?? "other"];
  }

  async current(): Promise<ConnectionKind[]> {
    const plugin = await this._plugins<NetworkPlugin>("Network");
    return plugin !== null ? pluginKinds(await plugin.getStatus()) : this._webKinds();
  }

  async onChange(listener: (kinds: ConnectionKind[]) => void): Promise<() => void> {
    const plugin = await this._plugins<NetworkPlugin>("Network");
    if (plugin !== null) {
      const handle = await plugin.addListener("networkStatusChange", (status) =>
        listener(pluginKinds(status)),
      );
      return () => void handle.remove();
    }
    const win = this._window();
    if (win === undefined) return () => {};
    // Kept as a joined string because two arrays with equal contents are never `===`. When one
    // switch fires both "online" and "change", the second event finds the same string and the
    // listener is not called twice.
    let last = this._webKinds().join();
    const onChange = () => {
      const kinds = this._webKinds();
      if (kinds.join() === last) return;
      last = kinds.join();
      listener(kinds);
    };
    // Held so that the removal below acts on the object that got the listener; where it is
    // undefined, only online and offline events count.
    const connection = (win.navigator as Navigator & { connection?: NetworkInformation })
      .connection;
    win.addEventListener("online", onChange);
    win.addEventListener("offline", onChange);
    connection?.addEventListener("change", onChange);
    return () => {
      win.removeEventListener("online", onChange);
      win.removeEventListener("offline", onChange);
      connection?.removeEventListener("change", onChange);
    };
  }
}

/** Connections for tests. */
export class FakeConnectivity implements ConnectivityInfo {
  kinds: ConnectionKind[] = ["wifi"];
  readonly listeners = new Set<(kinds: ConnectionKind[]) => void>();

  async current(): Promise<ConnectionKind[]> {
    return [...this.kinds];
  }

  async onChange(listener: (kinds: ConnectionKind[]) => void): Promise<() => void> {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  change(kinds: ConnectionKind[]): void {
    this.kinds = kinds;
    // The set is copied so that listeners may unsubscribe during the loop, and each gets its own
    // array so that none can alter another's.
    for (const listener of [...this.listeners]) listener([...kinds]);
  }
}
