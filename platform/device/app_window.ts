/**
 * What the app knows of the window it shows in. In a browser that is the tab: its size and
 * position on the screen, whether it has the focus, whether it fills the screen and whether
 * it can be seen. A tab cannot move, resize, minimise or close itself, so those are not here.
 */
export interface AppWindowState {
  readonly width: number;
  readonly height: number;
  readonly top: number;
  readonly left: number;
  readonly focused: boolean;
  readonly fullScreen: boolean;
  readonly visible: boolean;
}

/** The app's window. */
export interface AppWindow {
  /** The window as it is now. */
  state(): AppWindowState;
  /** Calls `listener` after each change of the state; yields the way to stop. */
  subscribe(listener: () => void): () => void;
  /**
   * Fills the screen or leaves full screen. A browser may refuse (it wants a user gesture
   * first); the refusal is the error.
   */
  setFullScreen(fullScreen: boolean): Promise<void>;
  /** Asks for the focus; the browser may ignore the wish. */
  focus(): void;
  /** The window's title. */
  setTitle(title: string): void;
}

/**
 * The browser tab as the app's window, through the Fullscreen and Page Visibility APIs. Where
 * there is no document (Node), the window is a fixed visible one that never changes.
 */
export class BrowserAppWindow implements AppWindow {
  state(): AppWindowState {
    if (typeof document === "undefined") return NO_DOCUMENT_STATE;
    return {
      width: window.outerWidth || window.innerWidth,
      height: window.outerHeight || window.innerHeight,
      top: window.screenY,
      left: window.screenX,
      focused: document.hasFocus(),
      fullScreen: document.fullscreenElement !== null,
      visible: document.visibilityState === "visible",
    };
  }

  subscribe(listener: () => void): () => void {
    if (typeof document === "undefined") return () => {};
    const windowEvents = ["resize", "focus", "blur"] as const;
    const documentEvents = ["fullscreenchange", "visibilitychange"] as const;
    for (const name of windowEvents) window.addEventListener(name, listener);
    for (const name of documentEvents) document.addEventListener(name, listener);
    return () => {
      for (const name of windowEvents) window.removeEventListener(name, listener);
      for (const name of documentEvents) document.removeEventListener(name, listener);
    };
  }

  async setFullScreen(fullScreen: boolean): Promise<void> {
    if (fullScreen === (document.fullscreenElement !== null)) return;
    if (fullScreen) {
      if (!document.fullscreenEnabled) throw new Error("This page may not use the full screen");
      await document.documentElement.requestFullscreen();
    } else {
      await document.exitFullscreen();
    }
  }

  focus(): void {
    globalThis.window?.focus();
  }

  setTitle(title: string): void {
    if (typeof document !== "undefined") document.title = title;
  }
}

const NO_DOCUMENT_STATE: AppWindowState = Object.freeze({
  width: 0,
  height: 0,
  top: 0,
  left: 0,
  focused: false,
  fullScreen: false,
  visible: true,
});

/** The state of a `FakeAppWindow` until a test changes it. */
export const FAKE_APP_WINDOW_STATE: AppWindowState = Object.freeze({
  width: 1280,
  height: 800,
  top: 0,
  left: 0,
  focused: true,
  fullScreen: false,
  visible: true,
});

/** A window for tests: its state is what the test sets, and it records what it was asked. */
export class FakeAppWindow implements AppWindow {
  current: AppWindowState = FAKE_APP_WINDOW_STATE;
  title = "";
  focusRequests = 0;
  /** Set to make `setFullScreen` fail with it, as a browser without a user gesture does. */
  fullScreenRefusal: Error | null = null;
  private readonly _listeners = new Set<() => void>();

  state(): AppWindowState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Changes the state and tells the listeners, as the browser would. */
  change(next: Partial<AppWindowState>): void {
    this.current = { ...this.current, ...next };
    for (const listener of [...this._listeners]) listener();
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  async setFullScreen(fullScreen: boolean): Promise<void> {
    if (this.fullScreenRefusal !== null) throw this.fullScreenRefusal;
    this.change({ fullScreen });
  }

  focus(): void {
    this.focusRequests++;
  }

  setTitle(title: string): void {
    this.title = title;
  }
}
