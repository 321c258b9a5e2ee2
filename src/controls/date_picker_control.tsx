/*
 * Turns the control's properties into a date dialog, and the dialog's outcome into property
 * updates and events. DatePickerControl tells usePickerRoute what to write and send; the route
 * gives back the confirm and cancel callbacks, which are handed down to the dialog.
 * DatePickerContent reads the properties and fills the gaps with defaults before the dialog gets
 * them.
 */
import type { CalendarDate } from "@internationalized/date";
import { debugPrintLazy } from "../../platform/debug_print.ts";
import {
  clampDate,
  DatePickerDialog,
  type DateEntryMode,
} from "../../toolkit/material/date_picker.tsx";
import type { Control } from "../models/control.ts";
import { buildIconOrWidget } from "../widgets/widget_from_control.tsx";
import {
  calendarDateAt,
  calendarDateOf,
  pickerDateRange,
  pickerInputMode,
  wireDateOf,
} from "./picker_dates.tsx";
import { PickerOverlay, reportEntryMode, usePickerRoute } from "./picker_route.tsx";

/**
 * "DatePicker": the Material date picker, opened as a dialog by "open". A confirmed date is
 * written to "value" and sent with "change"; "dismiss" follows every closing.
 */
export function DatePickerControl({ control }: { control: Control }) {
  debugPrintLazy(() => `DatePicker build: ${control.id}`);
  // Kept so that a closing without a date has something to write back; a missing value becomes
  // null.
  const lastValue = control.get("value") ?? null;
  const route = usePickerRoute<CalendarDate>(control, {
    // A null date means the dialog closed without a confirmed one: the value is then written back
    // as it was.
    properties: (date) => ({ value: date === null ? lastValue : wireDateOf(date) }),
    changeData: wireDateOf,
    closedLog: "pickDate() completed",
  });
  return (
    <PickerOverlay control={control} route={route}>
      <DatePickerContent control={control} onConfirm={route.confirm} onCancel={route.cancel} />
    </PickerOverlay>
  );
}

/** The dialog's content, built from the properties as they are when it opens. */
function DatePickerContent({
  control,
  onConfirm,
  onCancel,
}: {
  control: Control;
  onConfirm: (date: CalendarDate) => void;
  onCancel: () => void;
}) {
  // The device's date stands in for a missing current_date, and the result in turn stands in for a
  // missing value.
  const today = calendarDateAt(control, "current_date", calendarDateOf(new Date()));
  const { first, last } = pickerDateRange(control);
  // Keeps the opening day inside the range: with a last date of 2026-12-31, a value of 2027-02-01
  // opens on 2026-12-31.
  const initial = clampDate(calendarDateAt(control, "value", today), first, last);
  // One string carries two settings: its start picks the view, and an ending of "Only" takes the
  // switch away. "inputOnly" gives typed entry without a switch, "calendar" the calendar with one.
  const entryMode = control.getString("entry_mode", "calendar");
  return (
    <DatePickerDialog
      initial={initial}
      today={today}
      first={first}
      last={last}
      initialView={control.getString("date_picker_mode") === "year" ? "year" : "day"}
      entryMode={entryMode.startsWith("input") ? "input" : "calendar"}
      canSwitch={!entryMode.endsWith("Only")}
      onEntryModeChange={(mode: DateEntryMode) => reportEntryMode(control, mode)}
      texts={{
        help: control.getString("help_text"),
        cancel: control.getString("cancel_text"),
        confirm: control.getString("confirm_text"),
        errorFormat: control.getString("error_format_text"),
        errorInvalid: control.getString("error_invalid_text"),
        fieldLabel: control.getString("field_label_text"),
        fieldHint: control.getString("field_hint_text"),
      }}
      switchToCalendarIcon={buildIconOrWidget(control, "switch_to_calendar_icon")}
      switchToInputIcon={buildIconOrWidget(control, "switch_to_input_icon")}
      inputMode={pickerInputMode(control)}
      insetPadding={control.getPadding("inset_padding")?.resolve("ltr").toCss() ?? null}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
