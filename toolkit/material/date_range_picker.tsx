/*
 * Lets the user choose a start and an end day in one dialog, by calendar or by typing. The dialog
 * keeps two copies of the choice: `range` backs the calendar and the headline, while `start` and
 * `end` back the typed fields and may be incomplete or out of order. Switching modes carries the
 * dates from one copy to the other, and confirming reads the copy of the current mode. The
 * calendar face, typed field and mode switch are shared with the single-date picker.
 */
import { DateFormatter, type CalendarDate } from "@internationalized/date";
import { useState, type ReactNode } from "react";
import { useLocale } from "react-aria";
import { RangeCalendar } from "react-aria-components";
import {
  CalendarFace,
  dateInRange,
  dateModeSwitch,
  TypedDate,
  type DateEntryMode,
  type DatePickerTexts,
} from "./date_picker.tsx";
import { PickerDialog } from "./picker_dialog.tsx";
import type { InputMode } from "./text_field.tsx";
import "./date_picker.css";

/** A range of days, both ends included. */
export interface DateRange {
  readonly start: CalendarDate;
  readonly end: CalendarDate;
}

/** The texts of a date-range picker beyond those of a date picker. */
export interface DateRangePickerTexts extends Omit<DatePickerTexts, "fieldLabel" | "fieldHint"> {
  /**
   * The confirm button's text; when null or left out, `confirm` is tried next, then "Save".
   */
  readonly save?: string | null;
  /**
   * Used only when both typed dates are complete and within bounds but the end comes before the
   * start.
   */
  readonly errorInvalidRange?: string | null;
  readonly fieldStartLabel?: string | null;
  readonly fieldEndLabel?: string | null;
  readonly fieldStartHint?: string | null;
  readonly fieldEndHint?: string | null;
}

/** Props of `DateRangePickerDialog`. */
export interface DateRangePickerDialogProps {
  /**
   * Seeds the state at the first render only; passing another range later does not replace the
   * user's choice.
   */
  readonly initial: DateRange;
  readonly today: CalendarDate;
  readonly first: CalendarDate;
  readonly last: CalendarDate;
  readonly entryMode: DateEntryMode;
  readonly canSwitch: boolean;
  readonly texts?: DateRangePickerTexts;
  readonly switchToCalendarIcon?: ReactNode;
  readonly switchToInputIcon?: ReactNode;
  /** The on-screen keyboard of the typed dates. Default digits. */
  readonly inputMode?: InputMode;
  readonly onConfirm: (range: DateRange) => void;
  readonly onCancel: () => void;
}

/**
 * The Material 3 date-range picker dialog: react-aria's range calendar (the first press picks
 * the start, the second the end; the keyboard as in the date picker) or two typed date fields,
 * the range as the headline, and cancel and save. A typed end before its start is refused with
 * its own error text.
 */
export function DateRangePickerDialog(props: DateRangePickerDialogProps) {
  const { locale } = useLocale();
  const texts = props.texts ?? {};
  const [mode, setMode] = useState<DateEntryMode>(props.entryMode);
  const [range, setRange] = useState<DateRange | null>(props.initial);
  const [start, setStart] = useState<CalendarDate | null>(props.initial.start);
  const [end, setEnd] = useState<CalendarDate | null>(props.initial.end);
  // One message for the pair of fields, shown under the start field. Only `confirm` sets a text;
  // an edit in either field or a mode switch clears it.
  const [error, setError] = useState<string | null>(null);
  // View and focused day live here, not in the calendar, so they outlast a switch to typing and
  // back. Picking a year changes both: with 10 May 2024 focused and a last day of 31 March 2025,
  // picking 2025 focuses 31 March 2025 and returns to the days.
  const [view, setView] = useState<"day" | "year">("day");
  const [focused, setFocused] = useState<CalendarDate>(props.initial.start);
  const day = new DateFormatter(locale, { month: "short", day: "numeric" });
  const headline =
    range === null
      ? "–"
      : `${day.format(range.start.toDate("UTC"))} – ${day.format(range.end.toDate("UTC"))}`;
  const inRange = (date: CalendarDate) => dateInRange(date, props.first, props.last);

  // The order of the checks decides the message: missing dates first, since the comparisons need
  // both, then the bounds, then the order. With bounds spanning 2024, 10 May to 3 May 2024 gives
  // the invalid-range text, but 10 May to 3 May 2025 gives the out-of-range text. Equal dates pass
  // as a one-day range.
  const typedError = (): string | null => {
    if (start === null || end === null) return texts.errorFormat ?? "Invalid format.";
    if (!inRange(start) || !inRange(end)) return texts.errorInvalid ?? "Out of range.";
    if (end.compare(start) < 0) return texts.errorInvalidRange ?? "Invalid range.";
    return null;
  };
  const switchMode = () => {
    const next: DateEntryMode = mode === "calendar" ? "input" : "calendar";
    // Typed dates that fail a check are not carried over, so the calendar keeps its earlier range.
    // The `!` marks hold because `typedError` returns null only when both dates are set.
    if (next === "calendar" && typedError() === null) setRange({ start: start!, end: end! });
    if (next === "input" && range !== null) {
      setStart(range.start);
      setEnd(range.end);
    }
    setError(null);
    setMode(next);
  };
  // Runs from the confirm button and from Enter in either typed field.
  const confirm = () => {
    if (mode === "calendar") {
      if (range !== null) props.onConfirm(range);
      return;
    }
    const problem = typedError();
    if (problem !== null) return setError(problem);
    props.onConfirm({ start: start!, end: end! });
  };

  return (
    <PickerDialog
      className="kivo-date-picker"
      helpText={texts.help ?? (mode === "calendar" ? "Select range" : "Enter dates")}
      headline={headline}
      divided
      {...dateModeSwitch(mode, props)}
      onSwitch={switchMode}
      cancelText={texts.cancel ?? "Cancel"}
      confirmText={texts.save ?? texts.confirm ?? "Save"}
      onCancel={props.onCancel}
      onConfirm={confirm}
    >
      {mode === "calendar" ? (
        <RangeCalendar
          className="kivo-date-calendar kivo-date-range-calendar"
          aria-label="Calendar"
          autoFocus
          value={range}
          onChange={(value) => setRange({ start: value.start, end: value.end })}
          focusedValue={focused}
          onFocusChange={setFocused}
          minValue={props.first}
          maxValue={props.last}
        >
          <CalendarFace
            view={view}
            onViewChange={setView}
            focused={focused}
            onFocusedChange={setFocused}
            selectedYear={(range ?? props.initial).start.year}
            today={props.today}
            first={props.first}
            last={props.last}
          />
        </RangeCalendar>
      ) : (
        <div className="kivo-date-range-fields">
          <TypedDate
            value={start}
            onChange={(date) => {
              setStart(date);
              setError(null);
            }}
            first={props.first}
            last={props.last}
            label={texts.fieldStartLabel ?? "Start Date"}
            hint={texts.fieldStartHint ?? null}
            error={error}
            onEnter={confirm}
            inputMode={props.inputMode}
          />
          <TypedDate
            value={end}
            onChange={(date) => {
              setEnd(date);
              setError(null);
            }}
            first={props.first}
            last={props.last}
            label={texts.fieldEndLabel ?? "End Date"}
            hint={texts.fieldEndHint ?? null}
            error={null}
            onEnter={confirm}
            inputMode={props.inputMode}
            autoFocus={false}
          />
        </div>
      )}
    </PickerDialog>
  );
}
