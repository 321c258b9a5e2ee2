import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";

/** Set to write the reference screenshots instead of comparing with them. */
export const UPDATE_SCREENSHOTS = process.env["KIVO_UPDATE_SCREENSHOTS"] === "1";
/** A pixel differs when a channel differs by more than this. */
export const CHANNEL_TOLERANCE = 48;
/**
 * Share of the pixels that may differ once glyph edges rasterised a pixel over are left out
 * (the gallery's shots measured at most 0.15%): a changed label or icon is well above it.
 */
export const PIXEL_TOLERANCE = 0.005;

/**
 * Waits until no finite animation or transition runs in `page`. A frame passes first, so that
 * what the last input changed has rendered and started its transitions.
 */
export async function animationsEnded(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== "running" || a.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}

/** The share of pixels that differ between two PNG images, measured in `page`; 1 for other sizes. */
export async function differingShare(
  page: Page,
  actual: Buffer,
  expected: Buffer,
): Promise<number> {
  return page.evaluate(
    async ([a, b, tolerance]) => {
      const pixels = async (base64: string) => {
        const bitmap = await createImageBitmap(
          await (await fetch(`data:image/png;base64,${base64}`)).blob(),
        );
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext("2d")!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [x, y] = await Promise.all([pixels(a), pixels(b)]);
      if (x.width !== y.width || x.height !== y.height) return 1;
      const { width, height } = x;
      const same = (p: Uint8ClampedArray, i: number, q: Uint8ClampedArray, j: number) =>
        Math.abs(p[i]! - q[j]!) <= tolerance &&
        Math.abs(p[i + 1]! - q[j + 1]!) <= tolerance &&
        Math.abs(p[i + 2]! - q[j + 2]!) <= tolerance;
      // Whether the pixel at (px, py) of `p` appears within one pixel of there in `q`: a glyph
      // edge rasterised a pixel over, not a change.
      const nearby = (p: Uint8ClampedArray, q: Uint8ClampedArray, px: number, py: number) => {
        for (let dy = -1; dy <= 1; dy++) {
          for (let dx = -1; dx <= 1; dx++) {
            const qx = px + dx;
            const qy = py + dy;
            if (qx < 0 || qy < 0 || qx >= width || qy >= height) continue;
            if (same(p, (py * width + px) * 4, q, (qy * width + qx) * 4)) return true;
          }
        }
        return false;
      };
      let differing = 0;
      for (let py = 0; py < height; py++) {
        for (let px = 0; px < width; px++) {
          const i = (py * width + px) * 4;
          if (same(x.data, i, y.data, i)) continue;
          if (nearby(x.data, y.data, px, py) && nearby(y.data, x.data, px, py)) continue;
          differing++;
        }
      }
      return differing / (width * height);
    },
    [actual.toString("base64"), expected.toString("base64"), CHANNEL_TOLERANCE] as const,
  );
}

/**
 * Compares a screenshot of `page` with the reference at `reference`, and gives the share of
 * differing pixels (0 when it wrote the reference: with KIVO_UPDATE_SCREENSHOTS=1 or when
 * there is none yet). A failed comparison leaves the screenshot beside the reference as
 * `<name>.actual.png`.
 */
export async function compareWithReference(page: Page, reference: URL): Promise<number> {
  const screenshot = await page.screenshot();
  const path = fileURLToPath(reference);
  if (UPDATE_SCREENSHOTS || !existsSync(path)) {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, screenshot);
    return 0;
  }
  const share = await differingShare(page, screenshot, readFileSync(path));
  if (share >= PIXEL_TOLERANCE) writeFileSync(path.replace(/\.png$/, ".actual.png"), screenshot);
  return share;
}
