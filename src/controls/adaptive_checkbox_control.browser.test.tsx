/*
 * Browser tests that mount checkboxes inside a Row through a real session and drive them with user
 * input. Each test calls render, acts through userEvent or harness.patch, waits where needed for
 * nextTask, then checks two things: the DOM state of the input and the ordered messages that
 * trafficOf reads from the session's channel for one control id. The harness variable links render
 * to those later patches and traffic checks, so render must run first in every test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import {
  disposeSessions,
  nextTask,
  startSession,
  type SessionHarness,
} from "../widgets/testing/session_harness.tsx";
import { trafficOf } from "./testing/selection_traffic.ts";

/**
 * Replaced by each render call; the tests use the non-null assertion on it because they render
 * before reading it.
 */
let harness: SessionHarness | null = null;

afterEach(disposeSessions);

async function render(controls: Record<string, unknown>[], row: Record<string, unknown> = {}) {
  harness = await startSession([{ _c: "Row", _i: 10, ...row, controls }]);
  return harness.render([10]);
}

describe("Checkbox", () => {
  it("cycles false, true, null with tristate: each tap writes value, then one change", async () => {
    const host = await render([
      { _c: "Checkbox", _i: 20, tristate: true, label: "Mixed", on_change: true },
    ]);
    const input = host.querySelector<HTMLInputElement>("input[type=checkbox]")!;
    // No value was given, and with tristate that reads as null, shown as the indeterminate state.
    expect(input.indeterminate).toBe(true);
    // Clicking the label acts like clicking the box.
    const label = host.querySelector<HTMLElement>(".kivo-toggle-row__label")!;
    await userEvent.click(label);
    await nextTask();
    expect(input.checked).toBe(false);
    // Checking both flags tells false from null: "checked" alone does not describe the mixed
    // state.
    expect(input.indeterminate).toBe(false);
    await userEvent.click(label);
    await nextTask();
    expect(input.checked).toBe(true);
    await userEvent.click(label);
    await nextTask();
    expect(input.indeterminate).toBe(true);
    expect(trafficOf(harness!.channel, 20)).toEqual([
      ["update", { value: false }],
      ["event", "change", false],
      ["update", { value: true }],
      ["event", "change", true],
      ["update", { value: null }],
      ["event", "change", null],
    ]);
  });

  it("toggles with Space, takes the program's value, and is named by its label", async () => {
    const host = await render([
      { _c: "Checkbox", _i: 20, label: "Accept", on_change: true, on_focus: true },
    ]);
    const input = host.querySelector<HTMLInputElement>("input[type=checkbox]")!;
    // A native checkbox input has this role without the attribute, so a missing attribute passes
    // too.
    expect(input.getAttribute("role") ?? "checkbox").toBe("checkbox");
    expect(input.closest("label")!.textContent).toBe("Accept");
    await userEvent.keyboard("{Tab}");
    expect(document.activeElement).toBe(input);
    await userEvent.keyboard(" ");
    await nextTask();
    expect(input.checked).toBe(true);
    // A change made by the program must not be echoed: the traffic below has no update or change
    // for this false.
    await harness!.patch(20, [[0], [0, 0, "value", false]]);
    expect(input.checked).toBe(false);
    expect(trafficOf(harness!.channel, 20)).toEqual([
      ["event", "focus", null],
      ["update", { value: true }],
      ["event", "change", true],
    ]);
  });

  it("ignores taps while disabled, and is the iOS-style box adaptive on iOS", async () => {
    const host = await render(
      [
        { _c: "Checkbox", _i: 20, value: true, disabled: true, on_change: true },
        { _c: "Checkbox", _i: 21, label: "iOS" },
      ],
      { adaptive: true },
    );
    const [disabled] = host.querySelectorAll<HTMLInputElement>("input");
    // The click is forced because the target is disabled and the normal wait for an enabled
    // element would not end.
    await userEvent.click(disabled!.closest("label")!, { force: true });
    await nextTask();
    expect(disabled!.checked).toBe(true);
    expect(trafficOf(harness!.channel, 20)).toEqual([]);
    // Being adaptive is not enough; the look changes once the page's platform is iOS. Both boxes
    // then follow, as "adaptive" is set on their Row.
    expect(host.querySelector(".kivo-checkbox--cupertino")).toBeNull();
    await harness!.patch(1, [[0], [0, 0, "platform", "ios"]]);
    expect(host.querySelectorAll(".kivo-checkbox--cupertino")).toHaveLength(2);
  });
});
