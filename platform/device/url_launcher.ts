import { debugPrint } from "../debug_print.ts";
import { nativePlugin, type NativePluginSource } from "./native_plugin.ts";

/** How an address is opened. */
export interface LaunchUrlOptions {
  /** Open outside the app (the system browser or the app that handles the scheme). Defaults to false. */
  external?: boolean;
  /**
   * The browsing context to open an in-app address in, such as "_self" or a window name.
   * Defaults to a new browsing context for web addresses and "_self" for mail, phone and
   * message addresses, which hand over to another app without leaving this one.
   */
  windowName?: string;
  /**
   * Open a web address in the app's own browser view where the platform has one (the Android
   * shell's custom tab); elsewhere it opens as an external launch does. Defaults to false.
   */
  inAppBrowser?: boolean;
}

/** Opens addresses for the app: client actions of clickable controls and the URL service. */
export interface UrlLauncher {
  /** Whether `url` is an address that this launcher would open. */
  canLaunchUrl(url: string): boolean;
  /** Opens `url`; yields false, with a debug line, when the address is refused. */
  launchUrl(url: string, options?: LaunchUrlOptions): Promise<boolean>;
  /** Whether the platform has a browser view of the app's own, which can be closed. */
  hasInAppBrowser(): Promise<boolean>;
  /** Closes the app's browser view if one is open. */
  closeInAppBrowser(): Promise<void>;
}

/** The schemes that are opened; anything else (such as "javascript:" or "file:") is refused. */
export const LAUNCHABLE_SCHEMES: ReadonlySet<string> = Object.freeze(
  new Set(["http:", "https:", "mailto:", "tel:", "sms:"]),
) as ReadonlySet<string>;

// Schemes that hand over to another app; opening them in place does not leave the page.
const HANDOFF_SCHEMES: ReadonlySet<string> = new Set(["mailto:", "tel:", "sms:"]);

/** Base for app-relative addresses where there is no document (Node). */
export const DEFAULT_APP_BASE_URL = "http://localhost/";

/**
 * The address that `url` opens, or null when it must not be opened: an absolute address with
 * a scheme outside `LAUNCHABLE_SCHEMES`, or something that is no address at all. A relative
 * address counts as app-relative and resolves against `baseUrl`. Parsing goes through the
 * platform's URL parser so that what is checked is exactly what a browser would open (it
 * drops tabs and line breaks, so "java\tscript:" is still "javascript:").
 */
export function resolveLaunchableUrl(url: string, baseUrl: string): URL | null {
  let absolute: URL | null = null;
  try {
    absolute = new URL(url);
  } catch {
    // Not absolute: an app-relative address, resolved below.
  }
  if (absolute !== null) return LAUNCHABLE_SCHEMES.has(absolute.protocol) ? absolute : null;
  try {
    return new URL(url, baseUrl);
  } catch {
    return null;
  }
}

function resolveOrRefuse(url: string, baseUrl: string): URL | null {
  const resolved = resolveLaunchableUrl(url, baseUrl);
  if (resolved === null) debugPrint(`Refused to open URL: ${JSON.stringify(url)}`);
  return resolved;
}

/** A window-opening function with the shape of `window.open`. */
export type WindowOpener = (url: string, target: string, features: string) => unknown;

/** What the browser launcher uses; tests pass their own. */
export interface BrowserUrlLauncherOptions {
  /** Opens a browsing context. Defaults to `window.open`. */
  open?: WindowOpener;
  /** Base of app-relative addresses. Defaults to the document's base address. */
  baseUrl?: () => string;
  /** Where the shell's browser-view plugin comes from. Defaults to the shell's plugins. */
  plugins?: NativePluginSource;
}

interface BrowserPlugin {
  open(options: { url: string }): Promise<void>;
  close(): Promise<void>;
}

function defaultOpener(url: string, target: string, features: string): unknown {
  return globalThis.window?.open(url, target, features);
}

function defaultBaseUrl(): string {
  return globalThis.document?.baseURI ?? DEFAULT_APP_BASE_URL;
}

/**
 * Opens addresses with `window.open`. An external launch opens a new browsing context, which
 * in the Android shell hands the address to the system; the opened page never gets a handle
 * on this one ("noopener").
 */
export class BrowserUrlLauncher implements UrlLauncher {
  private readonly _open: WindowOpener;
  private readonly _baseUrl: () => string;
  private readonly _plugins: NativePluginSource;

  constructor(options: BrowserUrlLauncherOptions = {}) {
    this._open = options.open ?? defaultOpener;
    this._baseUrl = options.baseUrl ?? defaultBaseUrl;
    this._plugins = options.plugins ?? nativePlugin;
  }

  canLaunchUrl(url: string): boolean {
    return resolveLaunchableUrl(url, this._baseUrl()) !== null;
  }

  async launchUrl(url: string, options: LaunchUrlOptions = {}): Promise<boolean> {
    const resolved = resolveOrRefuse(url, this._baseUrl());
    if (resolved === null) return false;
    if (options.inAppBrowser === true && /^https?:$/.test(resolved.protocol)) {
      const browser = await this._plugins<BrowserPlugin>("Browser");
      if (browser !== null) {
        await browser.open({ url: resolved.href });
        return true;
      }
    }
    let target: string;
    if (options.external === true || options.inAppBrowser === true) target = "_blank";
    else
      target = options.windowName ?? (HANDOFF_SCHEMES.has(resolved.protocol) ? "_self" : "_blank");
    this._open(resolved.href, target, "noopener,noreferrer");
    return true;
  }

  async hasInAppBrowser(): Promise<boolean> {
    return (await this._plugins<BrowserPlugin>("Browser")) !== null;
  }

  async closeInAppBrowser(): Promise<void> {
    await (await this._plugins<BrowserPlugin>("Browser"))?.close();
  }
}

/** One launch that `FakeUrlLauncher` saw. */
export interface LaunchedUrl {
  url: string;
  external: boolean;
  windowName: string | undefined;
  inAppBrowser?: boolean;
}

/** A launcher for tests: applies the same address check and records what it would open. */
export class FakeUrlLauncher implements UrlLauncher {
  /** The addresses opened, in order. */
  readonly launched: LaunchedUrl[] = [];

  constructor(private readonly _baseUrl: string = DEFAULT_APP_BASE_URL) {}

  canLaunchUrl(url: string): boolean {
    return resolveLaunchableUrl(url, this._baseUrl) !== null;
  }

  async launchUrl(url: string, options: LaunchUrlOptions = {}): Promise<boolean> {
    const resolved = resolveOrRefuse(url, this._baseUrl);
    if (resolved === null) return false;
    this.launched.push({
      url: resolved.href,
      external: options.external === true,
      windowName: options.windowName,
      ...(options.inAppBrowser === true ? { inAppBrowser: true } : {}),
    });
    return true;
  }

  /** How many times the browser view was closed. */
  closed = 0;
  /** Whether it offers a browser view. */
  inAppBrowser = false;

  async hasInAppBrowser(): Promise<boolean> {
    return this.inAppBrowser;
  }

  async closeInAppBrowser(): Promise<void> {
    this.closed++;
  }
}
