/*
 * Puts one draggable beside two drop targets and checks, through pointer and keyboard input, both
 * the events that reach the session's channel and what the page shows. The drag tests build their
 * board with `renderBoard`, act on control 20 and then read the channel in sending order, so the
 * expected lists fix the sequence as well as the content. Sessions are disposed after each test,
 * which is why every test starts one of its own.
 */
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import {
  disposeSessions,
  nextFrame,
  startSession,
  type SessionHarness,
} from "../widgets/testing/session_harness.tsx";
import { mouseDrag, mouseGesture } from "../../toolkit/testing/pointer_input.ts";

afterEach(disposeSessions);

const HANDLERS = { on_will_accept: true, on_accept: true, on_leave: true, on_move: true };

/**
 * The text inside takes the box's id plus 100, so box 21 holds text 121. Ids chosen for a board
 * have to leave both numbers free.
 */
function box(id: number, label: string) {
  return {
    _c: "Container",
    _i: id,
    width: 80,
    height: 80,
    bgcolor: "#cccccc",
    content: { _c: "Text", _i: id + 100, value: label },
  };
}

/** A draggable of group "fruit" at the left, a "fruit" target and a "stone" target right of it. */
async function renderBoard(draggable: Record<string, unknown> = {}): Promise<SessionHarness> {
  // Boxes of 80 px with 40 px between them put the apple at 0 to 80, the basket at 120 to 200 and
  // the quarry at 240 to 320. Neighbouring centres are thus 120 px apart, which the drag distances
  // below rely on. `draggable` is spread last, so a test can replace any default.
  const harness = await startSession([
    {
      _c: "Row",
      _i: 10,
      spacing: 40,
      controls: [
        {
          _c: "Draggable",
          _i: 20,
          group: "fruit",
          content: box(21, "Apple"),
          on_drag_start: true,
          on_drag_complete: true,
          ...draggable,
        },
        { _c: "DragTarget", _i: 30, group: "fruit", content: box(31, "Basket"), ...HANDLERS },
        { _c: "DragTarget", _i: 40, group: "stone", content: box(41, "Quarry"), ...HANDLERS },
      ],
    },
  ]);
  harness.render([10], { width: 500, height: 200 });
  await nextFrame();
  return harness;
}

/** The events sent so far, as [control id, name, data]. */
function sent(harness: SessionHarness): [number, string, unknown][] {
  return harness.channel.events().map(([id, name, data]) => [id as number, name as string, data]);
}

/** The events other than moves. */
function steps(harness: SessionHarness): [number, string, unknown][] {
  // The number of moves depends on the path of the pointer rather than on the outcome, so exact
  // comparisons leave them out.
  return sent(harness).filter(([, name]) => name !== "move");
}

