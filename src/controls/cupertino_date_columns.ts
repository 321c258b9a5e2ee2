/*
 * Describes the wheels of a date picker as plain columns, computed from one date and its settings.
 * Each column has a count, the index of the current value, its texts, and an `onChange` that makes
 * a whole new date through `withParts`, so turning one wheel keeps the other parts where they fit.
 * No state is held here: the columns must be built again for the new date. Counts and indexes are
 * not checked, and rely on the conditions that `checkCupertinoDate` enforces.
 */
import type { WheelColumn } from "../../toolkit/cupertino/cupertino_wheel_row.tsx";

/** What the iOS-style date picker picks. */
export type CupertinoDateMode = "time" | "date" | "dateAndTime" | "monthYear";

/** The order of the day, month and year wheels. */
export type DateOrder = "dmy" | "mdy" | "ymd" | "ydm";

/** The settings of an iOS-style date picker's wheels. */
export interface CupertinoDateSettings {
  readonly mode: CupertinoDateMode;
  /**
   * `first` and `last` are inclusive, and null means no limit on that side.
   */
  readonly first: Date | null;
  readonly last: Date | null;
  readonly minimumYear: number;
  readonly maximumYear: number | null;
  readonly minuteInterval: number;
  readonly use24h: boolean;
  readonly showDayOfWeek: boolean;
  /**
   * Null takes the order from the locale.
   */
  readonly dateOrder: DateOrder | null;
  readonly itemExtent: number;
  /** The BCP 47 tag of the names (months, weekdays, AM and PM). */
  readonly locale: string;
  /** The day shown as "Today". */
  readonly today: Date;
}

/**
 * A local day lasts 23 or 25 hours when the clocks change, so the day arithmetic below goes
 * through noon and rounding.
 */
const DAY_MS = 86_400_000;
// Years, or days of the date-and-time wheel, offered each way when no limit is given.
const OPEN_YEARS = 100;
const OPEN_DAYS = 365;

/**
 * Fails, with the reason, on settings the wheels cannot show `value` under: a minute interval
 * that does not divide an hour, a minute off the interval, a date outside the limits, a year
 * outside the years offered.
 */
export function checkCupertinoDate(value: Date, settings: CupertinoDateSettings): void {
  const { minuteInterval, first, last } = settings;
  // 15 passes, as 60 % 15 is 0; 7 fails, as 60 % 7 is 4.
  if (!Number.isInteger(minuteInterval) || minuteInterval <= 0 || 60 % minuteInterval !== 0) {
    throw new Error(`minute interval is not a positive integer factor of 60: ${minuteInterval}`);
  }
  if (value.getMinutes() % minuteInterval !== 0) {
    throw new Error("initial minute is not divisible by minute interval");
  }
  // Whole moments are compared, not days: 09:00 fails against a minimum of 10:00 on the same day,
  // while an equal time passes.
  if (first !== null && value < first) throw new Error("initial date is before minimum date");
  if (last !== null && value > last) throw new Error("initial date is after maximum date");
  if (settings.mode === "date" || settings.mode === "monthYear") {
    if (value.getFullYear() < settings.minimumYear) {
      throw new Error("initial year is not greater than minimum year");
    }
    if (settings.maximumYear !== null && value.getFullYear() > settings.maximumYear) {
      throw new Error("initial year is not smaller than maximum year");
    }
  }
}

/** The locale's order of day, month and year, from how it writes a date. */
export function localeDateOrder(locale: string): DateOrder {
  const parts = new Intl.DateTimeFormat(locale, {
    year: "numeric",
    month: "numeric",
    day: "numeric",
  })
    .formatToParts(new Date(2001, 10, 22))
    .map((part) => part.type)
    .filter((type) => type === "year" || type === "month" || type === "day");
  // First letters give the order: a date written 22.11.2001 gives "dmy", and 11/22/2001 gives
  // "mdy". An order outside `DateOrder` also becomes "mdy".
  const order = parts.map((type) => type[0]).join("");
  return order === "dmy" || order === "ymd" || order === "ydm" ? order : "mdy";
}

