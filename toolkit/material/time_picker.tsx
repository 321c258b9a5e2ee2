/*
 * Lets the user choose a time of day on a clock dial or in two typed fields, inside a
 * PickerDialog. One `time` state on a 24-hour scale feeds the boxes, the dial's hand and the AM /
 * PM buttons; 12-hour figures are derived from it only for display. The typed fields keep their
 * own raw text, which is parsed when the user confirms or switches back to the dial. The dial
 * reports each new time upwards and holds no time itself, and finishing the hour moves it on to
 * the minutes.
 */
import { useState, type KeyboardEvent, type PointerEvent, type ReactNode } from "react";
import { Icon } from "../icons/icon.tsx";
import { CLOCK_GLYPH, KEYBOARD_GLYPH, PickerDialog } from "./picker_dialog.tsx";
import "./time_picker.css";

/** A time of day on the picker's clock. */
export interface ClockTime {
  /**
   * Counts 0 to 23 on a 12-hour clock too, so 1 PM is 13 and midnight is 0.
   */
  readonly hour: number;
  readonly minute: number;
}

/** How a time picker's time is given: on the dial or typed. */
export type TimeEntryMode = "dial" | "input";

/** The texts of a time picker; each has the Material default. */
export interface TimePickerTexts {
  /**
   * Null and undefined both select the default, while an empty string is kept. This default
   * depends on the mode: "Select time" for the dial, "Enter time" for typing.
   */
  readonly help?: string | null;
  readonly cancel?: string | null;
  readonly confirm?: string | null;
  readonly hourLabel?: string | null;
  readonly minuteLabel?: string | null;
  readonly errorInvalid?: string | null;
}

/** Props of `TimePickerDialog`. */
export interface TimePickerDialogProps {
  readonly initial: ClockTime;
  /** A 24-hour dial (two rings of hours) instead of 12 hours and AM / PM. */
  readonly use24h: boolean;
  readonly entryMode: TimeEntryMode;
  readonly canSwitch: boolean;
  /**
   * Called with the new mode after the user switches, not for the initial `entryMode`.
   */
  readonly onEntryModeChange?: (mode: TimeEntryMode) => void;
  readonly orientation?: "portrait" | "landscape";
  readonly texts?: TimePickerTexts;
  readonly switchToDialIcon?: ReactNode;
  readonly switchToInputIcon?: ReactNode;
  /** The names of the two halves of the day. */
  readonly periods?: readonly [string, string];
  /**
   * Gets an hour of 0 to 23 on either clock. Typed text that doesn't parse as a time never reaches
   * it.
   */
  readonly onConfirm: (time: ClockTime) => void;
  readonly onCancel: () => void;
}

const DIAL_SIZE = 256;
/**
 * Ring radii in px from the dial's centre. The 24-hour dial puts 0 to 11 on the outer ring and 12
 * to 23 on the inner one; everything else uses the outer ring.
 */
const OUTER_RADIUS = 104;
const INNER_RADIUS = 68;

/** The hour shown on a 12-hour clock: 12 for noon and midnight. */
function twelveHour(hour: number): number {
  // 0 and 12 both give 12, and 13 gives 1.
  return hour % 12 === 0 ? 12 : hour % 12;
}

/** Where the dial puts value `at` of `steps` round its face, on a ring of `radius`. */
function dialPoint(at: number, steps: number, radius: number): { x: number; y: number } {
  // The angle starts at the top and grows clockwise, hence sine for x and a subtracted cosine for
  // y. Value 3 of 12 at radius 104 is a quarter turn: x = 128 + 104 = 232, y = 128.
  const angle = (at / steps) * 2 * Math.PI;
  return {
    x: DIAL_SIZE / 2 + radius * Math.sin(angle),
    y: DIAL_SIZE / 2 - radius * Math.cos(angle),
  };
}

/**
 * The Material 3 time picker dialog: the hour and minute boxes (a press picks which the dial
 * sets), AM and PM on a 12-hour clock, and the dial (one ring of 12 hours, two rings of 24, or
 * the minutes) that a press or drag sets; or, typed, an hour and a minute field. The dial is a
 * slider for the keyboard: arrows move by one, Enter goes on from the hour to the minute.
 */
