/*
 * Opens a bottom sheet in a real browser and checks how it closes, when it refuses to and how tall
 * it gets. `openSheet` renders the control closed, opens it by a patch and waits for the entrance;
 * `drag` plays pointer events on the sheet. Cases then look at the page and at the events recorded
 * by the session.
 */
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { disposeSessions, nextFrame, startSession } from "../widgets/testing/session_harness.tsx";

afterEach(disposeSessions);

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function openSheet(extra: Record<string, unknown>) {
  const harness = await startSession([
    {
      _c: "BottomSheet",
      _i: 40,
      content: { _c: "Text", _i: 41, value: "Sheet text" },
      on_dismiss: true,
      ...extra,
    },
  ]);
  harness.render([40], { height: 400 });
  await harness.patch(40, [[0], [0, 0, "open", true]]);
  // Longer than the 250 ms entrance, so positions are measured on a sheet at rest.
  await wait(300);
  return harness;
}

/**
 * Presses 10 px below the element's top edge, moves in four equal steps and releases at the end.
 * With `dy` 200 the moves lie 50, 100, 150 and 200 px below the press.
 */
function drag(element: HTMLElement, dy: number) {
  const box = element.getBoundingClientRect();
  const at = (y: number) => ({
    bubbles: true,
    pointerId: 7,
    isPrimary: true,
    clientX: box.left + 20,
    clientY: y,
  });
  element.dispatchEvent(new PointerEvent("pointerdown", at(box.top + 10)));
  for (let step = 1; step <= 4; step++) {
    element.dispatchEvent(new PointerEvent("pointermove", at(box.top + 10 + (dy * step) / 4)));
  }
  element.dispatchEvent(new PointerEvent("pointerup", at(box.top + 10 + dy)));
}

describe("BottomSheetControl", () => {
  it("closes on a drag down when draggable and sends dismiss after it has gone", async () => {
    const harness = await openSheet({ draggable: true, show_drag_handle: true });
    const sheet = document.querySelector<HTMLElement>(".kivo-bottom-sheet")!;
    expect(sheet.textContent).toBe("Sheet text");
    expect(sheet.getAttribute("role")).toBe("dialog");
    drag(sheet, 200);
    // "dismiss" comes once the sheet has gone, not before.
    while (harness.channel.events().length === 0) await nextFrame();
    expect(document.querySelector(".kivo-bottom-sheet")).toBeNull();
    // Leaves time for a second "dismiss", which the exact list below would reveal.
    await wait(100);
    expect(harness.channel.events()).toEqual([[40, "dismiss", null]]);
    expect(document.querySelector(".kivo-bottom-sheet")).toBeNull();
  });

  it("springs back on a short drag and stays on a barrier press when not dismissible", async () => {
    const harness = await openSheet({ draggable: true, dismissible: false });
    const sheet = document.querySelector<HTMLElement>(".kivo-bottom-sheet")!;
    drag(sheet, 20);
    // The point 5 px from the route's top left corner lies on the barrier, as the sheet sits at
    // the bottom.
    await userEvent.click(document.querySelector<HTMLElement>(".kivo-modal-route")!, {
      position: { x: 5, y: 5 },
    });
    // Outlasts the 200 ms exit, so a sheet that had begun to close would be gone by now.
    await wait(300);
    expect(document.querySelector(".kivo-bottom-sheet")).not.toBeNull();
    expect(harness.channel.events()).toEqual([]);
  });

  it("takes at most 9/16 of the height unless scrollable, and all of it full-screen", async () => {
    // Gives the sheet's share of the route's height. The content is 5000 px tall, so the limit
    // decides the result and not the content. Each session is disposed before the next, since
    // `querySelector` would otherwise find the earlier sheet.
    const heights = async (extra: Record<string, unknown>) => {
      await openSheet({ content: { _c: "Container", _i: 41, height: 5000 }, ...extra });
      const route = document.querySelector(".kivo-modal-route")!.getBoundingClientRect().height;
      const sheet = document.querySelector(".kivo-bottom-sheet")!.getBoundingClientRect().height;
      disposeSessions();
      return sheet / route;
    };
    expect(await heights({})).toBeCloseTo(9 / 16, 2);
    expect(await heights({ scrollable: true })).toBeCloseTo(1, 2);
    // Uses a one-letter text, so the full height can't come from the content.
    expect(
      await heights({ fullscreen: true, content: { _c: "Text", _i: 41, value: "x" } }),
    ).toBeCloseTo(1, 2);
  });
});