/** `date` moved into the limits. */
export function clampToLimits(date: Date, first: Date | null, last: Date | null): Date {
  // A limit is returned as a copy, so changing the result leaves the limit alone; a date within
  // the limits comes back as the same object.
  if (first !== null && date < first) return new Date(first);
  if (last !== null && date > last) return new Date(last);
  return date;
}

function daysInMonth(year: number, month: number): number {
  // Months count from 0, and day 0 of the next month is the last day of this one: (2024, 1) asks
  // for day 0 of March and gives 29.
  return new Date(year, month + 1, 0).getDate();
}

function withParts(
  date: Date,
  parts: Partial<{ year: number; month: number; day: number; hour: number; minute: number }>,
): Date {
  const year = parts.year ?? date.getFullYear();
  const month = parts.month ?? date.getMonth();
  // Holds the day to the month's length: 31 January turned to February 2023 becomes the 28th.
  // Without this the date would run over into March.
  const day = Math.min(parts.day ?? date.getDate(), daysInMonth(year, month));
  const next = new Date(date);
  // Year, month and day are set in one call, so no half-changed date can roll over in between.
  // Seconds and milliseconds are then cleared.
  next.setFullYear(year, month, day);
  next.setHours(parts.hour ?? date.getHours(), parts.minute ?? date.getMinutes(), 0, 0);
  return next;
}

function startOfDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/**
 * The wheels of an iOS-style date picker showing `value`, in the mode's columns and the
 * locale's (or the given) order; a turn of any of them gives `onChange` the new date, not yet
 * held to the limits.
 */
