/*
 * Mounts real `Control` objects in React and counts renders per control id, to show that a patch
 * reaches just the views it concerns. Both views subscribe through `useSyncExternalStore`, so a
 * re-render starts from a control's own notification. The test patches one tree twice and clears
 * the shared `renders` map before each patch.
 */
import { useSyncExternalStore } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { setDebugPrint } from "../../platform/debug_print.ts";
import { mount, unmountAll } from "../../toolkit/testing/mount.tsx";
import { Control } from "./control.ts";
import { applyControlPatch } from "./control_patch.ts";
import { FakeControlBackend } from "./fake_control_backend.ts";

afterEach(unmountAll);

const renders = new Map<number, number>();

function TextView({ control }: { control: Control }) {
  useSyncExternalStore(control.subscribe, control.getSnapshot);
  renders.set(control.id, (renders.get(control.id) ?? 0) + 1);
  return <span data-id={control.id}>{control.getString("value", "")}</span>;
}

function ColumnView({ control }: { control: Control }) {
  useSyncExternalStore(control.subscribe, control.getSnapshot);
  renders.set(control.id, (renders.get(control.id) ?? 0) + 1);
  return (
    <div>
      {control.children("controls").map((child) => (
        <TextView key={child.id} control={child} />
      ))}
    </div>
  );
}

describe("Control as a React external store", () => {
  it("re-renders exactly the widgets of the controls a patch notified", async () => {
    setDebugPrint(null);
    const backend = new FakeControlBackend();
    const page = Control.fromMap(
      {
        _c: "Column",
        _i: 1,
        controls: [
          { _c: "Text", _i: 2, value: "a" },
          { _c: "Text", _i: 3, value: "b" },
        ],
      },
      backend,
    );
    const { host } = mount(<ColumnView control={page} />);
    await expect.poll(() => host.textContent).toBe("ab");
    // The first mount rendered all three views; without this reset those renders would be counted
    // below.
    renders.clear();

    // The first operation numbers the nodes on the path: root 0, its `controls` list 1, index 1 of
    // that list 2. The second sets `value` on node 2, the control with id 3.
    applyControlPatch(page, [
      [0, { controls: [1, { "1": [2] }] }],
      [0, 2, "value", "B"],
    ]);
    await expect.poll(() => host.textContent).toBe("aB");
    expect(Object.fromEntries(renders)).toEqual({ 3: 1 });

    // Hiding a child also rebuilds its parent, which lays out the children.
    renders.clear();
    // Index "0" makes node 2 the control with id 2 this time.
    applyControlPatch(page, [
      [0, { controls: [1, { "0": [2] }] }],
      [0, 2, "visible", false],
    ]);
    await expect.poll(() => host.textContent).toBe("B");
    expect(renders.get(1)).toBe(1);
  });
});
