/*
 * Reads a control's properties on each render, builds wheel columns from them and lays the columns
 * in one row. The date on the wheels lives in local state, seeded from the control's "value" and
 * replaced when that value changes. A turn runs the other way: the new date is clamped to the
 * limits, put in the state, written to the control and then sent as an event. A setting that fails
 * the check throws, and the catch shows its message in place of the wheels.
 */
import { useState } from "react";
import { useLocale } from "react-aria";
import { debugPrintLazy } from "../../platform/debug_print.ts";
import { CupertinoWheelRow } from "../../toolkit/cupertino/cupertino_wheel_row.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { KivoDateTime } from "../protocol/ext_values.ts";
import { ErrorControl } from "../widgets/error_control.tsx";
import {
  checkCupertinoDate,
  clampToLimits,
  cupertinoDateColumns,
  type CupertinoDateMode,
  type CupertinoDateSettings,
  type DateOrder,
} from "./cupertino_date_columns.ts";
import { LayoutControl } from "./layout_control.tsx";
import { pickerLocaleTag } from "./picker_dates.tsx";
import { wheelBoxStyle } from "./wheel_box.ts";

const MODES: readonly CupertinoDateMode[] = ["time", "date", "dateAndTime", "monthYear"];
const ORDERS: readonly DateOrder[] = ["dmy", "mdy", "ymd", "ydm"];

/**
 * An absent or unknown string gives null, so a misspelt mode falls back to "dateAndTime" and an
 * unknown order reaches the columns as null.
 */
function oneOf<T extends string>(value: string | undefined, all: readonly T[]): T | null {
  return all.find((item) => item === value) ?? null;
}

/**
 * "CupertinoDatePicker": iOS-style wheels of a time, a date, both, or a month and year. A
 * turn writes "value" and sends "change" with the date; a turn past the limits is turned
 * back. Settings the wheels cannot show the value under show the error box instead.
 */
export function CupertinoDatePickerControl({ control }: { control: Control }) {
  debugPrintLazy(() => `CupertinoDatePicker build: ${control.id}`);
  const theme = useTheme();
  const ambient = useLocale().locale;
  const given = control.getDateTime("value")?.getTime() ?? null;
  const [last, setLast] = useState(given);
  // The initialiser runs once, so without a "value" the wheels start at the moment of mounting and
  // do not drift with later renders.
  const [shown, setShown] = useState(() => given ?? Date.now());
  // Compares milliseconds, not date objects, so an equal date in a new object does not reset the
  // wheels. When "value" is removed, the wheels keep the date they had.
  if (given !== last) {
    setLast(given);
    if (given !== null) setShown(given);
  }
  let columns;
  try {
    const settings: CupertinoDateSettings = {
      mode: oneOf(control.getString("date_picker_mode"), MODES) ?? "dateAndTime",
      first: control.getDateTime("first_date"),
      last: control.getDateTime("last_date"),
      minimumYear: control.getInt("minimum_year", 1),
      maximumYear: control.getInt("maximum_year") ?? null,
      minuteInterval: control.getInt("minute_interval", 1),
      use24h: control.getBool("use_24h_format", false),
      showDayOfWeek: control.getBool("show_day_of_week", false),
      dateOrder: oneOf(control.getString("date_order"), ORDERS),
      itemExtent: control.getDouble("item_extent", 32),
      locale: pickerLocaleTag(control) ?? ambient,
      today: new Date(),
    };
    const value = new Date(shown);
    checkCupertinoDate(value, settings);
    columns = cupertinoDateColumns(value, settings, (date) => {
      // With a last date of 15 March, a turn from the 15th to the 16th gives the 15th again: the
      // shown date stays, yet the update and the event still go out.
      const next = clampToLimits(date, settings.first, settings.last);
      setShown(next.getTime());
      const wire = KivoDateTime.fromDate(next);
      control.updateProperties({ value: wire });
      control.triggerEvent("change", wire);
    });
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    return <ErrorControl message={`CupertinoDatePicker Error: ${text}`} />;
  }
  return (
    <LayoutControl control={control}>
      <div className="kivo-cupertino-date-picker" style={wheelBoxStyle(control, theme)}>
        <CupertinoWheelRow label="Date and time" columns={columns} />
      </div>
    </LayoutControl>
  );
}
