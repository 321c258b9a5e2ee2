import { DateFormatter, type CalendarDate } from "@internationalized/date";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useLocale } from "react-aria";
import {
  Button,
  Calendar,
  CalendarCell,
  CalendarGrid,
  CalendarGridBody,
  CalendarGridHeader,
  CalendarHeaderCell,
  DateField,
  DateInput,
  DateSegment,
  Label,
  Text,
} from "react-aria-components";
import { Icon } from "../icons/icon.tsx";
import type { InputMode } from "./text_field.tsx";
import { materialGlyph } from "../icons/material_glyphs.ts";
import { CALENDAR_GLYPH, EDIT_GLYPH, PickerDialog } from "./picker_dialog.tsx";
import "./date_picker.css";

const PREVIOUS_GLYPH = materialGlyph("chevron_left");
const NEXT_GLYPH = materialGlyph("chevron_right");
const DROP_GLYPH = materialGlyph("arrow_drop_down");

/** How a date picker's date is given: in the calendar or typed. */
export type DateEntryMode = "calendar" | "input";

/** The texts of a date picker; each has the Material default. */
export interface DatePickerTexts {
  readonly help?: string | null;
  readonly cancel?: string | null;
  readonly confirm?: string | null;
  readonly errorFormat?: string | null;
  readonly errorInvalid?: string | null;
  readonly fieldLabel?: string | null;
  readonly fieldHint?: string | null;
}

/** Props of `DatePickerDialog`. */
export interface DatePickerDialogProps {
  /** The date chosen at first. */
  readonly initial: CalendarDate;
  /** The day marked as today. */
  readonly today: CalendarDate;
  readonly first: CalendarDate;
  readonly last: CalendarDate;
  /** The calendar's first view: the days of a month, or the years. Default the days. */
  readonly initialView?: "day" | "year";
  readonly entryMode: DateEntryMode;
  /** Whether the user may switch between the calendar and typing. */
  readonly canSwitch: boolean;
  readonly onEntryModeChange?: (mode: DateEntryMode) => void;
  readonly texts?: DatePickerTexts;
  readonly switchToCalendarIcon?: ReactNode;
  readonly switchToInputIcon?: ReactNode;
  readonly insetPadding?: string | null;
  /** The on-screen keyboard of the typed date. Default digits. */
  readonly inputMode?: InputMode;
  readonly onConfirm: (date: CalendarDate) => void;
  readonly onCancel: () => void;
}

/** Whether `date` lies within `first` and `last`, both included. */
export function dateInRange(date: CalendarDate, first: CalendarDate, last: CalendarDate): boolean {
  return date.compare(first) >= 0 && date.compare(last) <= 0;
}

/**
 * The Material 3 date picker dialog: the month's calendar (with a year grid behind the month
 * name) or a typed date field, the chosen date as the headline, and cancel and OK. The
 * calendar is react-aria's: arrows move by day and week, Page Up and Down by month, Enter
 * picks. A typed date outside the range, or not complete, is refused with its error text.
 */
