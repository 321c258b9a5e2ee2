// In the Android shell the status bar follows the page's system overlay style, which the page
// publishes as the document's theme colour (a WebView paints no bar from it on its own).

/** The part of the shell's status bar plugin used here. */
export interface StatusBarPlugin {
  setBackgroundColor(options: { color: string }): Promise<void>;
  /** "DARK": light icons for a dark bar; "LIGHT": dark icons for a light bar; "DEFAULT". */
  setStyle(options: { style: "DARK" | "LIGHT" | "DEFAULT" }): Promise<void>;
}

const THEME_COLOR = 'meta[name="theme-color"]';

/** A CSS colour as the page writes it ("rgb(18 52 86)", "#123456") as "#RRGGBB"; null else. */
export function hexColor(css: string): string | null {
  const text = css.trim();
  const hex = /^#([0-9a-f]{6})$/i.exec(text);
  if (hex !== null) return `#${hex[1]!.toUpperCase()}`;
  const rgb = /^rgba?\(\s*(\d+)[\s,]+(\d+)[\s,]+(\d+)\s*(?:[/,]\s*[\d.]+%?\s*)?\)$/.exec(text);
  if (rgb === null) return null;
  const bytes = rgb.slice(1, 4).map((part) => Math.min(255, Number(part)));
  return `#${bytes.map((byte) => byte.toString(16).padStart(2, "0")).join("")}`.toUpperCase();
}

/** Whether icons on the bar colour `hex` ("#RRGGBB") should be dark: a light colour. */
export function wantsDarkIcons(hex: string): boolean {
  const value = Number.parseInt(hex.slice(1), 16);
  const channel = (shift: number) => {
    const c = ((value >> shift) & 0xff) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0) > 0.179;
}

/**
 * Keeps `statusBar` in the page's theme colour, its icons dark or light to match, from now on;
 * a page without a theme colour gets the system's default bar.
 */
export function followSystemBars(statusBar: StatusBarPlugin, doc: Document = document): void {
  let shown: string | null | undefined;
  const apply = () => {
    const css = doc.head.querySelector<HTMLMetaElement>(THEME_COLOR)?.content;
    const color = css === undefined ? null : hexColor(css);
    if (color === shown) return;
    shown = color;
    if (color === null) {
      void statusBar.setStyle({ style: "DEFAULT" });
      return;
    }
    void statusBar.setStyle({ style: wantsDarkIcons(color) ? "LIGHT" : "DARK" });
    void statusBar.setBackgroundColor({ color });
  };
  apply();
  new MutationObserver(apply).observe(doc.head, {
    childList: true,
    subtree: true,
    attributes: true,
  });
}