describe("Draggable and DragTarget", () => {
  it("drops onto a target of its group, which accepts it at the drop point", async () => {
    const harness = await renderBoard();
    // From the apple's centre to the basket's (120 px to the right).
    await mouseGesture('[data-control-id="20"]', mouseDrag(40, 40, 120, 0, 12, 10));
    await nextFrame();
    expect(steps(harness)).toEqual([
      [20, "drag_start", null],
      [30, "will_accept", { accept: true, src_id: 20 }],
      [30, "accept", { src_id: 20, l: expect.anything(), g: expect.anything() }],
      [20, "drag_complete", "fruit"],
    ]);
    const accept = sent(harness).find(([, name]) => name === "accept")![2] as {
      l: { x: number; y: number };
    };
    // The pointer ends at 40 + 120 = 160 and the basket starts at 120, which leaves 40 inside its
    // box. A precision of 0 allows a difference of less than half a pixel.
    expect(accept.l.x).toBeCloseTo(40, 0);
    expect(accept.l.y).toBeCloseTo(40, 0);
    expect(sent(harness).some(([id, name]) => id === 30 && name === "move")).toBe(true);
    // The feedback is gone, and the content stayed where it was.
    expect(document.querySelector(".kivo-drag-feedback")).toBeNull();
  });

  it("is refused by a target of another group, which it leaves", async () => {
    const harness = await renderBoard();
    await mouseGesture('[data-control-id="20"]', mouseDrag(40, 40, 240, 0, 16, 10));
    await nextFrame();
    // The 240 px path ends at 280, the quarry's centre, and crosses the basket on the way, hence
    // the basket's enter and leave first. A refused drop ends in "leave" and sends no
    // "drag_complete".
    expect(steps(harness)).toEqual([
      [20, "drag_start", null],
      [30, "will_accept", { accept: true, src_id: 20 }],
      [30, "leave", { src_id: 20 }],
      [40, "will_accept", { accept: false, src_id: 20 }],
      [40, "leave", { src_id: 20 }],
    ]);
  });

  it("shows its feedback under the pointer and the in-place content while dragging", async () => {
    const harness = await renderBoard({
      content_when_dragging: box(22, "Gone"),
      content_feedback: box(23, "Held"),
    });
    // Two moves follow the press because the feedback can only be shifted once it has been
    // rendered, which happens after the move that begins the drag.
    await mouseGesture('[data-control-id="20"]', [
      { kind: "move", x: 10, y: 10 },
      { kind: "down" },
      { kind: "move", x: 30, y: 20 },
      { kind: "move", x: 60, y: 50 },
    ]);
    await nextFrame();
    const feedback = document.querySelector<HTMLElement>(".kivo-drag-feedback")!;
    const source = document.querySelector<HTMLElement>('[data-control-id="20"]')!;
    expect(feedback.textContent).toBe("Held");
    expect(source.textContent).toBe("Gone");
    // Anchored where the drag began: moved by the pointer's 50 px and 40 px.
    const from = source.getBoundingClientRect();
    const at = feedback.getBoundingClientRect();
    expect(at.left - from.left).toBeCloseTo(50, 0);
    expect(at.top - from.top).toBeCloseTo(40, 0);
    await mouseGesture('[data-control-id="20"]', [{ kind: "up" }]);
    await nextFrame();
    expect(source.textContent).toBe("Apple");
    // The pointer was released at x = 60, short of the basket at 120, so no target reports
    // anything and the drag does not complete.
    expect(harness.channel.events().map(([, name]) => name)).toEqual(["drag_start"]);
  });

  it("is carried from target to target by the keyboard", async () => {
    const harness = await renderBoard();
    document.querySelector<HTMLElement>('[data-control-id="20"]')!.focus();
    await userEvent.keyboard("{Enter}");
    const told = () => document.querySelector("[aria-live]")!.textContent;
    expect(told()).toMatch(/^Over Basket\. Arrow keys/);
    // Picking up starts at the first target, so one step goes from index 0 to index 1, the quarry.
    await userEvent.keyboard("{ArrowRight}");
    expect(told()).toMatch(/^Over Quarry, which does not take it\./);
    await userEvent.keyboard("{Enter}");
    await nextFrame();
    expect(told()).toBe("Not taken; put back.");
    expect(steps(harness)).toEqual([
      [20, "drag_start", null],
      [30, "will_accept", { accept: true, src_id: 20 }],
      [30, "leave", { src_id: 20 }],
      [40, "will_accept", { accept: false, src_id: 20 }],
      [40, "leave", { src_id: 20 }],
    ]);
    await userEvent.keyboard("{Enter}");
    await userEvent.keyboard("{Enter}");
    await nextFrame();
    // The first five events belong to the refused drag. The new pick-up starts at the basket
    // again, not at the quarry where the last one ended, and a keyboard drop uses the target's
    // centre: 40, 40 in an 80 px box.
    expect(steps(harness).slice(5)).toEqual([
      [20, "drag_start", null],
      [30, "will_accept", { accept: true, src_id: 20 }],
      [30, "accept", { src_id: 20, l: { x: 40, y: 40 }, g: expect.anything() }],
      [20, "drag_complete", "fruit"],
    ]);
  });

  it("shows an error without content", async () => {
    await startSession([{ _c: "Draggable", _i: 50 }]).then((harness) => harness.render([50]));
    await nextFrame();
    expect(document.body.textContent).toContain("Draggable.content must be visible");
  });
});