export function TimePickerDialog(props: TimePickerDialogProps) {
  const texts = props.texts ?? {};
  // These states read the props only on the first render, so a later change of `entryMode` or
  // `initial` doesn't move an open picker.
  const [mode, setMode] = useState<TimeEntryMode>(props.entryMode);
  const [time, setTime] = useState<ClockTime>(props.initial);
  const [view, setView] = useState<"hour" | "minute">("hour");
  const [typedHour, setTypedHour] = useState(() => hourText(props.initial.hour, props.use24h));
  const [typedMinute, setTypedMinute] = useState(() => pad(props.initial.minute));
  const [invalid, setInvalid] = useState(false);
  const periods = props.periods ?? ["AM", "PM"];
  const pm = time.hour >= 12;

  // Parses the two fields, or gives null when they don't form a time. The pattern check is needed
  // because `Number("")` is 0, which would let an empty field pass as zero.
  const typedTime = (): ClockTime | null => {
    const hour = Number(typedHour);
    const minute = Number(typedMinute);
    if (!/^\d{1,2}$/.test(typedHour) || !/^\d{1,2}$/.test(typedMinute) || minute > 59) return null;
    if (props.use24h) return hour <= 23 ? { hour, minute } : null;
    if (hour < 1 || hour > 12) return null;
    // The half of the day comes from `time`, which the AM / PM buttons keep changing while the
    // user types. With PM chosen, "7" gives 7 + 12 = 19 and "12" gives 0 + 12 = 12; with AM, "12"
    // gives 0.
    return { hour: (hour % 12) + (pm ? 12 : 0), minute };
  };
  // Carries the value across: valid text becomes `time`, and in the other direction the fields are
  // rewritten from `time`. Text that doesn't parse is dropped, so the dial shows the last time
  // held.
  const switchMode = () => {
    const next: TimeEntryMode = mode === "dial" ? "input" : "dial";
    if (next === "dial") {
      const typed = typedTime();
      if (typed !== null) setTime(typed);
    } else {
      setTypedHour(hourText(time.hour, props.use24h));
      setTypedMinute(pad(time.minute));
    }
    setInvalid(false);
    setMode(next);
    props.onEntryModeChange?.(next);
  };
  const confirm = () => {
    if (mode === "dial") return props.onConfirm(time);
    // Typing leaves `time` untouched, so the fields are parsed here and the result goes straight
    // to the owner. A null keeps the dialog's owner uninformed and shows the error instead.
    const typed = typedTime();
    if (typed === null) return setInvalid(true);
    props.onConfirm(typed);
  };
  const setPeriod = (toPm: boolean) => {
    // Adding 12 modulo 24 swaps the halves: 9 becomes 21, and 21 becomes 9. Without the
    // comparison, pressing the half already chosen would flip it.
    if (toPm !== pm) setTime({ hour: (time.hour + 12) % 24, minute: time.minute });
  };

  const hourLabel = texts.hourLabel ?? "Hour";
  const minuteLabel = texts.minuteLabel ?? "Minute";
  const period = !props.use24h && (
    <div className="kivo-time-picker__period" role="group" aria-label="AM or PM">
      {[false, true].map((isPm) => (
        <button
          key={String(isPm)}
          type="button"
          className="kivo-time-picker__period-half"
          aria-pressed={pm === isPm}
          onClick={() => setPeriod(isPm)}
        >
          {periods[isPm ? 1 : 0]}
        </button>
      ))}
    </div>
  );

  const display =
    mode === "dial" ? (
      <div className="kivo-time-picker__display">
        <button
          type="button"
          className="kivo-time-picker__box"
          aria-pressed={view === "hour"}
          aria-label={`${hourLabel} ${hourText(time.hour, props.use24h)}`}
          onClick={() => setView("hour")}
        >
          {hourText(time.hour, props.use24h)}
        </button>
        <span className="kivo-time-picker__colon">:</span>
        <button
          type="button"
          className="kivo-time-picker__box"
          aria-pressed={view === "minute"}
          aria-label={`${minuteLabel} ${pad(time.minute)}`}
          onClick={() => setView("minute")}
        >
          {pad(time.minute)}
        </button>
        {period}
      </div>
    ) : (
      <div className="kivo-time-picker__display" data-typed>
        <TimeBox label={hourLabel} value={typedHour} onChange={setTypedHour} onEnter={confirm} />
        <span className="kivo-time-picker__colon">:</span>
        <TimeBox
          label={minuteLabel}
          value={typedMinute}
          onChange={setTypedMinute}
          onEnter={confirm}
        />
        {period}
      </div>
    );

  return (
    <PickerDialog
      className="kivo-time-picker"
      helpText={texts.help ?? (mode === "dial" ? "Select time" : "Enter time")}
      switchIcon={
        props.canSwitch
          ? mode === "dial"
            ? (props.switchToInputIcon ?? <Icon glyph={KEYBOARD_GLYPH} />)
            : (props.switchToDialIcon ?? <Icon glyph={CLOCK_GLYPH} />)
          : undefined
      }
      switchLabel={mode === "dial" ? "Switch to text input mode" : "Switch to dial picker mode"}
      switchInActions
      onSwitch={switchMode}
      cancelText={texts.cancel ?? "Cancel"}
      confirmText={texts.confirm ?? "OK"}
      onCancel={props.onCancel}
      onConfirm={confirm}
      orientation={props.orientation}
      headline={display}
    >
      {mode === "dial" ? (
        <Dial
          view={view}
          time={time}
          use24h={props.use24h}
          label={view === "hour" ? hourLabel : minuteLabel}
          onChange={setTime}
          onHourChosen={() => setView("minute")}
        />
      ) : (
        invalid && (
          <div className="kivo-time-picker__error" role="alert">
            {texts.errorInvalid ?? "Enter a valid time"}
          </div>
        )
      )}
    </PickerDialog>
  );
}

