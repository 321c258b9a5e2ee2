import type { BrowserCommand } from "vitest/node";
import type { MouseStep, TouchStep } from "../toolkit/testing/pointer_input.ts";

// Real pointer input for browser tests: mouse moves and presses through Playwright's mouse,
// touches through the browser's input domain (several fingers at once), both at points given
// in the logical pixels of an element's own box. The test frame may be drawn scaled, so the
// points are scaled the way the frame is.

async function origin(context: Parameters<BrowserCommand<[string]>>[0], selector: string) {
  const frame = await context.frame();
  const element = frame.locator(selector).first();
  const box = await element.boundingBox();
  if (box === null) throw new Error(`No box for ${selector}`);
  // The element's own width, unscaled, against its width on the page gives the frame's zoom.
  const width = await element.evaluate((node) => node.getBoundingClientRect().width);
  const scale = width > 0 ? box.width / width : 1;
  return { x: box.x, y: box.y, scale };
}

export const pointerMouse: BrowserCommand<[selector: string, steps: MouseStep[]]> = async (
  context,
  selector,
  steps,
) => {
  const at = await origin(context, selector);
  const mouse = context.page.mouse;
  for (const step of steps) {
    const x = at.x + (step.x ?? 0) * at.scale;
    const y = at.y + (step.y ?? 0) * at.scale;
    if (step.kind === "wait") {
      await context.page.waitForTimeout(step.ms ?? 0);
      continue;
    }
    if (step.x !== undefined) await mouse.move(x, y);
    if (step.kind === "down") await mouse.down({ button: step.button ?? "left" });
    if (step.kind === "up") await mouse.up({ button: step.button ?? "left" });
    if (step.ms !== undefined) await context.page.waitForTimeout(step.ms);
  }
};

const TOUCH_TYPES = {
  start: "touchStart",
  move: "touchMove",
  end: "touchEnd",
  cancel: "touchCancel",
} as const;

export const pointerTouch: BrowserCommand<[selector: string, steps: TouchStep[]]> = async (
  context,
  selector,
  steps,
) => {
  const at = await origin(context, selector);
  const session = await context.page.context().newCDPSession(context.page);
  try {
    for (const step of steps) {
      if (step.kind === "wait") {
        await context.page.waitForTimeout(step.ms ?? 0);
        continue;
      }
      const type = TOUCH_TYPES[step.kind];
      await session.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: (step.points ?? []).map((point) => ({
          x: at.x + point.x * at.scale,
          y: at.y + point.y * at.scale,
          id: point.id,
        })),
      });
      if (step.ms !== undefined) await context.page.waitForTimeout(step.ms);
    }
  } finally {
    await session.detach();
  }
};
