import type { SystemUiOverlayStyle } from "../../toolkit/theme/theme_extensions.ts";

const META_NAME = "theme-color";

/**
 * Shows a system overlay style the way a web page can: the status bar colour becomes the
 * document's theme colour, which browsers and the Android shell paint their bars with. A
 * style without a status bar colour (or none) takes the colour away again. The brightness
 * of the bar icons follows from the colour there.
 */
export function applySystemUiOverlayStyle(
  style: SystemUiOverlayStyle | null,
  target: Document = document,
): void {
  let meta = target.head.querySelector<HTMLMetaElement>(`meta[name="${META_NAME}"]`);
  const color = style?.statusBarColor ?? null;
  if (color === null) {
    meta?.remove();
    return;
  }
  if (meta === null) {
    meta = target.createElement("meta");
    meta.name = META_NAME;
    target.head.append(meta);
  }
  meta.content = color.toCss();
}