export function DatePickerDialog(props: DatePickerDialogProps) {
  const { locale } = useLocale();
  const texts = props.texts ?? {};
  const [mode, setMode] = useState<DateEntryMode>(props.entryMode);
  const [chosen, setChosen] = useState<CalendarDate>(props.initial);
  const [typed, setTyped] = useState<CalendarDate | null>(props.initial);
  const [error, setError] = useState<string | null>(null);
  const headline = new DateFormatter(locale, {
    weekday: "short",
    month: "short",
    day: "numeric",
  }).format(chosen.toDate("UTC"));
  const invalidText = texts.errorInvalid ?? "Out of range.";
  const formatText = texts.errorFormat ?? "Invalid format.";

  const switchMode = () => {
    const next: DateEntryMode = mode === "calendar" ? "input" : "calendar";
    if (next === "calendar" && typed !== null && dateInRange(typed, props.first, props.last)) {
      setChosen(typed);
    }
    if (next === "input") setTyped(chosen);
    setError(null);
    setMode(next);
    props.onEntryModeChange?.(next);
  };
  const confirm = () => {
    if (mode === "calendar") return props.onConfirm(chosen);
    if (typed === null) return setError(formatText);
    if (!dateInRange(typed, props.first, props.last)) return setError(invalidText);
    props.onConfirm(typed);
  };

  return (
    <PickerDialog
      className="kivo-date-picker"
      helpText={texts.help ?? (mode === "calendar" ? "Select date" : "Enter date")}
      headline={headline}
      divided
      {...dateModeSwitch(mode, props)}
      onSwitch={switchMode}
      cancelText={texts.cancel ?? "Cancel"}
      confirmText={texts.confirm ?? "OK"}
      onCancel={props.onCancel}
      onConfirm={confirm}
      insetPadding={props.insetPadding}
    >
      {mode === "calendar" ? (
        <MonthCalendar
          value={chosen}
          onChange={setChosen}
          today={props.today}
          first={props.first}
          last={props.last}
          initialView={props.initialView ?? "day"}
        />
      ) : (
        <TypedDate
          value={typed}
          onChange={(date) => {
            setTyped(date);
            setError(null);
            if (date !== null && dateInRange(date, props.first, props.last)) setChosen(date);
          }}
          first={props.first}
          last={props.last}
          label={texts.fieldLabel ?? "Date"}
          hint={texts.fieldHint ?? null}
          error={
            error ??
            (typed !== null && !dateInRange(typed, props.first, props.last) ? invalidText : null)
          }
          onEnter={confirm}
          inputMode={props.inputMode}
        />
      )}
    </PickerDialog>
  );
}

/**
 * The switch of a date picker between the calendar and typing: none when it may not switch,
 * else the icon of the other mode (the given one, else a pencil or a calendar) and its name.
 */
export function dateModeSwitch(
  mode: DateEntryMode,
  options: {
    canSwitch: boolean;
    switchToCalendarIcon?: ReactNode;
    switchToInputIcon?: ReactNode;
  },
): { switchIcon?: ReactNode; switchLabel: string } {
  const toInput = mode === "calendar";
  const icon = toInput
    ? (options.switchToInputIcon ?? <Icon glyph={EDIT_GLYPH} />)
    : (options.switchToCalendarIcon ?? <Icon glyph={CALENDAR_GLYPH} />);
  return {
    switchIcon: options.canSwitch ? icon : undefined,
    switchLabel: toInput ? "Switch to input" : "Switch to calendar",
  };
}

/** The calendar of a month, with the year grid behind its heading. */
function MonthCalendar(props: {
  value: CalendarDate;
  onChange: (date: CalendarDate) => void;
  today: CalendarDate;
  first: CalendarDate;
  last: CalendarDate;
  initialView: "day" | "year";
}) {
  const [view, setView] = useState(props.initialView);
  const [focused, setFocused] = useState<CalendarDate>(props.value);
  return (
    <Calendar
      className="kivo-date-calendar"
      aria-label="Calendar"
      autoFocus
      value={props.value}
      onChange={props.onChange}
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
        selectedYear={props.value.year}
        today={props.today}
        first={props.first}
        last={props.last}
      />
    </Calendar>
  );
}

/**
 * What a single or range calendar shows inside: the month's name (a press turns to the year
 * grid and back), the arrows to the months before and after, and the days or the years.
 */
