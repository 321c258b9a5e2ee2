/*
 * Plays a user at the date picker in a real browser and checks what comes out: the messages sent
 * for control 40, or what the page shows. openPicker mounts a picker with its dialog open, the
 * tests click or type in it, and waitFor repeats a query until it gives something other than null.
 * Tests that close the dialog wait for dialogGone and then one more task before they read the
 * traffic, so that the messages of the closing are in.
 */
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { KivoDateTime } from "../protocol/ext_values.ts";
import {
  disposeSessions,
  nextFrame,
  nextTask,
  type SessionHarness,
  waitFor,
} from "../widgets/testing/session_harness.tsx";
import { dialogButton, dialogGone, openPickerDialog } from "./testing/picker_dialogs.ts";
import { trafficOf } from "./testing/selection_traffic.ts";

// The queries search the whole document, so a dialog left over from one test could be found by the
// next.
afterEach(disposeSessions);

/**
 * Takes the month from 1 while Date counts it from 0: local(2026, 3, 20) builds new Date(2026, 2,
 * 20), midnight of March 20 in the browser's time zone.
 */
const local = (year: number, month: number, day: number) =>
  KivoDateTime.fromDate(new Date(year, month - 1, day));

/**
 * `extra` is spread last, so a test can replace a default, even with null.
 */
function openPicker(extra: Record<string, unknown> = {}): Promise<SessionHarness> {
  return openPickerDialog({
    _c: "DatePicker",
    value: local(2026, 3, 14),
    current_date: local(2026, 3, 14),
    on_change: true,
    on_dismiss: true,
    on_entry_mode_change: true,
    ...extra,
  });
}

describe("DatePickerControl", () => {
  it("confirms a day picked in the calendar: value and open in one update, then change and dismiss", async () => {
    const harness = await openPicker();
    await userEvent.click(
      await waitFor(() => document.querySelector<HTMLElement>("[aria-label*='March 20, 2026']")),
    );
    await userEvent.click(dialogButton("OK"));
    await waitFor(dialogGone);
    await nextTask();
    const picked = local(2026, 3, 20);
    // The order is part of the contract: the program has the new value and the closed state before
    // it hears of the change, and dismiss comes last, with false for a confirmed closing.
    expect(trafficOf(harness.channel, 40)).toEqual([
      ["update", { value: picked, open: false }],
      ["event", "change", picked],
      ["event", "dismiss", false],
    ]);
  });

  it("gives the same wire value for a typed day as for a picked one", async () => {
    const harness = await openPicker({ entry_mode: "input" });
    const month = await waitFor(() =>
      document.querySelector<HTMLElement>("[role=spinbutton][aria-label*='month' i]"),
    );
    await userEvent.click(month);
    // No key moves between the segments. 3 cannot begin a two-digit month, so the next digits go
    // to the day; 20 completes the day, so 2026 goes to the year.
    await userEvent.keyboard("3");
    await userEvent.keyboard("20");
    await userEvent.keyboard("2026{Enter}");
    await waitFor(dialogGone);
    await nextTask();
    expect(harness.channel.events()).toContainEqual([40, "change", local(2026, 3, 20)]);
  });

  it.each([
    [undefined, "numeric"],
    ["datetime", "numeric"],
    ["phone", "tel"],
    ["NUMBER", "decimal"],
    ["none", "none"],
  ])("asks the typed date's segments for the keyboard of keyboard_type %s", async (type, mode) => {
    await openPicker({ entry_mode: "input", keyboard_type: type });
    // Gives null until month, day and year are all there, which makes waitFor look again.
    const segments = await waitFor(() => {
      const found = document.querySelectorAll("[role=dialog] [role=spinbutton]");
      return found.length === 3 ? [...found] : null;
    });
    expect(segments.map((segment) => segment.getAttribute("inputmode"))).toEqual([
      mode,
      mode,
      mode,
    ]);
  });

  // A malformed country does not spoil a good language: the last row still gets the German month
  // name.
  it.each([
    [{ language_code: "de" }, "März 2026"],
    // Not a language the app has dates for, or not a locale at all: the app's own stays.
    [{ language_code: "qq" }, "March 2026"],
    [{ language_code: "e n" }, "March 2026"],
    [{ language_code: "de", country_code: "D E" }, "März 2026"],
  ])("builds under the locale %j when the app supports it", async (locale, month) => {
    await openPicker({ locale });
    await waitFor(() =>
      document.querySelector("[role=dialog]")?.textContent?.includes(month) ? true : null,
    );
  });

  it("keeps the value when cancelled, sends dismiss with true and no change", async () => {
    const harness = await openPicker();
    await userEvent.click(dialogButton("Cancel"));
    await waitFor(dialogGone);
    await nextTask();
    // Cancelling writes the value too, but it is the date the picker was opened with.
    expect(trafficOf(harness.channel, 40)).toEqual([
      ["update", { value: local(2026, 3, 14), open: false }],
      ["event", "dismiss", true],
    ]);
  });

  it("refuses a typed date outside the range with the error text, and reports the switch", async () => {
    const harness = await openPicker({
      first_date: local(2026, 1, 1),
      last_date: local(2026, 12, 31),
      error_invalid_text: "Not this year",
    });
    await userEvent.click(dialogButton("Switch to input"));
    const year = await waitFor(() =>
      document.querySelector<HTMLElement>("[role=spinbutton][aria-label*='year' i]"),
    );
    await userEvent.click(year);
    // Month and day stay at March 14, so the typed date is 2030-03-14, past the last date of
    // 2026-12-31.
    await userEvent.keyboard("2030");
    await userEvent.click(dialogButton("OK"));
    await waitFor(() => (document.body.textContent?.includes("Not this year") ? true : null));
    expect(document.querySelector("[role=dialog]")).not.toBeNull();
    // The exact list also proves the refusal: no value, change or dismiss follows the switch.
    expect(trafficOf(harness.channel, 40)).toEqual([
      ["update", { entry_mode: "input" }],
      ["event", "entry_mode_change", { entry_mode: "input" }],
    ]);
  });

  it("opens on today without a value, and leaves a showing dialog open when open turns false", async () => {
    const harness = await openPicker({ value: null, current_date: null });
    const today = new Date();
    // With both dates null the picker falls back to the browser's own date, so today's cell is the
    // selected one.
    const selected = await waitFor(() =>
      document.querySelector("[role=gridcell][aria-selected=true]"),
    );
    expect(selected.textContent).toBe(String(today.getDate()));
    await harness.patch(40, [[0], [0, 0, "open", false]]);
    // Staying open leaves nothing to wait for, so two frames give a closing the time to show.
    await nextFrame();
    await nextFrame();
    expect(document.querySelector("[role=dialog]")).not.toBeNull();
  });
});
