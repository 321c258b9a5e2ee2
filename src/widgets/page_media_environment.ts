import type { Brightness } from "../../toolkit/values/brightness.ts";
import type { PageSize } from "../models/page_size_view_model.ts";
import { PageMediaData, PaddingData } from "../protocol/page_media_data.ts";

/** What the page media reports: the screen size, the media data and the platform brightness. */
export interface MediaSnapshot {
  readonly size: PageSize;
  readonly media: PageMediaData;
  readonly brightness: Brightness;
}

/**
 * Where the screen's measures come from: a measurement, and notifications when any of them may
 * have changed. Tests pass a fake one.
 */
export interface MediaEnvironment {
  measure(): MediaSnapshot;
  /** Adds a listener; the returned function removes it. Bound, for `useSyncExternalStore`. */
  readonly subscribe: (listener: () => void) => () => void;
  /** A number that changes whenever the measures may have changed. Bound, like `subscribe`. */
  readonly getStamp: () => number;
}

interface VirtualKeyboard {
  readonly boundingRect: DOMRectReadOnly;
  addEventListener(type: "geometrychange", listener: () => void): void;
  removeEventListener(type: "geometrychange", listener: () => void): void;
}

const SAFE_AREA_SIDES = ["top", "right", "bottom", "left"] as const;

/** The width a panel docked beside the app (the inspector) takes from the viewport, in px. */
let dockedPanelWidth = 0;

/** Docks a panel of `width` px beside the app (0: none); the page measures itself again. */
export function setDockedPanelWidth(width: number, win: Window = window): void {
  dockedPanelWidth = width;
  win.dispatchEvent(new Event("resize"));
}

/**
 * The browser's measures: the layout viewport's size, the safe-area insets (`env()`), the
 * on-screen keyboard (the virtual keyboard's rectangle, else what it takes off the visual
 * viewport), the pixel ratio, the orientation, the 24-hour setting of the locale and the
 * preferred colour scheme.
 */
export class BrowserMediaEnvironment implements MediaEnvironment {
  private _stamp = 0;
  private _probe: HTMLElement | null = null;
  private readonly _listeners = new Set<() => void>();
  private _stop: (() => void) | null = null;
  // Reading the locale's hour cycle builds a date formatter (tens of milliseconds on a busy
  // page), so it is read once and again only after the languages change.
  private _uses24HourClock: boolean | null = null;

  constructor(private readonly _window: Window = window) {}

  measure(): MediaSnapshot {
    const win = this._window;
    const width = Math.max(0, win.innerWidth - dockedPanelWidth);
    const height = win.innerHeight;
    const safeArea = this._safeArea();
    const keyboard = this._keyboardHeight(height);
    const viewInsets = new PaddingData(0, 0, keyboard, 0);
    // What system UI still covers once the keyboard is accounted for.
    const padding = new PaddingData(
      safeArea.top,
      safeArea.right,
      Math.max(0, safeArea.bottom - keyboard),
      safeArea.left,
    );
    const media = new PageMediaData(
      padding,
      safeArea,
      viewInsets,
      win.devicePixelRatio || 1,
      width > height ? "landscape" : "portrait",
      (this._uses24HourClock ??= uses24HourClock()),
    );
    const dark = win.matchMedia?.("(prefers-color-scheme: dark)").matches ?? false;
    return { size: { width, height }, media, brightness: dark ? "dark" : "light" };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    if (this._stop === null) this._stop = this._listen();
    return () => {
      this._listeners.delete(listener);
      if (this._listeners.size === 0) {
        this._stop?.();
        this._stop = null;
      }
    };
  };

  readonly getStamp = (): number => this._stamp;

  private _listen(): () => void {
    const win = this._window;
    const changed = () => {
      this._uses24HourClock = null;
      this._stamp++;
      for (const listener of [...this._listeners]) listener();
    };
    const undo: Array<() => void> = [];
    const on = (target: EventTarget | null | undefined, type: string) => {
      if (!target) return;
      target.addEventListener(type, changed);
      undo.push(() => target.removeEventListener(type, changed));
    };
    on(win, "resize");
    on(win, "orientationchange");
    on(win, "languagechange");
    on(win.visualViewport, "resize");
    on(win.matchMedia?.("(prefers-color-scheme: dark)"), "change");
    on(win.matchMedia?.(`(resolution: ${win.devicePixelRatio || 1}dppx)`), "change");
    const keyboard = (win.navigator as { virtualKeyboard?: VirtualKeyboard }).virtualKeyboard;
    if (keyboard) {
      keyboard.addEventListener("geometrychange", changed);
      undo.push(() => keyboard.removeEventListener("geometrychange", changed));
    }
    return () => undo.forEach((fn) => fn());
  }

  private _keyboardHeight(layoutHeight: number): number {
    const win = this._window;
    const keyboard = (win.navigator as { virtualKeyboard?: VirtualKeyboard }).virtualKeyboard;
    const rect = keyboard?.boundingRect.height ?? 0;
    if (rect > 0) return rect;
    const viewport = win.visualViewport;
    // A pinch zoom also shrinks the visual viewport; only an unzoomed one tells the keyboard.
    if (!viewport || Math.abs(viewport.scale - 1) > 0.01) return 0;
    return Math.max(0, Math.round(layoutHeight - viewport.height - viewport.offsetTop));
  }

  private _safeArea(): PaddingData {
    const doc = this._window.document;
    if (this._probe === null || !this._probe.isConnected) {
      const probe = doc.createElement("div");
      probe.setAttribute("aria-hidden", "true");
      probe.style.cssText =
        "position:fixed;visibility:hidden;pointer-events:none;width:0;height:0;" +
        SAFE_AREA_SIDES.map((side) => `padding-${side}:env(safe-area-inset-${side},0px);`).join("");
      doc.body.appendChild(probe);
      this._probe = probe;
    }
    const style = this._window.getComputedStyle(this._probe);
    const [top, right, bottom, left] = SAFE_AREA_SIDES.map(
      (side) => Number.parseFloat(style.getPropertyValue(`padding-${side}`)) || 0,
    );
    return new PaddingData(top!, right!, bottom!, left!);
  }
}

function uses24HourClock(): boolean {
  const cycle = new Intl.DateTimeFormat(undefined, { hour: "numeric" }).resolvedOptions().hourCycle;
  return cycle === "h23" || cycle === "h24";
}
