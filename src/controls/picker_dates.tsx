import { CalendarDate } from "@internationalized/date";
import type { ReactNode } from "react";
import { I18nProvider } from "react-aria";
import type { Control } from "../models/control.ts";
import type { InputMode } from "../../toolkit/material/text_field.tsx";
import { KivoDateTime } from "../protocol/ext_values.ts";
import { supportedLocaleTag } from "../utils/locale_parsers.ts";
import { keyboardAttributes } from "../utils/textfield_parsers.ts";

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

/**
 * The control's "locale" as a language tag, or null when it has none or the app's
 * localisations do not cover it (the surrounding locale is kept then).
 */
export function pickerLocaleTag(control: Control): string | null {
  const locale = control.getLocale("locale");
  return locale === null ? null : supportedLocaleTag(locale);
}

/** Builds `children` under the control's "locale" when it has one the app supports. */
export function PickerLocale({ control, children }: { control: Control; children: ReactNode }) {
  const tag = pickerLocaleTag(control);
  if (tag === null) return children;
  return <I18nProvider locale={tag}>{children}</I18nProvider>;
}

/**
 * The keyboard of a picker's typed dates ("keyboard_type"): digits for a date-time keyboard,
 * as when none is given (a typed date is its numbers; the field puts the separators), else
 * the keyboard the type asks for in a text field.
 */
export function pickerInputMode(control: Control): InputMode {
  if (control.get("keyboard_type") == null) return "numeric";
  const type = control.getKeyboardType();
  return type === "datetime" ? "numeric" : keyboardAttributes(type).inputMode;
}
