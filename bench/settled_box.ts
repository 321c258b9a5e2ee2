// Where an element is once it has stopped moving: pages may still run an entrance transition
// when a benchmark starts clicking, and a click aimed at a moving button can miss it.
import type { Locator } from "playwright-core";

/** The element's box once two readings 50 ms apart agree (at most about 5 s). */
export async function settledBox(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let box = await locator.boundingBox();
  for (let i = 0; i < 100; i++) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    const next = await locator.boundingBox();
    if (box !== null && next !== null && JSON.stringify(box) === JSON.stringify(next)) return next;
    box = next;
  }
  if (box === null) throw new Error("The element to click is not on the page");
  return box;
}
