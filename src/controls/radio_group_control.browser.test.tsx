/*
 * Drives radio groups in a real browser and checks both sides of a pick: which inputs are checked,
 * and which updates and events leave on the channel. Each test builds its controls with `group`,
 * mounts them in a row through `render`, which also stores the session in `harness`, and then
 * taps, types or patches. Sessions are disposed after every test, so `harness` is meaningful only
 * once `render` has run in the current one.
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

let harness: SessionHarness | null = null;

afterEach(disposeSessions);

/**
 * `extra` is spread after the defaults, so a test can replace the id or add properties, but
 * `content` comes last and is always the column of `radios`.
 */
function group(extra: Record<string, unknown>, radios: Record<string, unknown>[]) {
  return {
    _c: "RadioGroup",
    _i: 20,
    on_change: true,
    ...extra,
    content: { _c: "Column", _i: 21, controls: radios },
  };
}

const RADIOS = [
  { _c: "Radio", _i: 30, value: "red", label: "Red", on_focus: true },
  { _c: "Radio", _i: 31, value: "green", label: "Green" },
  { _c: "Radio", _i: 32, value: "blue", label: "Blue" },
];

async function render(controls: Record<string, unknown>[], row: Record<string, unknown> = {}) {
  harness = await startSession([{ _c: "Row", _i: 10, ...row, controls }]);
  return harness.render([10]);
}

/**
 * Reads the live `checked` property rather than the attribute, because the attribute does not
 * follow user input.
 */
function checked(host: HTMLElement): string[] {
  return [...host.querySelectorAll<HTMLInputElement>("input[type=radio]")]
    .filter((input) => input.checked)
    .map((input) => input.value);
}

describe("RadioGroup and Radio", () => {
  it("picks by tap and by arrow keys: the group writes value and sends change, once each", async () => {
    const host = await render([group({ value: "red" }, RADIOS)]);
    expect(host.querySelector("[role=radiogroup]")).not.toBeNull();
    // Index 1 is the label of "Green"; the click also leaves focus in the group, which the arrow
    // key below relies on.
    await userEvent.click(host.querySelectorAll<HTMLElement>(".kivo-toggle-row__label")[1]!);
    await nextTask();
    expect(checked(host)).toEqual(["green"]);
    await userEvent.keyboard("{ArrowDown}");
    await nextTask();
    expect(checked(host)).toEqual(["blue"]);
    expect(trafficOf(harness!.channel, 20)).toEqual([
      ["update", { value: "green" }],
      ["event", "change", "green"],
      ["update", { value: "blue" }],
      ["event", "change", "blue"],
    ]);
    // The radio itself sends only its focus events.
    expect(trafficOf(harness!.channel, 31)).toEqual([]);
    // A value patched in by the program must move the selection too, not only the user's picks.
    await harness!.patch(20, [[0], [0, 0, "value", "red"]]);
    expect(checked(host)).toEqual(["red"]);
  });

  it("clears the group when a toggleable radio is tapped again; disabled groups ignore taps", async () => {
    const host = await render([
      group({ value: "a" }, [{ _c: "Radio", _i: 30, value: "a", label: "A", toggleable: true }]),
      group({ _i: 40, value: "b", disabled: true }, [
        { _c: "Radio", _i: 41, value: "b", label: "B" },
        { _c: "Radio", _i: 42, value: "c", label: "C" },
      ]),
    ]);
    // The labels come in document order across both groups: 0 is A, 1 is B and 2 is C of the
    // disabled group.
    const labels = host.querySelectorAll<HTMLElement>(".kivo-toggle-row__label");
    await userEvent.click(labels[0]!);
    await nextTask();
    expect(trafficOf(harness!.channel, 20)).toEqual([
      ["update", { value: null }],
      ["event", "change", null],
    ]);
    // `force` skips the driver's wait for an enabled element, which would otherwise hold up a
    // click on a disabled radio.
    await userEvent.click(labels[2]!, { force: true });
    await nextTask();
    expect(trafficOf(harness!.channel, 40)).toEqual([]);
  });

  it.each([
    [{ _c: "Radio", _i: 30, value: "x" }, "Radio must be enclosed within RadioGroup"],
    [{ _c: "CupertinoRadio", _i: 30 }, "CupertinoRadio must be enclosed within RadioGroup"],
    [{ _c: "RadioGroup", _i: 30 }, "RadioGroup.content must be provided and visible"],
  ])("shows the error for %j", async (control, message) => {
    const host = await render([control]);
    expect(host.textContent).toContain(message);
  });

  it("takes the iOS-style look adaptive on iOS, and the check mark style", async () => {
    const host = await render(
      [
        group({ value: "red" }, [
          ...RADIOS.slice(0, 2),
          { _c: "CupertinoRadio", _i: 33, value: "x", use_checkmark_style: true },
        ]),
      ],
      { adaptive: true },
    );
    // Only the row is marked adaptive, so the radios must take that from an ancestor, and the
    // platform changes after the first render.
    await harness!.patch(1, [[0], [0, 0, "platform", "ios"]]);
    // A class selector matches whole names, so the two plain radios count here and the check mark
    // one does not.
    expect(host.querySelectorAll(".kivo-radio--cupertino")).toHaveLength(2);
    expect(host.querySelectorAll(".kivo-radio--cupertinoCheckmark")).toHaveLength(1);
  });
});
