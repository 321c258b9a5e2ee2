import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";

/** Set to write the reference screenshots instead of comparing with them. */
export const UPDATE_SCREENSHOTS = process.env["KIVO_UPDATE_SCREENSHOTS"] === "1";
/** A pixel differs when a channel differs by more than this. */
export const CHANNEL_TOLERANCE = 48;
/** Share of the pixels that may differ (font rasterising varies a little between machines). */
export const PIXEL_TOLERANCE = 0.01;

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
      let differing = 0;
      for (let i = 0; i < x.data.length; i += 4) {
        for (let c = 0; c < 3; c++) {
          if (Math.abs(x.data[i + c]! - y.data[i + c]!) > tolerance) {
            differing++;
            break;
          }
        }
      }
      return differing / (x.width * x.height);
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
