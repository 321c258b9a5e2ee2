/*
 * Checks the range picker in a real browser by what reaches the channel and by what the dialog
 * shows. The tests open the shared `picker` properties, with overrides where typed entry is
 * wanted, and then act on the dialog as a user would.
 */
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { KivoDateTime } from "../protocol/ext_values.ts";
import { disposeSessions, nextTask, waitFor } from "../widgets/testing/session_harness.tsx";
import { dialogButton, dialogGone, openPickerDialog } from "./testing/picker_dialogs.ts";
import { trafficOf } from "./testing/selection_traffic.ts";

afterEach(disposeSessions);

/**
 * The month counts from 1 and the year is fixed: local(3, 14) is local midnight of March 14, 2026.
 */
const local = (month: number, day: number) => KivoDateTime.fromDate(new Date(2026, month - 1, day));

const picker = {
  _c: "DateRangePicker",
  start_value: local(3, 14),
  end_value: local(3, 18),
  current_date: local(3, 14),
  on_change: true,
  on_dismiss: true,
};

/**
 * Returns the query rather than its result, so that waitFor can repeat it until the cell is there.
 * The comma in the label keeps "March 2, 2026" from matching March 20.
 */
const cell = (label: string) => () =>
  document.querySelector<HTMLElement>(`[role=gridcell] [aria-label*='${label}']`);

describe("DateRangePickerControl", () => {
  it("confirms a range picked in the calendar: both dates and open in one update, change without data, then dismiss", async () => {
    const harness = await openPickerDialog(picker);
    // The first click starts a new range in place of March 14 to 18, and the second ends it.
    await userEvent.click(await waitFor(cell("March 2, 2026")));
    await userEvent.click(await waitFor(cell("March 9, 2026")));
    await userEvent.click(dialogButton("Save"));
    await waitFor(dialogGone);
    await nextTask();
    // change carries null because both dates have just gone out in the update before it.
    expect(trafficOf(harness.channel, 40)).toEqual([
      ["update", { start_value: local(3, 2), end_value: local(3, 9), open: false }],
      ["event", "change", null],
      ["event", "dismiss", false],
    ]);
  });

  it("refuses a typed end before its start with the range error", async () => {
    await openPickerDialog({
      ...picker,
      entry_mode: "input",
      error_invalid_range_text: "Backwards",
    });
    // One day segment belongs to the start date and one to the end date.
    const days = await waitFor(() => {
      const found = document.querySelectorAll<HTMLElement>(
        "[role=spinbutton][aria-label*='day' i]",
      );
      return found.length === 2 ? found : null;
    });
    // The first segment is the start's: 20 makes it March 20, after the end of March 18.
    await userEvent.click(days[0]!);
    await userEvent.keyboard("20");
    await userEvent.click(dialogButton("Save"));
    await waitFor(() => (document.body.textContent?.includes("Backwards") ? true : null));
    expect(document.querySelector("[role=dialog]")).not.toBeNull();
  });

  it("asks both typed dates for the keyboard of keyboard_type", async () => {
    await openPickerDialog({ ...picker, entry_mode: "input", keyboard_type: "phone" });
    const segments = await waitFor(() => {
      const found = document.querySelectorAll("[role=dialog] [role=spinbutton]");
      return found.length === 6 ? [...found] : null;
    });
    // The six segments, three to a date, collapse into one set entry when they agree, so a single
    // different one fails the test.
    expect(new Set(segments.map((segment) => segment.getAttribute("inputmode")))).toEqual(
      new Set(["tel"]),
    );
  });
});
