/** The browser's own context menu (right click, long press on text). */
export interface BrowserContextMenu {
  /** Whether the browser's menu may open. */
  readonly enabled: boolean;
  setEnabled(enabled: boolean): void;
}

const preventMenu = (event: Event) => event.preventDefault();

/**
 * Turns the browser's menu off by cancelling the page's context-menu events; the page's own
 * handlers still get them, so the app's context menus keep working.
 */
export class PageContextMenu implements BrowserContextMenu {
  private _enabled = true;

  get enabled(): boolean {
    return this._enabled;
  }

  setEnabled(enabled: boolean): void {
    if (enabled === this._enabled) return;
    this._enabled = enabled;
    const doc = globalThis.document;
    if (enabled) doc?.removeEventListener("contextmenu", preventMenu);
    else doc?.addEventListener("contextmenu", preventMenu);
  }
}