function pad(value: number): string {
  return String(value).padStart(2, "0");
}

/**
 * Hour 0 reads "00" on a 24-hour clock and "12" on a 12-hour one, where single digits stay
 * unpadded.
 */
function hourText(hour: number, use24h: boolean): string {
  return use24h ? pad(hour) : String(twelveHour(hour));
}

/** A typed hour or minute: a two-digit field with its label under it. */
function TimeBox(props: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  onEnter: () => void;
}) {
  // The label element wraps the input, so its text names the field without an id. Focus selects
  // the content, so typing replaces the old digits instead of running into `maxLength`.
  return (
    <label className="kivo-time-picker__field">
      <input
        className="kivo-time-picker__box"
        inputMode="numeric"
        maxLength={2}
        value={props.value}
        onChange={(event) => props.onChange(event.currentTarget.value)}
        onKeyDown={(event) => {
          if (event.key === "Enter") props.onEnter();
        }}
        onFocus={(event) => event.currentTarget.select()}
      />
      <span className="kivo-time-picker__field-label">{props.label}</span>
    </label>
  );
}

/** The clock face: the hours (one or two rings) or the minutes, and the hand on the chosen one. */
function Dial(props: {
  view: "hour" | "minute";
  time: ClockTime;
  use24h: boolean;
  label: string;
  onChange: (time: ClockTime) => void;
  onHourChosen: () => void;
}) {
  const { view, time, use24h } = props;
  const [dragging, setDragging] = useState(false);
  const pm = time.hour >= 12;
  // `at` is the position among twelve round the face, and `value` is what the label stands for,
  // compared with the current value to mark the selected one. Minutes have labels only at
  // multiples of 5, so at 37 none is marked and the hand points between two.
  const labels: { value: number; text: string; at: number; radius: number }[] = [];
  if (view === "minute") {
    for (let at = 0; at < 12; at++) {
      labels.push({ value: at * 5, text: pad(at * 5), at, radius: OUTER_RADIUS });
    }
  } else if (use24h) {
    for (let at = 0; at < 12; at++) {
      labels.push({ value: at, text: pad(at), at, radius: OUTER_RADIUS });
      labels.push({ value: at + 12, text: String(at + 12), at, radius: INNER_RADIUS });
    }
  } else {
    // The values include the PM offset so that they match `time.hour`: at 3 PM, the label "3" has
    // value 15.
    for (let at = 0; at < 12; at++) {
      labels.push({
        value: at + (pm ? 12 : 0),
        text: String(at === 0 ? 12 : at),
        at,
        radius: OUTER_RADIUS,
      });
    }
  }
  const value = view === "minute" ? time.minute : time.hour;
  // Minutes use 60 steps here although their labels use 12; both agree, as 15 of 60 and 3 of 12
  // are the same angle. Hour 15 on a 24-hour dial points at position 3 on the inner ring.
  const hand =
    view === "minute"
      ? dialPoint(time.minute, 60, OUTER_RADIUS)
      : dialPoint(time.hour % 12, 12, use24h && time.hour >= 12 ? INNER_RADIUS : OUTER_RADIUS);

  const set = (next: number) =>
    props.onChange(view === "minute" ? { ...time, minute: next } : { ...time, hour: next });
  const fromPointer = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const dx = event.clientX - (box.left + box.width / 2);
    const dy = event.clientY - (box.top + box.height / 2);
    // Passing `dx` first and `-dy` second measures clockwise from the top. Adding 1 and taking the
    // remainder turns the range of -0.5 to 0.5 into 0 up to 1: straight left is -0.25, so 0.75,
    // which is hour 9 or minute 45.
    const turn = (Math.atan2(dx, -dy) / (2 * Math.PI) + 1) % 1;
    // Just before the top, rounding reaches 60, which the remainder brings back to 0; the hours
    // below do the same with 12.
    if (view === "minute") return set(Math.round(turn * 60) % 60);
    const hour = Math.round(turn * 12) % 12;
    if (use24h) {
      // The rings divide halfway, at (104 + 68) / 2 = 86 px from the centre. A press 70 px to the
      // right gives position 3 on the inner ring, so 15.
      const inner = Math.hypot(dx, dy) < (OUTER_RADIUS + INNER_RADIUS) / 2;
      return set(hour + (inner ? 12 : 0));
    }
    set(hour + (pm ? 12 : 0));
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const count = view === "minute" ? 60 : use24h ? 24 : 12;
    const moves: Record<string, number> = {
      ArrowUp: 1,
      ArrowRight: 1,
      ArrowDown: -1,
      ArrowLeft: -1,
    };
    // Enter is taken only in the hour view; in the minute view it falls through unhandled, as do
    // other keys without a move.
    if (event.key === "Enter" && view === "hour") {
      event.preventDefault();
      return props.onHourChosen();
    }
    const by = moves[event.key];
    if (by === undefined) return;
    event.preventDefault();
    // Adding `count` first keeps the remainder from going negative: minute 0 with arrow down gives
    // 59. The hour doesn't change when the minutes wrap.
    if (view === "minute" || use24h) return set((value + by + count) % count);
    // A 12-hour dial wraps within its half of the day: 23 with arrow up gives 0 + 12 = 12, still
    // PM.
    set((((time.hour % 12) + by + 12) % 12) + (pm ? 12 : 0));
  };

  return (
    <div className="kivo-time-picker__dial-box">
      <div
        className="kivo-time-picker__dial"
        role="slider"
        tabIndex={0}
        aria-label={props.label}
        aria-valuemin={0}
        aria-valuemax={view === "minute" ? 59 : 23}
        aria-valuenow={value}
        aria-valuetext={view === "minute" ? pad(time.minute) : hourText(time.hour, use24h)}
        onKeyDown={onKeyDown}
        onPointerDown={(event) => {
          // Capture keeps the moves and the release coming to the dial when the pointer leaves it,
          // so a drag can go on outside the face.
          event.currentTarget.setPointerCapture(event.pointerId);
          setDragging(true);
          fromPointer(event);
        }}
        onPointerMove={(event) => {
          // Without this check, merely hovering over the dial would change the time.
          if (dragging) fromPointer(event);
        }}
        onPointerUp={() => {
          setDragging(false);
          // The view moves on at release, not at press, so the hour can still be adjusted by
          // dragging. A cancelled pointer ends the drag without moving on, and the hour set so far
          // stays.
          if (view === "hour") props.onHourChosen();
        }}
        onPointerCancel={() => setDragging(false)}
      >
        <svg
          className="kivo-time-picker__hand"
          width={DIAL_SIZE}
          height={DIAL_SIZE}
          aria-hidden="true"
        >
          <circle cx={DIAL_SIZE / 2} cy={DIAL_SIZE / 2} r={4} />
          <line x1={DIAL_SIZE / 2} y1={DIAL_SIZE / 2} x2={hand.x} y2={hand.y} />
          <circle cx={hand.x} cy={hand.y} r={24} />
        </svg>
        {labels.map((label) => {
          // `at` counts twelfths in both views, so the steps are 12 even for minutes.
          const point = dialPoint(label.at, 12, label.radius);
          return (
            <span
              key={`${label.radius} ${label.at}`}
              className="kivo-time-picker__number"
              aria-hidden="true"
              data-inner={label.radius === INNER_RADIUS || undefined}
              data-selected={label.value === value || undefined}
              style={{ left: point.x, top: point.y }}
            >
              {label.text}
            </span>
          );
        })}
      </div>
    </div>
  );
}
