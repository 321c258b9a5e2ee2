/*
 * Exercises control patches from end to end: their effect on the tree, which controls are notified
 * and in what order, and how invalid patches fail. The fixed cases share a backend and a
 * notification log that are renewed before each test; they build a page, patch it by node number
 * and compare the outcome. The last suite feeds seeded random values, merges and patches to the
 * control model and accepts only errors whose messages match a known list.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setDebugPrint } from "../../platform/debug_print.ts";
import type { WireMap } from "../protocol/wire.ts";
import { Control } from "./control.ts";
import { applyControlPatch, patchOperationKindOf, PatchOperationKind } from "./control_patch.ts";
import { FakeControlBackend } from "./fake_control_backend.ts";

let backend: FakeControlBackend;
let notified: string[];

beforeEach(() => {
  backend = new FakeControlBackend();
  notified = [];
  setDebugPrint(null);
});

// The debug log test installs a sink that is shared module state, so it is cleared here even when
// a test fails midway.
afterEach(() => setDebugPrint(null));

/**
 * Page 1 holds a column (2) of three texts (3, 4, 5) and a row (6) of one text (7); the row
 * has a style map. Every control records its notifications in `notified` by id.
 */
function page(): Control {
  const root = Control.fromMap(
    {
      _c: "Page",
      _i: 1,
      value: "page",
      controls: [
        {
          _c: "Column",
          _i: 2,
          controls: [
            { _c: "Text", _i: 3, value: "a" },
            { _c: "Text", _i: 4, value: "b" },
            { _c: "Text", _i: 5, value: "c" },
          ],
        },
        {
          _c: "Row",
          _i: 6,
          style: { color: "red", size: 1 },
          controls: [{ _c: "Text", _i: 7, value: "d" }],
        },
      ],
    },
    backend,
  );
  // Listeners are attached only after the tree is built, so `notified` starts empty and records
  // what the patch causes. Controls that a patch adds later have no listener and never show up in
  // it.
  for (const id of [1, 2, 3, 4, 5, 6, 7]) {
    const control = backend.controlIndex.get(id)!;
    control.addListener(() => notified.push(`${control.type}(${id})`));
  }
  return root;
}

/**
 * Reads the index at call time, so after a patch it returns the control that is now entered under
 * the id, not the one the fixture built.
 */
const byId = (id: number): Control => backend.controlIndex.get(id)!;
const ids = (value: unknown): number[] => (value as Control[]).map((c) => c.id);

// Tree index of the fixture as a patch writer names it: 0 page, 1 page.controls,
// 2 the column, 3 column.controls, 4 the row, 5 row.controls, 6 row.style, 7 the first text.
const TREE = [
  0,
  {
    controls: [
      1,
      {
        "0": [2, { controls: [3, { "0": [7] }] }],
        "1": [4, { controls: [5], style: [6] }],
      },
    ],
  },
];

