/*
 * Drives the reorderable list in a real browser by mouse, touch and keyboard, then checks both the
 * drawn order and the events sent to the program. Tests render four items, A to D, each 48 px
 * high, so their centres lie 48 px apart and a drag distance decides the new place. One test
 * replaces the items from the program's side, and the last renders a drag handle with no list
 * around it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import {
  disposeSessions,
  nextFrame,
  startSession,
  type SessionHarness,
} from "../widgets/testing/session_harness.tsx";
import { mouseDrag, mouseGesture, touchGesture } from "../../toolkit/testing/pointer_input.ts";

// The queries below search the whole document, so a list left over from an earlier test would be
// matched as well.
afterEach(disposeSessions);

const LABELS = ["A", "B", "C", "D"];

/**
 * Container, text and handle ids come from separate ranges (100, 200 and 300 plus the index), so
 * an item built again for a patch has the same ids as before.
 */
function item(index: number, handle: boolean) {
  const text = { _c: "Text", _i: 200 + index, value: LABELS[index] };
  return {
    _c: "Container",
    _i: 100 + index,
    height: 48,
    content: handle ? { _c: "ReorderableDragHandle", _i: 300 + index, content: text } : text,
  };
}

async function renderList(props: Record<string, unknown> = {}, handles = false) {
  const harness = await startSession([
    {
      _c: "ReorderableListView",
      _i: 10,
      controls: LABELS.map((_, index) => item(index, handles)),
      on_reorder: true,
      on_reorder_start: true,
      on_reorder_end: true,
      ...props,
    },
  ]);
  harness.render([10], { width: 300, height: 400 });
  await nextFrame();
  return harness;
}

/**
 * Reads the content boxes alone, which leaves out the default grips beside them.
 */
function order(): string {
  return [...document.querySelectorAll(".kivo-reorderable__content")]
    .map((node) => node.textContent)
    .join("");
}

function sent(harness: SessionHarness) {
  return harness.channel.events().map(([, name, data]) => [name, data]);
}

describe("ReorderableListView", () => {
  it("moves an item dragged by its grip and reports its new place", async () => {
    const harness = await renderList();
    // Item A's grip, down by 110 px: past the centres of B and C.
    await mouseGesture(
      '.kivo-reorderable__item[data-index="0"] .kivo-reorderable__handle',
      mouseDrag(24, 24, 0, 110, 10, 10),
    );
    await nextFrame();
    expect(order()).toBe("BCAD");
    // "reorder_end" comes before "reorder" and counts the place with A still in the list: 3 there,
    // 2 once A is taken out.
    expect(sent(harness)).toEqual([
      ["reorder_start", { old_index: 0 }],
      ["reorder_end", { new_index: 3 }],
      ["reorder", { old_index: 0, new_index: 2 }],
    ]);
  });

  it("moves an item by touch on its own drag handle, upwards", async () => {
    const harness = await renderList({ show_default_drag_handles: false }, true);
    expect(document.querySelector(".kivo-reorderable__handle")).toBeNull();
    const steps = [{ kind: "start" as const, points: [{ x: 10, y: 10, id: 1 }] }];
    // Eight steps of 14 px move D up by 112 px. Its centre goes from 168 to 56, past C at 120 and
    // B at 72 but not A at 24, which gives place 1.
    for (let i = 1; i <= 8; i++) {
      steps.push({ kind: "move" as never, points: [{ x: 10, y: 10 - 14 * i, id: 1 }] });
    }
    await touchGesture('[data-control-id="303"]', [...steps, { kind: "end", points: [] }]);
    await nextFrame();
    expect(order()).toBe("ADBC");
    expect(sent(harness).at(-1)).toEqual(["reorder", { old_index: 3, new_index: 1 }]);
  });

  it("picks an item up by a long press of a finger anywhere on it", async () => {
    const harness = await renderList();
    // The finger rests for 650 ms before it moves. Moving beyond the tap slop before the long
    // press fires would cancel the pick-up.
    const steps = [{ kind: "start" as const, points: [{ x: 40, y: 20, id: 1 }], ms: 650 }];
    for (let i = 1; i <= 8; i++) {
      steps.push({ kind: "move" as never, points: [{ x: 40, y: 20 + 14 * i, id: 1 }], ms: 10 });
    }
    // The press lands on the content because one on a grip would start the drag at once, without
    // the long press.
    await touchGesture('.kivo-reorderable__item[data-index="0"] .kivo-reorderable__content', [
      ...steps,
      { kind: "end", points: [] },
    ]);
    await nextFrame();
    expect(order()).toBe("BCAD");
    expect(sent(harness).at(-1)).toEqual(["reorder", { old_index: 0, new_index: 2 }]);
  });

  it("moves an item one place per arrow key, keeping the focus on its handle", async () => {
    const harness = await renderList();
    const handle = document.querySelector<HTMLElement>(
      '.kivo-reorderable__item[data-index="1"] .kivo-reorderable__handle',
    )!;
    expect(handle.getAttribute("aria-label")).toBe("Reorder item 2 of 4");
    handle.focus();
    await userEvent.keyboard("{ArrowDown}");
    // The handle is not focused again in between: this press works because the list puts the focus
    // on the moved item's handle after the first one.
    await userEvent.keyboard("{ArrowDown}");
    await nextFrame();
    expect(order()).toBe("ACDB");
    const focused = document.activeElement?.closest(".kivo-reorderable__item");
    expect(focused?.querySelector(".kivo-reorderable__content")?.textContent).toBe("B");
    expect(sent(harness).filter(([name]) => name === "reorder")).toEqual([
      ["reorder", { old_index: 1, new_index: 2 }],
      ["reorder", { old_index: 2, new_index: 3 }],
    ]);
    // The last item goes no further.
    await userEvent.keyboard("{ArrowDown}");
    // Two moves sent three events each: start, end and reorder. The third press would leave the
    // list, so it returns before sending anything.
    expect(sent(harness)).toHaveLength(6);
  });

  it("takes the program's order anew when it changes the items", async () => {
    const harness = await renderList();
    // A's centre moves from 24 to 84, past B at 72 but short of C at 120, so A takes place 1.
    await mouseGesture(
      '.kivo-reorderable__item[data-index="0"] .kivo-reorderable__handle',
      mouseDrag(24, 24, 0, 60, 6, 10),
    );
    await nextFrame();
    expect(order()).toBe("BACD");
    // The new children differ from those the list last copied, so its own order BACD is dropped
    // and the program's D, C is shown as given.
    await harness.patch(10, [[0], [0, 0, "controls", [item(3, false), item(2, false)]]]);
    expect(order()).toBe("DC");
  });

  it("shows an error for a drag handle outside a list", async () => {
    const harness = await startSession([
      { _c: "ReorderableDragHandle", _i: 50, content: { _c: "Text", _i: 51, value: "x" } },
    ]);
    harness.render([50]);
    await nextFrame();
    expect(document.body.textContent).toContain(
      "ReorderableDragHandle must be placed inside ReorderableListView.",
    );
  });
});
