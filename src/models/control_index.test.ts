/*
 * Builds one small control tree per check, changes it through patches or a client-side merge, and
 * compares the ids left in the backend's index with those still reachable from the root. The first
 * test covers the index contents after each kind of change. The second removes subtrees and forces
 * a garbage collection to see which parent links survive.
 */
import { collectGarbage } from "./testing/collect_garbage.ts";
import { describe, expect, it } from "vitest";
import { newWireMap } from "../protocol/wire.ts";
import { Control } from "./control.ts";
import { applyControlPatch } from "./control_patch.ts";
import { FakeControlBackend } from "./fake_control_backend.ts";

/**
 * Controls sit directly in a property, inside a map, in a list and nested deeper, so releasing a
 * subtree has to recurse through each kind of value. The ids in use are 1, 2, 3, 5, 6, 7 and 8; 4
 * and 9 stay free for controls that a change adds.
 */
function page(backend: FakeControlBackend): Control {
  return Control.fromMap(
    {
      _c: "Page",
      _i: 1,
      content: { _c: "Container", _i: 5, content: { _c: "Text", _i: 6 } },
      style: { badge: { _c: "Text", _i: 7 } },
      controls: [
        { _c: "Column", _i: 2, controls: [{ _c: "Text", _i: 3 }] },
        { _c: "Text", _i: 8 },
      ],
    },
    backend,
  );
}

describe("ControlIndex", () => {
  it("lets go of exactly what leaves the tree", () => {
    // Each case lists the surviving ids in ascending order. Replacing "controls" with Text 4, for
    // instance, drops 2, 3 and 8 and enters 4, which leaves 1, 4, 5, 6, 7.
    const cases: [string, (root: Control, backend: FakeControlBackend) => void, number[]][] = [
      [
        "a list replaced by a patch",
        (root) => applyControlPatch(root, [[0], [0, 0, "controls", [{ _c: "Text", _i: 4 }]]]),
        [1, 4, 5, 6, 7],
      ],
      [
        "a list element removed",
        (root) =>
          applyControlPatch(root, [
            [0, { controls: [1] }],
            [2, 1, 0],
          ]),
        [1, 5, 6, 7, 8],
      ],
      [
        "a child control replaced by one of the same id",
        (root) => applyControlPatch(root, [[0], [0, 0, "content", { _c: "Container", _i: 5 }]]),
        [1, 2, 3, 5, 7, 8],
      ],
      [
        "a control inside a map replaced",
        (root) =>
          applyControlPatch(root, [
            [0, { style: [1] }],
            [0, 1, "badge", null],
          ]),
        [1, 2, 3, 5, 6, 8],
      ],
      [
        "a child moved to another list stays",
        (root) =>
          applyControlPatch(root, [
            [0, { controls: [1, { "0": [2, { controls: [3] }] }] }],
            [3, 1, 1, 3, 0],
          ]),
        [1, 2, 3, 5, 6, 7, 8],
      ],
      [
        "a merge from the client side that replaces a child",
        (root) => {
          const props = newWireMap();
          props["content"] = { _c: "Text", _i: 9 };
          root.update(props, false);
        },
        [1, 2, 3, 7, 8, 9],
      ],
    ];
    for (const [name, change, expected] of cases) {
      const backend = new FakeControlBackend();
      const root = page(backend);
      change(root, backend);
      // Keys come in the order entered, so they are sorted numerically before comparing.
      expect(
        [...backend.controlIndex.keys()].sort((a, b) => a - b),
        name,
      ).toEqual(expected);
      for (const id of expected) expect(backend.controlIndex.get(id)!.id, name).toBe(id);
    }
  });

  it("never keeps a removed control alive, nor does a removed control its old parent", async () => {
    const backend = new FakeControlBackend();
    const root = page(backend);
    // A widget may still hold a removed control; its weak parent link keeps nothing alive.
    const retained = backend.controlIndex.get(3)!;
    // One whose parent stays in the tree still finds it.
    const removedChild = backend.controlIndex.get(6)!;
    // Node 2 is Container 5: it loses Text 6 but stays in the tree itself.
    applyControlPatch(root, [
      [0, { content: [1] }],
      [2, 1, "content"],
    ]);
    // Column 2 leaves together with its child 3, so only the weak link of 3 still leads to it.
    applyControlPatch(root, [[0], [0, 0, "controls", []]]);
    // A weak link reads as null only once its target is collected, so this must come before the
    // parent checks.
    await collectGarbage();
    expect(backend.controlIndex.has(3)).toBe(false);
    expect(retained.parent).toBeNull();
    expect([backend.controlIndex.has(6), removedChild.parent?.id]).toEqual([false, 5]);
  });
});