describe("applyPatch", () => {
  it("replaces a property of the patched control and notifies only it", () => {
    const root = page();
    applyControlPatch(root, [[0], [0, 0, "value", "new"]]);
    expect(root.get("value")).toBe("new");
    expect(notified).toEqual(["Page(1)"]);
  });

  it("notifies a child and then its parent when the child's visibility changes", () => {
    // Node 7 ends at a control, so no property name is recorded and the key "visible" itself
    // counts as the changed property. That is what lets the change reach column 2 after text 3.
    applyControlPatch(page(), [TREE, [0, 7, "visible", false]]);
    expect(byId(3).visible).toBe(false);
    expect(notified).toEqual(["Text(3)", "Column(2)"]);
  });

  it("adds a control map at a list position as a new registered control of the list's owner", () => {
    // Node 3 is the column's list, not a control, so the owner is the nearest control on the path,
    // column 2. It becomes the parent of the new text and is the one notified.
    applyControlPatch(page(), [TREE, [1, 3, 0, { _c: "Text", _i: 9, value: "new" }]]);
    const added = byId(9);
    expect(ids(byId(2).properties["controls"])).toEqual([9, 3, 4, 5]);
    expect(added.parent).toBe(byId(2));
    expect(notified).toEqual(["Column(2)"]);
  });

  // In a move within one list the destination counts after the removal. Moving 0 to 2 in [3, 4, 5]
  // first leaves [4, 5], then inserts 3 at position 2, giving [4, 5, 3]. Source and destination
  // share an owner, so a single notification is expected.
  it.each([
    ["removes a list position", [2, 3, 2], [3, 4]],
    ["moves within one list to the end", [3, 3, 0, 3, 2], [4, 5, 3]],
    ["moves within one list to the front", [3, 3, 2, 3, 0], [5, 3, 4]],
  ])("%s", (_, operation, expected) => {
    applyControlPatch(page(), [TREE, operation]);
    expect(ids(byId(2).properties["controls"])).toEqual(expected);
    expect(notified).toEqual(["Column(2)"]);
  });

  it("removes and moves map keys", () => {
    applyControlPatch(page(), [TREE, [2, 6, "size"], [3, 6, "color", 6, "tint"]]);
    expect(byId(6).get("style")).toEqual({ tint: "red" });
  });

  it("moves a control to another control's list, re-linking it and notifying both owners", () => {
    // Position 1 of the column's list is text 4, which goes in front of text 7 in the row. The
    // source owner is notified before the destination owner.
    applyControlPatch(page(), [TREE, [3, 3, 1, 5, 0]]);
    expect(ids(byId(2).properties["controls"])).toEqual([3, 5]);
    expect(ids(byId(6).properties["controls"])).toEqual([4, 7]);
    expect(byId(4).parent).toBe(byId(6));
    expect(notified).toEqual(["Column(2)", "Row(6)"]);
  });

  it("notifies the owner of a plain map and reports the property, not the inner key", () => {
    // "visible" is a key inside the row's style map: the changed property is "style", so the
    // row's parent is not notified.
    applyControlPatch(page(), [TREE, [0, 6, "visible", false]]);
    expect(byId(6).get("style")).toEqual({ color: "red", size: 1, visible: false });
    expect(notified).toEqual(["Row(6)"]);
  });

  it("reaches list positions given as integers or as their text", () => {
    const root = page();
    // The first patch overwrites the row at position 1 with text 10, the second overwrites the
    // column at position "0" with text 11. Each patch brings its own tree index, as node numbers
    // mean nothing beyond their patch.
    applyControlPatch(root, [
      [0, { controls: [1] }],
      [0, 1, 1, { _c: "Text", _i: 10 }],
    ]);
    applyControlPatch(root, [
      [0, { controls: [1] }],
      [0, 1, "0", { _c: "Text", _i: 11 }],
    ]);
    expect(ids(root.properties["controls"])).toEqual([11, 10]);
  });

  it("does not notify controls that are only reachable through the patched one", () => {
    applyControlPatch(page(), [TREE, [0, 3, 0, { _c: "Text", _i: 12 }]]);
    expect(notified).toEqual(["Column(2)"]);
  });
});

describe("applyPatch failures", () => {
  // A string expects that text somewhere in the message, a regular expression a match. The upper
  // bound depends on the operation: for the column's three texts, remove accepts positions 0 to 2
  // and add also accepts 3, the end, so 3 and 4 are the first positions refused. The last row
  // moves the column into its own list, which is refused before either list changes.
  it.each([
    [[[0]], "Patch must be a list with at least 2 elements: tree_index, operation"],
    ["patch", "Patch must be a list with at least 2 elements: tree_index, operation"],
    [[[0], [4, 0, "value", 1]], "Unknown patch operation: 4"],
    [[[0], [-1, 0, "value", 1]], "Unknown patch operation: -1"],
    [
      [
        [0, { value: [1] }],
        [1, 1, "k", 1],
      ],
      'Add operation can be applied to lists or maps: [1, 1, "k", 1]',
    ],
    [
      [
        [0, { value: [1] }],
        [2, 1, "k"],
      ],
      'Remove operation can be applied to lists or maps: [2, 1, "k"]',
    ],
    [
      [TREE, [3, 3, 0, 6, "k"]],
      'Move operation can only be applied to lists or maps: [3, 3, 0, 6, "k"]',
    ],
    [[[0], [0, 5, "value", 1]], "Patch node 5 is not in the tree index"],
    [[TREE, [2, 3, 3]], /List position 3 is out of range/],
    [[TREE, [1, 3, 4, "x"]], /List position 4 is out of range/],
    [[TREE, [0, 3, "x", 1]], /List position "x" is out of range/],
    [[TREE, [3, 1, 0, 3, 0]], /would put a value inside itself/],
  ])("fails on %j", (patch, message) => {
    expect(() => applyControlPatch(page(), patch)).toThrow(message);
  });

  it("keeps the operations before a failing one and skips those after it", () => {
    const root = page();
    // Operations are applied one by one without rollback, so "first" stays written, and the loop
    // never reaches "third".
    expect(() =>
      applyControlPatch(root, [[0], [0, 0, "value", "first"], [9, 0], [0, 0, "value", "third"]]),
    ).toThrow("Unknown patch operation: 9");
    expect(root.get("value")).toBe("first");
  });

  it("writes the patch to the debug log", () => {
    const lines: string[] = [];
    // The sink is in place before `page()` builds the tree, so `lines[0]` also requires that
    // building writes nothing ahead of the patch line.
    setDebugPrint((line) => lines.push(line));
    applyControlPatch(page(), [[0], [0, 0, "value", 2]]);
    expect(lines[0]).toBe('Control(1).applyPatch: [[0], [0, 0, "value", 2]], shouldNotify = true');
  });
});

