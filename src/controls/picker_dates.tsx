import { CalendarDate } from "@internationalized/date";
import type { ReactNode } from "react";
import { I18nProvider } from "react-aria";
import type { Control } from "../models/control.ts";
import { KivoDateTime } from "../protocol/ext_values.ts";

/** The calendar day `date` falls on in local time. */
export function calendarDateOf(date: Date): CalendarDate {
  return new CalendarDate(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** Local midnight of `date`: a picked day as it travels, in the date-time of the wire. */
export function wireDateOf(date: CalendarDate): KivoDateTime {
  const local = new Date(2000, 0, 1);
  local.setFullYear(date.year, date.month - 1, date.day);
  return KivoDateTime.fromDate(local);
}

/** The day of the date property at `key` (local time), else `fallback`. */
export function calendarDateAt(
  control: Control,
  key: string,
  fallback: CalendarDate,
): CalendarDate {
  const date = control.getDateTime(key);
  return date === null ? fallback : calendarDateOf(date);
}

/** The first and last dates a Material date picker offers: 1900 and 2050 unless given. */
export function pickerDateRange(control: Control): { first: CalendarDate; last: CalendarDate } {
  return {
    first: calendarDateAt(control, "first_date", new CalendarDate(1900, 1, 1)),
    last: calendarDateAt(control, "last_date", new CalendarDate(2050, 1, 1)),
  };
}

/** Builds `children` under the control's "locale" when it has one. */
export function PickerLocale({ control, children }: { control: Control; children: ReactNode }) {
  const locale = control.getLocale("locale");
  if (locale === null) return children;
  return <I18nProvider locale={locale.toLanguageTag()}>{children}</I18nProvider>;
}
