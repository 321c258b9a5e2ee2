/*
 * Turns a picker control's properties into a Material time dialog and its result into protocol
 * values. The outer component owns the route, whose confirm and cancel callbacks the content hands
 * to the dialog; a confirmed time comes back through them and is converted for both the property
 * update and the change event. Clock style and day-half names come from the locale, the former
 * unless the program fixes it.
 */
import { useLocale } from "react-aria";
import { debugPrintLazy } from "../../platform/debug_print.ts";
import {
  TimePickerDialog,
  type ClockTime,
  type TimeEntryMode,
} from "../../toolkit/material/time_picker.tsx";
import type { Control } from "../models/control.ts";
import { TimeOfDay } from "../protocol/ext_values.ts";
import { buildIconOrWidget } from "../widgets/widget_from_control.tsx";
import { PickerOverlay, reportEntryMode, usePickerRoute } from "./picker_route.tsx";

/** Whether a time picker shows 24 hours: "h24", "h12", else the locale's clock. */
export function uses24Hours(hourFormat: string | undefined, locale: string): boolean {
  if (hourFormat === "h24") return true;
  if (hourFormat === "h12") return false;
  // The cycle is resolved only when an hour is requested, hence the `hour` option. In "en-US" it
  // is "h12", giving false; in "de-DE" it is "h23", giving true. An unknown format also lands
  // here.
  const cycle = new Intl.DateTimeFormat(locale, { hour: "numeric" }).resolvedOptions().hourCycle;
  return cycle === "h23" || cycle === "h24";
}

/** The names of the two halves of the day in `locale`. */
function dayPeriods(locale: string): [string, string] {
  // `hour12` forces a day-period part even in locales that normally use 24 hours; without it they
  // would yield none and get the fallback.
  const format = new Intl.DateTimeFormat(locale, { hour: "numeric", hour12: true });
  const name = (hour: number, fallback: string) =>
    format.formatToParts(new Date(2000, 0, 1, hour)).find((part) => part.type === "dayPeriod")
      ?.value ?? fallback;
  // Any hour on either side of noon would do; 9 and 21 stay clear of noon and midnight, which some
  // locales may name differently.
  return [name(9, "AM"), name(21, "PM")];
}

const wireTime = (time: ClockTime) => new TimeOfDay(time.hour, time.minute);

/**
 * "TimePicker": the Material time picker, opened as a dialog by "open". A confirmed time is
 * written to "value" and sent with "change"; "dismiss" follows every closing.
 */
export function TimePickerControl({ control }: { control: Control }) {
  debugPrintLazy(() => `TimePicker build: ${control.id}`);
  // Written back when the route passes a null time, so the value stays as it was; an unset value
  // goes out as null.
  const lastValue = control.get("value") ?? null;
  const route = usePickerRoute<ClockTime>(control, {
    properties: (time) => ({ value: time === null ? lastValue : wireTime(time) }),
    changeData: wireTime,
  });
  return (
    <PickerOverlay control={control} route={route}>
      <TimePickerContent control={control} onConfirm={route.confirm} onCancel={route.cancel} />
    </PickerOverlay>
  );
}

/** The dialog's content, built from the properties as they are when it opens. */
function TimePickerContent({
  control,
  onConfirm,
  onCancel,
}: {
  control: Control;
  onConfirm: (time: ClockTime) => void;
  onCancel: () => void;
}) {
  const { locale } = useLocale();
  const now = new Date();
  // With no value set, the dialog starts at the current local time; that default is what makes the
  // `!` hold.
  const value = control.getTimeOfDay(new TimeOfDay(now.getHours(), now.getMinutes()))!;
  // Prefix and suffix are tested separately: "inputOnly" opens the input form and forbids
  // switching, while "dial" opens the dial and allows it.
  const entryMode = control.getString("entry_mode", "dial");
  const orientation = control.getString("orientation");
  // The double modulo wraps out-of-range values, negatives included: hour 25 becomes 1 and -1
  // becomes 23. Minute 60 becomes 0 without carrying into the hour.
  return (
    <TimePickerDialog
      initial={{ hour: ((value.hour % 24) + 24) % 24, minute: ((value.minute % 60) + 60) % 60 }}
      use24h={uses24Hours(control.getString("hour_format"), locale)}
      entryMode={entryMode.startsWith("input") ? "input" : "dial"}
      canSwitch={!entryMode.endsWith("Only")}
      onEntryModeChange={(mode: TimeEntryMode) => reportEntryMode(control, mode)}
      orientation={orientation === "landscape" ? "landscape" : "portrait"}
      periods={dayPeriods(locale)}
      texts={{
        help: control.getString("help_text"),
        cancel: control.getString("cancel_text"),
        confirm: control.getString("confirm_text"),
        hourLabel: control.getString("hour_label_text"),
        minuteLabel: control.getString("minute_label_text"),
        errorInvalid: control.getString("error_invalid_text"),
      }}
      switchToDialIcon={buildIconOrWidget(control, "switch_to_timer_icon")}
      switchToInputIcon={buildIconOrWidget(control, "switch_to_input_icon")}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
