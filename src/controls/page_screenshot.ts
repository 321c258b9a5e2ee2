import { domToBlob } from "modern-screenshot";

/**
 * A PNG of `element` as drawn, `pixelRatio` device pixels per logical pixel; null when it
 * cannot be made. The element's DOM is copied into an SVG foreign object and painted on a
 * canvas, so fonts, images, transforms and shadows show as the browser draws them; what
 * lies outside the DOM (the insides of cross-origin frames, canvases of other origins) does
 * not.
 */
export async function captureElementPng(
  element: HTMLElement,
  pixelRatio: number,
): Promise<Uint8Array | null> {
  try {
    const blob = await domToBlob(element, { scale: pixelRatio, type: "image/png" });
    return new Uint8Array(await blob.arrayBuffer());
  } catch {
    return null;
  }
}
