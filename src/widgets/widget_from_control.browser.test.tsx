/*
 * Checks how `buildIconOrWidget` turns a control's `icon` property into DOM, down to computed
 * styles and measured sizes. A small extension draws controls of type "IconSlot" by calling the
 * helper, and `renderSlots` starts a session whose column holds one such slot per case. The tests
 * then pick a slot by its index and read what was drawn in it. Sessions are disposed after each
 * test.
 */
import { createElement } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { Color } from "../../toolkit/values/color.ts";
import { computedColor } from "../../toolkit/testing/computed_color.ts";
import type { KivoExtension } from "../kivo_extension.ts";
import type { Control } from "../models/control.ts";
import { disposeSessions, startSession } from "./testing/session_harness.tsx";
import { buildIconOrWidget } from "./widget_from_control.tsx";

afterEach(disposeSessions);

function IconSlot({ control }: { control: Control }) {
  return (
    <div data-testid={`slot-${control.id}`}>
      {buildIconOrWidget(control, "icon", {
        required: control.getBool("required", false),
        color: Color.fromARGB32(0xff00ff00),
      })}
    </div>
  );
}

/** Draws type "IconSlot" with the helper under test. */
const slotExtension: KivoExtension = {
  // Null for other types leaves them to the core extension, which is tried after this one and
  // draws the column and the text.
  createWidget: (key, control) =>
    control.type === "IconSlot" ? createElement(IconSlot, { key, control }) : null,
  createService: () => null,
  createIconData: () => null,
};

async function renderSlots(slots: Record<string, unknown>[]) {
  const harness = await startSession(
    [
      {
        _c: "Column",
        _i: 10,
        controls: slots.map((s, i) => ({ _c: "IconSlot", _i: 20 + i, ...s })),
      },
    ],
    { extensions: [slotExtension] },
  );
  const host = harness.render([10]);
  // The index maps to the control ids given out above, so slot(2) finds `slot-22`.
  return (i: number) => host.querySelector<HTMLElement>(`[data-testid="slot-${20 + i}"]`)!;
}

describe("buildIconOrWidget", () => {
  it("draws an icon code's glyph in the colour, a control as its widget, and a missing icon as nothing", async () => {
    const slot = await renderSlots([
      { icon: 65536 + 3681 },
      { icon: { _c: "Text", _i: 40, value: "a text" } },
      {},
      { icon: 196608 },
    ]);
    const icon = slot(0).querySelector<HTMLElement>(".kivo-icon")!;
    expect(icon.textContent).toBe("home");
    expect(getComputedStyle(icon).fontFamily).toBe('"Material Icons"');
    expect(getComputedStyle(icon).color).toBe(computedColor("#00ff00"));
    expect(icon.getBoundingClientRect().width).toBe(24);
    expect(slot(1).textContent).toBe("a text");
    expect(slot(2).childElementCount).toBe(0);
    // A code that names no icon keeps the icon's place, empty.
    const empty = slot(3).querySelector<HTMLElement>(".kivo-icon")!;
    expect(empty.textContent).toBe("");
    expect(empty.getBoundingClientRect().width).toBe(24);
  });

  it("shows the error box for a required icon that is missing", async () => {
    const slot = await renderSlots([{ required: true }]);
    // The slot passes no `errorWidget`, so the helper falls back to its error box. The first line
    // names the control's type and the second the property.
    const box = slot(0).querySelector<HTMLElement>('[role="alert"]')!;
    expect([...box.children].map((e) => e.textContent)).toEqual([
      "Error displaying IconSlot",
      "icon must be specified",
    ]);
  });
});
