import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { afterEach, describe, expect, it } from "vitest";
import { setDebugPrint } from "../../platform/debug_print.ts";
import { Control } from "./control.ts";
import { applyControlPatch } from "./control_patch.ts";
import { FakeControlBackend } from "./fake_control_backend.ts";
import { WeakValueMap } from "./weak_value_map.ts";

// The same switch as `node --expose-gc`, turned on for this process; a fresh context then
// carries the `gc` function.
setFlagsFromString("--expose-gc");
const collectGarbage = runInNewContext("gc") as () => void;

/** Lets pending jobs end (WeakRef targets stay alive until then) and collects twice. */
async function collect(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    collectGarbage();
  }
  await new Promise((resolve) => setTimeout(resolve, 0));
}

afterEach(() => setDebugPrint(null));

describe("WeakValueMap", () => {
  it("stores, replaces and removes values", () => {
    const lines: string[] = [];
    setDebugPrint((line) => lines.push(line));
    const map = new WeakValueMap<number, object>();
    const a = {};
    const b = {};
    map.set(1, a);
    map.set(1, b);
    map.set(2, a);
    expect([map.get(1), map.get(2), map.get(3), map.length]).toEqual([b, a, undefined, 2]);
    map.remove(1);
    map.remove(3);
    expect([map.get(1), map.has(2), map.length]).toEqual([undefined, true, 1]);
    expect(lines).toEqual(["WeakValueMap.remove: 1", "WeakValueMap.remove: 3"]);
  });

  it("drops an entry once its value is collected, and only that entry", async () => {
    const lines: string[] = [];
    setDebugPrint((line) => lines.push(line));
    const map = new WeakValueMap<string, object>();
    const kept = { kept: true };
    map.set("kept", kept);
    (() => {
      map.set("dropped", { dropped: true });
      // The replaced value is collected later; its finalizer must not remove the new entry.
      map.set("replaced", { first: true });
    })();
    const replacement = { second: true };
    map.set("replaced", replacement);
    await collect();
    expect([...map.keys()].sort()).toEqual(["kept", "replaced"]);
    expect([map.get("kept"), map.get("replaced")]).toEqual([kept, replacement]);
    expect(lines).toContain("WeakValueMap.finalizer: dropped");
  });

  it("never keeps controls alive: a subtree replaced by a patch leaves the index", async () => {
    const backend = new FakeControlBackend();
    const page = Control.fromMap(
      { _c: "Page", _i: 1, controls: [{ _c: "Column", _i: 2, controls: [{ _c: "Text", _i: 3 }] }] },
      backend,
    );
    // A widget may still hold a removed control; its weak parent link keeps nothing alive.
    const retained = backend.controlIndex.get(3)!;
    applyControlPatch(page, [[0], [0, 0, "controls", [{ _c: "Text", _i: 4 }]]]);
    await collect();
    expect([...backend.controlIndex.keys()].sort()).toEqual([1, 3, 4]);
    expect(backend.controlIndex.get(1)).toBe(page);
    expect(retained.parent).toBeNull();
  });
});
