/*
 * Renders chips in a browser and checks both their look in the DOM and the messages they send. A
 * test passes control descriptions to render, which starts a session and keeps it in a shared
 * variable, then acts on the returned host by click, key or hover. What a chip wrote and sent is
 * read back from that session's channel by control id, so render has to come before any look at
 * the traffic. Sessions are disposed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import {
  disposeSessions,
  nextTask,
  startSession,
  type SessionHarness,
} from "../widgets/testing/session_harness.tsx";
import { CHIP_EVENTS_ERROR, CHIP_LABEL_ERROR } from "./chip_control.tsx";
import { trafficOf } from "./testing/selection_traffic.ts";

/**
 * Set by render and read through a non-null assertion, so a test that skips render fails on null
 * or sees the previous test's session.
 */
let harness: SessionHarness | null = null;

afterEach(disposeSessions);

/**
 * The chips sit in a Row that takes id 10, so their own ids must differ from 10.
 */
async function render(controls: Record<string, unknown>[], options: { dark?: boolean } = {}) {
  harness = await startSession([{ _c: "Row", _i: 10, wrap: true, controls }]);
  return harness.render([10], { width: 600, dark: options.dark });
}

function chip(host: HTMLElement, id: number): HTMLElement {
  return host.querySelector<HTMLElement>(`.kivo-chip[data-control-id="${id}"]`)!;
}

function action(host: HTMLElement, id: number): HTMLButtonElement {
  return chip(host, id).querySelector<HTMLButtonElement>(".kivo-chip__action")!;
}

describe("Chip", () => {
  it("takes its kind from what it listens to", async () => {
    const icon = { _c: "Icon", _i: 90, icon: 0x1e000 };
    const host = await render([
      { _c: "Chip", _i: 20, label: "Remove", on_delete: true, on_select: true },
      { _c: "Chip", _i: 21, label: "Filter", on_select: true },
      { _c: "Chip", _i: 22, label: "Assist", leading: icon, on_click: true },
      { _c: "Chip", _i: 23, label: "Suggest", on_click: true },
    ]);
    // Chip 20 listens to both delete and select; delete is tested first, so it is an input chip.
    // It is the leading icon that separates chip 22 from 23.
    expect(chip(host, 20).classList).toContain("kivo-chip--input");
    expect(chip(host, 21).classList).toContain("kivo-chip--filter");
    expect(chip(host, 22).classList).toContain("kivo-chip--assist");
    expect(chip(host, 23).classList).toContain("kivo-chip--suggestion");
    // Material's numbers: a 32 px container with 8 px corners and a 1 px outline when flat.
    const style = getComputedStyle(action(host, 21));
    expect(action(host, 21).getBoundingClientRect().height).toBe(32);
    expect(style.borderTopLeftRadius).toBe("8px");
    expect(style.borderTopWidth).toBe("1px");
    expect(style.fontSize).toBe("14px");
  });

  it("toggles on tap and Space: selected written first, then select with the flag", async () => {
    const host = await render([{ _c: "Chip", _i: 20, label: "Vegan", on_select: true }]);
    const button = action(host, 20);
    expect(button.getAttribute("aria-pressed")).toBe("false");
    // Unselected and without a leading control, the slot exists but takes up no width.
    expect(button.querySelector(".kivo-chip__leading")!.getBoundingClientRect().width).toBe(0);
    await userEvent.click(button);
    await nextTask();
    expect(button.getAttribute("aria-pressed")).toBe("true");
    expect(chip(host, 20).dataset["selected"]).toBe("true");
    expect(button.querySelector(".kivo-chip__check")).not.toBeNull();
    button.focus();
    await userEvent.keyboard(" ");
    await nextTask();
    expect(button.getAttribute("aria-pressed")).toBe("false");
    // Each press reads the current flag and sends its opposite: unset counts as false, so the
    // click gives true and Space gives false. The update comes first so that a select handler can
    // find the value already written.
    expect(trafficOf(harness!.channel, 20)).toEqual([
      ["update", { selected: true }],
      ["event", "select", true],
      ["update", { selected: false }],
      ["event", "select", false],
    ]);
  });

  it("sends click and delete; Backspace on the chip deletes; the delete button is named", async () => {
    const host = await render([
      {
        _c: "Chip",
        _i: 20,
        label: "Ada",
        on_click: true,
        on_delete: true,
        delete_icon_tooltip: "Remove Ada",
      },
    ]);
    const button = action(host, 20);
    // Without a select listener the chip is no toggle, so the attribute is absent rather than
    // "false".
    expect(button.getAttribute("aria-pressed")).toBeNull();
    await userEvent.click(button);
    const remove = chip(host, 20).querySelector<HTMLButtonElement>(".kivo-chip__delete")!;
    expect(remove.getAttribute("aria-label")).toBe("Remove Ada");
    await userEvent.click(remove);
    button.focus();
    await userEvent.keyboard("{Backspace}");
    await nextTask();
    // One delete comes from the button and one from Backspace. The single click shows that
    // pressing the delete button does not also press the chip.
    expect(trafficOf(harness!.channel, 20)).toEqual([
      ["event", "click", null],
      ["event", "delete", null],
      ["event", "delete", null],
    ]);
  });

  it("installs no callback while disabled: no toggle, no delete button", async () => {
    const host = await render([
      { _c: "Chip", _i: 20, label: "Off", disabled: true, on_select: true, on_delete: true },
    ]);
    const button = action(host, 20);
    // Without force the click would wait for the button to become enabled and time out.
    await userEvent.click(button, { force: true });
    await nextTask();
    expect(chip(host, 20).querySelector(".kivo-chip__delete")).toBeNull();
    expect(button.disabled).toBe(true);
    expect(trafficOf(harness!.channel, 20)).toEqual([]);
  });

  it("shows the documented errors for a missing label and for both select and click", async () => {
    const host = await render([
      { _c: "Chip", _i: 20 },
      { _c: "Chip", _i: 21, label: "Both", on_select: true, on_click: true },
    ]);
    expect(host.textContent).toContain(CHIP_LABEL_ERROR);
    expect(host.textContent).toContain(CHIP_EVENTS_ERROR);
  });

  it("fills by state from color, and the selected fill from selected_color", async () => {
    const host = await render([
      {
        _c: "Chip",
        _i: 20,
        label: "A",
        on_click: true,
        color: { hovered: "#ff0000", default: "#0000ff" },
      },
      { _c: "Chip", _i: 21, label: "B", selected: true, selected_color: "#00ff00" },
    ]);
    expect(getComputedStyle(action(host, 20)).backgroundColor).toBe("rgb(0, 0, 255)");
    await userEvent.hover(action(host, 20));
    // The fill transitions to the hovered colour.
    await expect
      .poll(() => getComputedStyle(action(host, 20)).backgroundColor)
      .toBe("rgb(255, 0, 0)");
    // Chip 21 has no listeners: the selected property alone picks this fill.
    expect(getComputedStyle(action(host, 21)).backgroundColor).toBe("rgb(0, 255, 0)");
  });
});