export function CalendarFace(props: {
  view: "day" | "year";
  onViewChange: (view: "day" | "year") => void;
  focused: CalendarDate;
  onFocusedChange: (date: CalendarDate) => void;
  selectedYear: number;
  today: CalendarDate;
  first: CalendarDate;
  last: CalendarDate;
}) {
  const { locale } = useLocale();
  const { view, focused } = props;
  const month = new DateFormatter(locale, { month: "long", year: "numeric" }).format(
    focused.toDate("UTC"),
  );
  return (
    <>
      <div className="kivo-date-calendar__bar">
        <button
          type="button"
          className="kivo-date-calendar__month"
          aria-label={view === "day" ? `${month}, choose a year` : `${month}, back to the days`}
          onClick={() => props.onViewChange(view === "day" ? "year" : "day")}
        >
          <span>{month}</span>
          <Icon glyph={DROP_GLYPH} className="kivo-date-calendar__drop" />
        </button>
        {view === "day" && (
          <span className="kivo-date-calendar__arrows">
            <Button
              slot="previous"
              className="kivo-date-calendar__arrow"
              aria-label="Previous month"
            >
              <Icon glyph={PREVIOUS_GLYPH} />
            </Button>
            <Button slot="next" className="kivo-date-calendar__arrow" aria-label="Next month">
              <Icon glyph={NEXT_GLYPH} />
            </Button>
          </span>
        )}
      </div>
      {view === "day" ? (
        <CalendarGrid className="kivo-date-calendar__grid" weekdayStyle="narrow">
          <CalendarGridHeader>
            {(day) => (
              <CalendarHeaderCell className="kivo-date-calendar__weekday">{day}</CalendarHeaderCell>
            )}
          </CalendarGridHeader>
          <CalendarGridBody>
            {(date) => (
              <CalendarCell
                date={date}
                className="kivo-date-calendar__day"
                data-today={date.compare(props.today) === 0 || undefined}
              />
            )}
          </CalendarGridBody>
        </CalendarGrid>
      ) : (
        <YearGrid
          year={focused.year}
          selectedYear={props.selectedYear}
          first={props.first.year}
          last={props.last.year}
          currentYear={props.today.year}
          onPick={(year) => {
            props.onFocusedChange(clampDate(focused.set({ year }), props.first, props.last));
            props.onViewChange("day");
          }}
        />
      )}
    </>
  );
}

/** `date` moved into `first`..`last`. */
export function clampDate(
  date: CalendarDate,
  first: CalendarDate,
  last: CalendarDate,
): CalendarDate {
  if (date.compare(first) < 0) return first;
  if (date.compare(last) > 0) return last;
  return date;
}

/** The years from `first` to `last`, three a row, the shown one scrolled into view. */
function YearGrid(props: {
  year: number;
  selectedYear: number;
  first: number;
  last: number;
  currentYear: number;
  onPick: (year: number) => void;
}) {
  const shown = useRef<HTMLButtonElement | null>(null);
  useEffect(() => {
    shown.current?.scrollIntoView({ block: "center" });
    shown.current?.focus();
  }, []);
  const years: number[] = [];
  for (let year = props.first; year <= props.last; year++) years.push(year);
  return (
    <div className="kivo-date-years" role="group" aria-label="Years">
      {years.map((year) => (
        <button
          key={year}
          ref={year === props.year ? shown : undefined}
          type="button"
          className="kivo-date-years__year"
          aria-pressed={year === props.selectedYear}
          data-current={year === props.currentYear || undefined}
          onClick={() => props.onPick(year)}
        >
          {year}
        </button>
      ))}
    </div>
  );
}

/** The typed date: react-aria's date field (month, day and year segments) in an outlined box. */
export function TypedDate(props: {
  value: CalendarDate | null;
  onChange: (date: CalendarDate | null) => void;
  first: CalendarDate;
  last: CalendarDate;
  label: string;
  hint: string | null;
  error: string | null;
  onEnter: () => void;
  autoFocus?: boolean;
  /** The on-screen keyboard its segments ask for. Default digits. */
  inputMode?: InputMode | undefined;
}) {
  const inputMode = props.inputMode ?? "numeric";
  return (
    <DateField
      className="kivo-date-field"
      value={props.value}
      onChange={props.onChange}
      minValue={props.first}
      maxValue={props.last}
      isInvalid={props.error !== null}
      autoFocus={props.autoFocus ?? true}
      onKeyDown={(event) => {
        if (event.key === "Enter") props.onEnter();
      }}
    >
      <Label className="kivo-date-field__label">{props.label}</Label>
      <DateInput className="kivo-date-field__input">
        {(segment) => (
          <DateSegment
            segment={segment}
            className="kivo-date-field__segment"
            // The segments ask for digits; a field may ask for another keyboard.
            ref={(element) => {
              if (segment.isEditable) element?.setAttribute("inputmode", inputMode);
            }}
          />
        )}
      </DateInput>
      {props.error !== null ? (
        <Text slot="errorMessage" className="kivo-date-field__error">
          {props.error}
        </Text>
      ) : (
        props.hint !== null && (
          <Text slot="description" className="kivo-date-field__hint">
            {props.hint}
          </Text>
        )
      )}
    </DateField>
  );
}
