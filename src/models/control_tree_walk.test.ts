/*
 * Builds one page that nests controls in lists and in a plain map, then checks both the visiting
 * order and the indented outline of that same tree.
 */
import { describe, expect, it } from "vitest";
import { Control } from "./control.ts";
import { controlOutline, controlsBelow } from "./control_tree_walk.ts";
import { FakeControlBackend } from "./fake_control_backend.ts";

describe("control tree walk", () => {
  it("visits controls in lists, maps and single properties depth first, and outlines them", () => {
    const page = Control.fromMap(
      {
        _c: "Page",
        _i: 1,
        style: { badge: { _c: "Text", _i: 5, value: "b" } },
        controls: [
          { _c: "Column", _i: 2, controls: [{ _c: "Text", _i: 3, value: "hi" }] },
          { _c: "FilledButton", _i: 4, content: "Add" },
        ],
      },
      new FakeControlBackend(),
    );
    // `style` comes before `controls`, so 5 precedes 2; the plain map around `badge` adds no
    // depth, which is why Text(5) is indented like Column(2).
    expect(controlsBelow(page).map((c) => c.id)).toEqual([1, 5, 2, 3, 4]);
    expect(controlOutline(page)).toBe(
      [
        "Page(1)",
        '  Text(5) "b"',
        "  Column(2)",
        '    Text(3) "hi"',
        '  FilledButton(4) "Add"',
      ].join("\n"),
    );
  });
});
