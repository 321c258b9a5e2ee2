/*
 * Browser tests for the switch in its Material and iOS-style forms. Each test renders a switch in
 * a Row, flips it by tap, key or program patch, and checks the input, the measured track or the
 * messages sent for the control. Both forms write the new value before they send change, but only
 * the Material one puts the value into the event.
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
 * Holds the session of the latest render for the patches and traffic checks that follow it.
 */
let harness: SessionHarness | null = null;

afterEach(disposeSessions);

async function render(controls: Record<string, unknown>[], row: Record<string, unknown> = {}) {
  harness = await startSession([{ _c: "Row", _i: 10, ...row, controls }]);
  return harness.render([10]);
}

describe("Switch", () => {
  it("flips on a tap of its label and on Space: value written, then change with it", async () => {
    const host = await render([{ _c: "Switch", _i: 20, label: "Wi-Fi", on_change: true }]);
    const input = host.querySelector<HTMLInputElement>("input")!;
    expect(input.getAttribute("role")).toBe("switch");
    const track = host.querySelector(".kivo-switch__track")!.getBoundingClientRect();
    // Measured in the browser, so this also fails when the stylesheet is not applied or the Row
    // squeezes the track.
    expect([track.width, track.height]).toEqual([52, 32]);
    await userEvent.click(host.querySelector<HTMLElement>(".kivo-toggle-row__label")!);
    await nextTask();
    expect(input.checked).toBe(true);
    input.focus();
    await userEvent.keyboard(" ");
    await nextTask();
    expect(input.checked).toBe(false);
    expect(trafficOf(harness!.channel, 20)).toEqual([
      ["update", { value: true }],
      ["event", "change", true],
      ["update", { value: false }],
      ["event", "change", false],
    ]);
  });

  it("shows the on thumb icon, and the program's value wins", async () => {
    // The icon is given for the selected state alone, so it must disappear once the switch is off.
    const host = await render([
      { _c: "Switch", _i: 20, value: true, thumb_icon: { selected: 65536 + 3681 } },
    ]);
    expect(host.querySelector(".kivo-switch__thumb")!.textContent).toBe("home");
    // The patch replaces the value from the program's side, without a tap.
    await harness!.patch(20, [[0], [0, 0, "value", false]]);
    expect(host.querySelector<HTMLInputElement>("input")!.checked).toBe(false);
    expect(host.querySelector(".kivo-switch__thumb")!.textContent).toBe("");
  });

  it("is the 51 × 31 iOS-style switch, whose change carries no data", async () => {
    const host = await render([{ _c: "AdaptiveSwitch", _i: 20, on_change: true }], {
      adaptive: true,
    });
    await harness!.patch(1, [[0], [0, 0, "platform", "ios"]]);
    // Looked up after the patch, since the platform change replaces the Material switch with the
    // iOS-style one.
    const track = host.querySelector(".kivo-switch--cupertino .kivo-switch__track")!;
    const box = track.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([51, 31]);
    await userEvent.click(track);
    await nextTask();
    // The program learns the new value from the update; change itself carries null.
    expect(trafficOf(harness!.channel, 20)).toEqual([
      ["update", { value: true }],
      ["event", "change", null],
    ]);
  });
});