describe("patchOperationKindOf", () => {
  // Codes are compared strictly, so the text "0" is not taken for the integer 0.
  it.each([
    [0, PatchOperationKind.replace],
    [1, PatchOperationKind.add],
    [2, PatchOperationKind.remove],
    [3, PatchOperationKind.move],
    [-1, PatchOperationKind.unknown],
    [4, PatchOperationKind.unknown],
    ["0", PatchOperationKind.unknown],
  ])("maps %j to %s", (code, kind) => {
    expect(patchOperationKindOf(code)).toBe(kind);
  });
});

// Random decoded values and random patches against a random tree: whatever they hold, the
// control model fails only with its own errors (never a crash such as a TypeError from
// reading into undefined) and the tree stays printable, comparable and acyclic.
describe("control model under random input", () => {
  // A linear congruential generator whose state lives in the closure, so a seed reproduces its
  // whole run. `>>> 0` keeps the state in 32 bits, and the product stays below 2 ** 53, so it is
  // exact. Seed 1 gives 1015568748, which returns about 0.236.
  function random(seed: number): () => number {
    return () => {
      seed = (seed * 1664525 + 1013904223) >>> 0;
      return seed / 2 ** 32;
    };
  }

  function randomValue(next: () => number, depth: number, nextId: () => number): unknown {
    // Picks 7 to 10 make lists and maps and are possible only down to depth 3. Deeper values are
    // always scalars, which ends the recursion.
    const pick = Math.floor(next() * (depth > 3 ? 7 : 11));
    const keys = ["_c", "_i", "_b", "value", "visible", "col", "controls", "__proto__", "0", "1"];
    switch (pick) {
      case 0:
        return null;
      case 1:
        return next() < 0.5;
      case 2:
        return Math.floor(next() * 6) - 1;
      case 3:
        return next() * 10;
      case 4:
        return keys[Math.floor(next() * keys.length)];
      case 5:
        return new Uint8Array([1, 2]);
      case 6:
        return 2n ** 60n;
      case 7:
      case 8: {
        const list: unknown[] = [];
        const n = Math.floor(next() * 4);
        for (let i = 0; i < n; i++) list.push(randomValue(next, depth + 1, nextId));
        return list;
      }
      default: {
        // Without a prototype, the key "__proto__" is stored like any other key; on an ordinary
        // object the assignment could change the prototype instead.
        const map: WireMap = Object.create(null) as WireMap;
        if (next() < 0.5) {
          map["_c"] = next() < 0.2 ? "C" : next() < 0.1 ? 3 : "Text";
          if (next() < 0.95) map["_i"] = nextId();
        }
        const n = Math.floor(next() * 4);
        // These entries may overwrite the `_c` and `_i` set above, which yields controls with a
        // type or id of the wrong kind.
        for (let i = 0; i < n; i++) {
          map[keys[Math.floor(next() * keys.length)]!] = randomValue(next, depth + 1, nextId);
        }
        return map;
      }
    }
  }

  function randomTreeIndex(next: () => number, depth: number, counter: { n: number }): unknown {
    // Numbers are handed out in the order nodes are created, from a counter shared by the whole
    // tree, so they are unique and `counter.n` ends as the node count.
    const node: unknown[] = [counter.n++];
    if (depth < 3 && next() < 0.6) {
      const children: WireMap = {};
      for (const key of ["controls", "value", "0", "1", "_b"]) {
        if (next() < 0.4) children[key] = randomTreeIndex(next, depth + 1, counter);
      }
      node.push(children);
    }
    return node;
  }

  const ownErrors = [
    /^Missing _c field in data: /,
    /^Patch must be a list with at least 2 elements/,
    /^Unknown patch operation: /,
    /^(Add|Remove|Replace) operation can be applied to lists or maps: /,
    /^Move operation can only be applied to lists or maps: /,
    /^Move operation would put a value inside itself: /,
    /^Patch node .* is not in the tree index$/,
    /^Patch path .* runs through a value that is not a map or list$/,
    /^Invalid patch (tree index node|operation): /,
    /^List position .* is out of range in /,
    /^Map key .* is not a string or integer in /,
    /^Control (type "_c"|id "_i") is not /,
    /^Property ".*" of .* is not /,
  ];

  function expectOwnError(run: () => void): void {
    try {
      run();
    } catch (error) {
      expect(error).toBeInstanceOf(Error);
      const message = (error as Error).message;
      // An unlisted error is rethrown as it is, so the test fails with the original message and
      // stack. A run that throws nothing passes too.
      if (!ownErrors.some((pattern) => pattern.test(message))) throw error;
    }
  }

  it("builds, merges, patches and reads random values with only its own errors", () => {
    for (let seed = 1; seed <= 400; seed++) {
      const next = random(seed);
      // Generated ids start at 100, clear of page id 1, though a random `_i` entry can still
      // collide with it.
      let id = 100;
      const nextId = () => id++;
      const fresh = new FakeControlBackend();
      const build = (map: unknown): Control | null => {
        try {
          return Control.fromMap(map, fresh);
        } catch (error) {
          expectOwnError(() => {
            throw error;
          });
          return null;
        }
      };
      // When the random content is refused, an empty page takes its place, so the steps below
      // always have a root to work on.
      const root =
        build({
          _c: "Page",
          _i: 1,
          controls: [randomValue(next, 1, nextId), randomValue(next, 1, nextId)],
          value: randomValue(next, 1, nextId),
        }) ?? Control.fromMap({ _c: "Page", _i: 1, controls: [] }, fresh);
      build(randomValue(next, 0, nextId));
      expectOwnError(() => root.update(randomValue(next, 1, nextId) as WireMap, true));
      // The five patches hit the same root, so later ones meet whatever earlier ones left behind,
      // including those that failed partway.
      for (let p = 0; p < 5; p++) {
        const counter = { n: 0 };
        const tree =
          next() < 0.1 ? randomValue(next, 2, nextId) : randomTreeIndex(next, 0, counter);
        const operations: unknown[] = [tree];
        const count = Math.floor(next() * 4);
        for (let o = 0; o < count; o++) {
          // The range goes one past the last node number: with 5 nodes it draws 0 to 5, and 5 is
          // not in the index. With a random value as tree index the counter stays 0, so the node
          // is always 0.
          const node = () => Math.floor(next() * (counter.n + 1));
          const key = () => randomValue(next, 4, nextId);
          // Codes run from -1 to 4, so both neighbours of the valid range 0 to 3 are drawn as
          // well.
          const code = Math.floor(next() * 6) - 1;
          operations.push(
            code === 3
              ? [code, node(), key(), node(), key()]
              : [code, node(), key(), randomValue(next, 2, nextId)],
          );
        }
        expectOwnError(() =>
          applyControlPatch(root, next() < 0.05 ? randomValue(next, 2, nextId) : operations),
        );
      }
      for (const key of ["controls", "value", "visible", "col"]) {
        expectOwnError(() => root.children(key));
        expectOwnError(() => root.child(key));
        expectOwnError(() => root.getString(key));
        expectOwnError(() => root.getDouble(key));
      }
      // No `expectOwnError` surrounds these calls, so here even one of the listed errors fails the
      // test.
      expect(typeof root.toString()).toBe("string");
      expect(root.equals(root)).toBe(true);
      expect(typeof root.hashCode()).toBe("number");
    }
  });
});
