/*
 * Runs the time picker in a browser, from the properties a program sets to the traffic it gets
 * back. Each case opens the dialog through one helper that starts at 9:30 with its event handlers
 * on; the interaction cases then drive it by keyboard and clicks and read the session's channel.
 * Sessions are disposed after each case, because the queries search the whole document and would
 * otherwise find a dialog left open.
 */
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { TimeOfDay } from "../protocol/ext_values.ts";
import {
  disposeSessions,
  nextTask,
  waitFor,
  type SessionHarness,
} from "../widgets/testing/session_harness.tsx";
import { dialogButton, dialogGone, openPickerDialog } from "./testing/picker_dialogs.ts";
import { trafficOf } from "./testing/selection_traffic.ts";

afterEach(disposeSessions);

/**
 * `extra` is spread last, so a case can override any default here, the starting value included.
 */
function openPicker(extra: Record<string, unknown> = {}): Promise<SessionHarness> {
  return openPickerDialog({
    _c: "TimePicker",
    value: new TimeOfDay(9, 30),
    on_change: true,
    on_dismiss: true,
    on_entry_mode_change: true,
    ...extra,
  });
}

describe("TimePickerControl", () => {
  it.each([
    ["h24", 24],
    ["h12", 12],
  ])("draws the dial of hour_format %s with %i hours", async (hourFormat, hours) => {
    await openPicker({ hour_format: hourFormat });
    expect(document.querySelectorAll(".kivo-time-picker__number").length).toBe(hours);
  });

  it("sets the hour and minute on the dial by keyboard and reports the confirmed time", async () => {
    const harness = await openPicker({ hour_format: "h24" });
    const dial = await waitFor(() => document.querySelector<HTMLElement>("[role=slider]"));
    dial.focus();
    // Hour 9 → 11, on to the minutes, 30 → 29.
    await userEvent.keyboard("{ArrowUp}{ArrowUp}{Enter}{ArrowDown}");
    // The slider element found before Enter must now stand for the minutes: 30 less one step.
    expect(dial.getAttribute("aria-valuetext")).toBe("29");
    await userEvent.click(dialogButton("OK"));
    await waitFor(dialogGone);
    await nextTask();
    const picked = new TimeOfDay(11, 29);
    // The order matters: value and closing travel in one update, then the change event, with
    // dismiss last.
    expect(trafficOf(harness.channel, 40)).toEqual([
      ["update", { value: picked, open: false }],
      ["event", "change", picked],
      ["event", "dismiss", false],
    ]);
  });

  it("refuses a typed hour that does not exist with its error text", async () => {
    const harness = await openPicker({
      hour_format: "h12",
      entry_mode: "input",
      error_invalid_text: "No such time",
    });
    const hour = await waitFor(() =>
      document.querySelector<HTMLInputElement>("[role=dialog] input"),
    );
    await userEvent.click(hour);
    await userEvent.keyboard("13");
    await userEvent.click(dialogButton("OK"));
    await waitFor(() => (document.body.textContent?.includes("No such time") ? true : null));
    await userEvent.click(hour);
    // Selecting all first makes the 7 replace the 13 instead of joining it.
    await userEvent.keyboard("{Control>}a{/Control}7");
    await userEvent.click(dialogButton("OK"));
    await waitFor(dialogGone);
    await nextTask();
    // The minute and the morning half are untouched, so 9:30 becomes 7:30.
    expect(harness.channel.events()).toContainEqual([40, "change", new TimeOfDay(7, 30)]);
  });
});
