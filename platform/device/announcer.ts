import { nativePlugin, type NativePluginSource } from "./native_plugin.ts";

/** How a screen reader is told something. */
export interface AnnouncementOptions {
  readonly assertive: boolean;
  readonly rtl: boolean;
}

/** The accessibility settings the program can read, by the program's names. */
export interface AccessibilityFeatures {
  readonly accessible_navigation: boolean;
  readonly bold_text: boolean;
  readonly disable_animations: boolean;
  readonly high_contrast: boolean;
  readonly invert_colors: boolean;
  readonly reduce_motion: boolean;
  readonly on_off_switch_labels: boolean;
  readonly supports_announcements: boolean;
}

/** Screen-reader announcements and the user's accessibility settings. */
export interface Announcer {
  /** Has `message` read out; nothing happens where there is no page. */
  announce(message: string, options: AnnouncementOptions): void;
  features(): Promise<AccessibilityFeatures>;
}

interface ScreenReaderPlugin {
  isEnabled(): Promise<{ value: boolean }>;
}

/** The attribute that marks the announcer's live regions in the page. */
export const ANNOUNCER_ATTRIBUTE = "data-kivo-announcer";

// Seen by screen readers, not by the eye.
const VISUALLY_HIDDEN =
  "position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;" +
  "clip:rect(0 0 0 0);clip-path:inset(50%);white-space:nowrap;border:0";

/**
 * Two ARIA live regions at the end of the page, a polite and an assertive one, which screen
 * readers (TalkBack in the Android shell's web view too) read when their text changes. The
 * settings come from the media queries a browser answers; in the Android shell its screen
 * reader plugin says whether a screen reader is on (accessible navigation). What neither can
 * tell is false.
 */
export class BrowserAnnouncer implements Announcer {
  private readonly _regions = new Map<boolean, HTMLElement>();

  constructor(private readonly _plugins: NativePluginSource = nativePlugin) {}

  private _region(assertive: boolean): HTMLElement | null {
    const doc = globalThis.document;
    if (doc?.body === undefined || doc.body === null) return null;
    let region = this._regions.get(assertive);
    if (region === undefined || !region.isConnected) {
      region = doc.createElement("div");
      region.setAttribute(ANNOUNCER_ATTRIBUTE, assertive ? "assertive" : "polite");
      region.setAttribute("aria-live", assertive ? "assertive" : "polite");
      region.setAttribute("aria-atomic", "true");
      region.setAttribute("role", assertive ? "alert" : "status");
      region.style.cssText = VISUALLY_HIDDEN;
      doc.body.append(region);
      this._regions.set(assertive, region);
    }
    return region;
  }

  announce(message: string, options: AnnouncementOptions): void {
    const region = this._region(options.assertive);
    if (region === null) return;
    region.dir = options.rtl ? "rtl" : "ltr";
    // A region whose text does not change is not read again: empty it, then fill it.
    region.textContent = "";
    setTimeout(() => {
      region.textContent = message;
    }, 50);
  }

  async features(): Promise<AccessibilityFeatures> {
    const matches = (query: string) => globalThis.matchMedia?.(query).matches ?? false;
    const reduceMotion = matches("(prefers-reduced-motion: reduce)");
    const reader = await this._plugins<ScreenReaderPlugin>("ScreenReader");
    const readerOn = reader !== null ? (await reader.isEnabled().catch(() => null))?.value : false;
    return {
      accessible_navigation: readerOn ?? false,
      bold_text: false,
      disable_animations: reduceMotion,
      high_contrast: matches("(prefers-contrast: more)") || matches("(forced-colors: active)"),
      invert_colors: matches("(inverted-colors: inverted)"),
      reduce_motion: reduceMotion,
      on_off_switch_labels: false,
      supports_announcements: true,
    };
  }
}

/** An announcer for tests: records what was announced. */
export class FakeAnnouncer implements Announcer {
  readonly announced: { message: string; options: AnnouncementOptions }[] = [];
  settings: Partial<AccessibilityFeatures> = {};

  announce(message: string, options: AnnouncementOptions): void {
    this.announced.push({ message, options });
  }

  async features(): Promise<AccessibilityFeatures> {
    return {
      accessible_navigation: false,
      bold_text: false,
      disable_animations: false,
      high_contrast: false,
      invert_colors: false,
      reduce_motion: false,
      on_off_switch_labels: false,
      supports_announcements: true,
      ...this.settings,
    };
  }
}
