/*
 * Shows a dialog for picking a start and an end date, and turns its outcome into property updates
 * and events. DateRangePickerControl gives usePickerRoute the rules for what to write and send,
 * and passes the route's confirm and cancel down to the dialog. DateRangePickerContent derives a
 * valid opening range from the properties, whatever is missing or out of order in them.
 */
import { debugPrintLazy } from "../../platform/debug_print.ts";
import { clampDate } from "../../toolkit/material/date_picker.tsx";
import {
  DateRangePickerDialog,
  type DateRange,
} from "../../toolkit/material/date_range_picker.tsx";
import type { Control } from "../models/control.ts";
import { buildIconOrWidget } from "../widgets/widget_from_control.tsx";
import {
  calendarDateAt,
  calendarDateOf,
  pickerDateRange,
  pickerInputMode,
  wireDateOf,
} from "./picker_dates.tsx";
import { PickerOverlay, usePickerRoute } from "./picker_route.tsx";

/**
 * "DateRangePicker": the Material date-range picker, opened as a dialog by "open". A confirmed
 * range is written to "start_value" and "end_value", and "change" is sent without data;
 * "dismiss" follows every closing.
 */
export function DateRangePickerControl({ control }: { control: Control }) {
  debugPrintLazy(() => `DateRangePicker build: ${control.id}`);
  // Both ends are kept for a closing without a confirmed range, with null for a missing one.
  const lastStart = control.get("start_value") ?? null;
  const lastEnd = control.get("end_value") ?? null;
  const route = usePickerRoute<DateRange>(control, {
    // Both ends go into one object in either case, so the program does not see a new start beside
    // an old end.
    properties: (range) =>
      range === null
        ? { start_value: lastStart, end_value: lastEnd }
        : { start_value: wireDateOf(range.start), end_value: wireDateOf(range.end) },
    // The dates travel in the properties, so the event has nothing to add.
    changeData: () => null,
    closedLog: "pickDate() completed",
  });
  return (
    <PickerOverlay control={control} route={route}>
      <DateRangePickerContent control={control} onConfirm={route.confirm} onCancel={route.cancel} />
    </PickerOverlay>
  );
}

/** The dialog's content, built from the properties as they are when it opens. */
function DateRangePickerContent({
  control,
  onConfirm,
  onCancel,
}: {
  control: Control;
  onConfirm: (range: DateRange) => void;
  onCancel: () => void;
}) {
  // Replaces a missing start or end below, and is itself the device's date when current_date is
  // not set.
  const today = calendarDateAt(control, "current_date", calendarDateOf(new Date()));
  const { first, last } = pickerDateRange(control);
  // The two ends fall back to today and are brought into the range independently, so they can come
  // out in the wrong order.
  const start = clampDate(calendarDateAt(control, "start_value", today), first, last);
  const end = clampDate(calendarDateAt(control, "end_value", today), first, last);
  // The start of the string picks the view and an ending of "Only" removes the switch:
  // "calendarOnly" gives the calendar with no way to typed entry.
  const entryMode = control.getString("entry_mode", "calendar");
  // An end before the start is replaced by the start, giving a range of one day. With no
  // start_value, today March 14 and an end_value of March 10, the dialog opens on March 14 to
  // March 14.
  return (
    <DateRangePickerDialog
      initial={end.compare(start) < 0 ? { start, end: start } : { start, end }}
      today={today}
      first={first}
      last={last}
      entryMode={entryMode.startsWith("input") ? "input" : "calendar"}
      canSwitch={!entryMode.endsWith("Only")}
      texts={{
        help: control.getString("help_text"),
        cancel: control.getString("cancel_text"),
        confirm: control.getString("confirm_text"),
        save: control.getString("save_text"),
        errorFormat: control.getString("error_format_text"),
        errorInvalid: control.getString("error_invalid_text"),
        errorInvalidRange: control.getString("error_invalid_range_text"),
        fieldStartLabel: control.getString("field_start_label_text"),
        fieldEndLabel: control.getString("field_end_label_text"),
        fieldStartHint: control.getString("field_start_hint_text"),
        fieldEndHint: control.getString("field_end_hint_text"),
      }}
      switchToCalendarIcon={buildIconOrWidget(control, "switch_to_calendar_icon")}
      switchToInputIcon={buildIconOrWidget(control, "switch_to_input_icon")}
      inputMode={pickerInputMode(control)}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
