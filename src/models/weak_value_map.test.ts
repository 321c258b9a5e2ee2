/*
 * Checks the map's plain storage and its behaviour once values are garbage collected. The tests
 * observe removals and finalizers through captured debug lines, so each installs its own sink and
 * the `afterEach` hook resets it.
 */
import { collectGarbage } from "./testing/collect_garbage.ts";
import { afterEach, describe, expect, it } from "vitest";
import { setDebugPrint } from "../../platform/debug_print.ts";
import { WeakValueMap } from "./weak_value_map.ts";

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
    // `remove` logs before it looks the key up, so the absent key 3 leaves a line too.
    expect(lines).toEqual(["WeakValueMap.remove: 1", "WeakValueMap.remove: 3"]);
  });

  it("drops an entry once its value is collected, and only that entry", async () => {
    const lines: string[] = [];
    setDebugPrint((line) => lines.push(line));
    const map = new WeakValueMap<string, object>();
    const kept = { kept: true };
    map.set("kept", kept);
    // The function scope keeps both objects out of the test's own locals, so no variable here
    // holds them strongly when collection runs.
    (() => {
      map.set("dropped", { dropped: true });
      // The replaced value is collected later; its finalizer must not remove the new entry.
      map.set("replaced", { first: true });
    })();
    const replacement = { second: true };
    map.set("replaced", replacement);
    await collectGarbage();
    expect([...map.keys()].sort()).toEqual(["kept", "replaced"]);
    expect([map.get("kept"), map.get("replaced")]).toEqual([kept, replacement]);
    expect(lines).toContain("WeakValueMap.finalizer: dropped");
  });
});