export function cupertinoDateColumns(
  value: Date,
  settings: CupertinoDateSettings,
  onChange: (date: Date) => void,
): WheelColumn[] {
  const { mode, locale, itemExtent } = settings;
  const base = { itemExtent };
  const columns: WheelColumn[] = [];
  const monthName = new Intl.DateTimeFormat(locale, { month: "long" });
  const year = value.getFullYear();
  const month = value.getMonth();

  // The tighter of the year setting and the date limit wins. With `minimumYear` 2000, no other
  // limit and the year 2024, the wheel runs from 2000 to 2124: count 125, index 24.
  const years = (): WheelColumn => {
    const lowest = Math.max(
      settings.minimumYear,
      settings.first?.getFullYear() ?? year - OPEN_YEARS,
    );
    const highest = Math.min(
      settings.maximumYear ?? Number.MAX_SAFE_INTEGER,
      settings.last?.getFullYear() ?? year + OPEN_YEARS,
    );
    return {
      ...base,
      id: "year",
      label: "Year",
      count: highest - lowest + 1,
      index: year - lowest,
      renderItem: (at) => String(lowest + at),
      itemText: (at) => String(lowest + at),
      onChange: (at) => onChange(withParts(value, { year: lowest + at })),
    };
  };
  const months = (): WheelColumn => ({
    ...base,
    id: "month",
    label: "Month",
    flex: 2,
    count: 12,
    index: month,
    // The year is arbitrary, and day 1 exists in every month.
    renderItem: (at) => monthName.format(new Date(2000, at, 1)),
    itemText: (at) => monthName.format(new Date(2000, at, 1)),
    onChange: (at) => onChange(withParts(value, { month: at })),
  });
  const days = (): WheelColumn => {
    const weekday = new Intl.DateTimeFormat(locale, { weekday: "short" });
    const length = daysInMonth(year, month);
    // The wheel has 31 rows in every month. Rows past the month's end show the bare number, since
    // a weekday there would belong to the next month.
    const text = (at: number) =>
      settings.showDayOfWeek && at < length
        ? `${weekday.format(new Date(year, month, at + 1))} ${at + 1}`
        : String(at + 1);
    return {
      ...base,
      id: "day",
      label: "Day",
      flex: settings.showDayOfWeek ? 1.5 : 1,
      count: 31,
      index: value.getDate() - 1,
      renderItem: text,
      itemText: text,
      // Dimmed rows can still be turned to; `withParts` then gives the last day, so 31 in April
      // becomes 30.
      isDimmed: (at) => at >= length,
      onChange: (at) => onChange(withParts(value, { day: at + 1 })),
    };
  };

  if (mode === "date" || mode === "monthYear") {
    const order = settings.dateOrder ?? localeDateOrder(locale);
    for (const letter of order) {
      // "monthYear" follows the same order with the day left out, so "dmy" gives month, then year.
      if (letter === "d" && mode === "date") columns.push(days());
      if (letter === "m") columns.push(months());
      if (letter === "y") columns.push(years());
    }
    return columns;
  }

  if (mode === "dateAndTime") {
    const today = startOfDay(settings.today);
    const shown = startOfDay(value);
    const from = settings.first !== null ? startOfDay(settings.first) : shown - OPEN_DAYS * DAY_MS;
    const to = settings.last !== null ? startOfDay(settings.last) : shown + OPEN_DAYS * DAY_MS;
    // Aims at noon so that a clock change cannot shift the day. After a 25-hour day, midnight plus
    // 24 hours is still 23:00 of that day, while 12 hours more is 11:00 of the next.
    const dayAt = (at: number) => new Date(from + at * DAY_MS + 12 * 3_600_000);
    const dayName = new Intl.DateTimeFormat(locale, {
      weekday: "short",
      month: "short",
      day: "numeric",
    });
    const text = (at: number) =>
      startOfDay(dayAt(at)) === today ? "Today" : dayName.format(dayAt(at));
    // Rounding absorbs the odd hour of a clock change, and the added 1 counts both end days. With
    // no limits that is 731 rows with the shown day at index 365.
    columns.push({
      ...base,
      id: "date",
      label: "Date",
      flex: 2.5,
      count: Math.round((to - from) / DAY_MS) + 1,
      index: Math.round((shown - from) / DAY_MS),
      renderItem: text,
      itemText: text,
      // Only the calendar day is taken from the row; the time stays that of `value`, not the noon
      // used to find the day.
      onChange: (at) => {
        const day = dayAt(at);
        onChange(
          withParts(value, { year: day.getFullYear(), month: day.getMonth(), day: day.getDate() }),
        );
      },
    });
  }

  // The time wheels: hours, minutes by the interval, and AM / PM on a 12-hour clock.
  const hour = value.getHours();
  const pm = hour >= 12;
  const step = settings.minuteInterval;
  // On a 12-hour clock row 0 reads "12", the hour that opens each half of the day.
  const hourText = (at: number) => (settings.use24h ? String(at) : String(at === 0 ? 12 : at));
  columns.push({
    ...base,
    id: "hour",
    label: "Hour",
    count: settings.use24h ? 24 : 12,
    index: settings.use24h ? hour : hour % 12,
    renderItem: hourText,
    itemText: hourText,
    // A 12-hour turn stays in the current half of the day: from 15:00 (row 3), row 4 gives 16 and
    // row 0 gives 12. Before noon, row 0 gives 0.
    onChange: (at) =>
      onChange(withParts(value, { hour: settings.use24h ? at : at + (pm ? 12 : 0) })),
  });
  const minuteText = (at: number) => String(at * step).padStart(2, "0");
  // With a step of 15 there are 4 rows, and minute 45 is at index 3. The step must divide 60 for
  // the count to be whole.
  columns.push({
    ...base,
    id: "minute",
    label: "Minute",
    count: 60 / step,
    index: Math.floor(value.getMinutes() / step),
    renderItem: minuteText,
    itemText: minuteText,
    onChange: (at) => onChange(withParts(value, { minute: at * step })),
  });
  if (!settings.use24h) {
    // The names come from formatting 9:00 and 21:00 in the locale; where the result has no day
    // period part, "AM" and "PM" stand in.
    const periods = new Intl.DateTimeFormat(locale, { hour: "numeric", hour12: true });
    const period = (at: number) =>
      periods
        .formatToParts(new Date(2000, 0, 1, at === 0 ? 9 : 21))
        .find((part) => part.type === "dayPeriod")?.value ?? (at === 0 ? "AM" : "PM");
    columns.push({
      ...base,
      id: "period",
      label: "AM or PM",
      count: 2,
      index: pm ? 1 : 0,
      renderItem: period,
      itemText: period,
      // Moves the hour by half a day and keeps its place on the clock: 15 turned to AM gives 3,
      // and 0 turned to PM gives 12.
      onChange: (at) => onChange(withParts(value, { hour: (hour % 12) + (at === 1 ? 12 : 0) })),
    });
  }
  return columns;
}
