import { page } from "vitest/browser";

/** The colours of a page screenshot's pixels at page positions, each as [r, g, b, a]. */
export async function pixelsAt(points: readonly [number, number][]): Promise<number[][]> {
  const shot = await page.screenshot({ save: false });
  const image = await createImageBitmap(
    await (await fetch(`data:image/png;base64,${shot}`)).blob(),
  );
  const canvas = new OffscreenCanvas(image.width, image.height);
  const context = canvas.getContext("2d")!;
  context.drawImage(image, 0, 0);
  const scale = image.width / window.innerWidth;
  return points.map(([x, y]) => [
    ...context.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data,
  ]);
}

/** Whether two colours agree within `tolerance` in every channel. */
export const near = (actual: readonly number[], expected: readonly number[], tolerance = 3) =>
  actual.every((v, i) => Math.abs(v - expected[i]!) <= tolerance);
