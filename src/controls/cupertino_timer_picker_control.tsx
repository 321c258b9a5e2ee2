import { useState } from "react";
import { debugPrintLazy } from "../../platform/debug_print.ts";
import {
  CupertinoWheelRow,
  type WheelColumn,
} from "../../toolkit/cupertino/cupertino_wheel_row.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { KivoDuration } from "../protocol/ext_values.ts";
import { parseDuration } from "../utils/time_parsers.ts";
import { LayoutControl } from "./layout_control.tsx";
import { wheelBoxStyle } from "./wheel_box.ts";

const MICROS_PER_SECOND = 1_000_000;

/** The whole seconds of the timer's "value": a duration, or a number of seconds. */
export function timerSeconds(value: unknown): number {
  const duration = parseDuration(value, null, "seconds");
  return duration === null ? 0 : Math.max(0, Math.floor(duration.microseconds / MICROS_PER_SECOND));
}

/**
 * The timer's new value as it travels: whole seconds when the program gave an integer, else a
 * duration.
 */
export function timerWireValue(current: unknown, seconds: number): unknown {
  if (typeof current === "number" && Number.isInteger(current)) return seconds;
  return KivoDuration.fromSeconds(seconds);
}

/**
 * "CupertinoTimerPicker": iOS-style wheels of hours, minutes and seconds ("mode" says which).
 * A turn writes "value" and sends "change" with it, as whole seconds when "value" was an
 * integer and as a duration otherwise.
 */
export function CupertinoTimerPickerControl({ control }: { control: Control }) {
  debugPrintLazy(() => `CupertinoTimerPicker build: ${control.id}`);
  const theme = useTheme();
  const given = timerSeconds(control.get("value"));
  const [last, setLast] = useState(given);
  const [seconds, setSeconds] = useState(given);
  if (given !== last) {
    setLast(given);
    setSeconds(given);
  }
  const mode = control.getString("mode", "hms");
  const minuteStep = Math.max(1, control.getInt("minute_interval", 1));
  const secondStep = Math.max(1, control.getInt("second_interval", 1));
  const extent = control.getDouble("item_extent", 32);
  // What a mode does not show is not kept: an "hm" wheel at 90 seconds stands for 1 minute.
  const hours = mode === "ms" ? 0 : Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const secs = mode === "hm" ? 0 : seconds % 60;

  const turnTo = (next: number) => {
    setSeconds(next);
    const value = timerWireValue(control.get("value"), next);
    control.updateProperties({ value });
    control.triggerEvent("change", value);
  };
  const column = (
    id: string,
    unit: string,
    count: number,
    step: number,
    at: number,
    compose: (value: number) => number,
  ): WheelColumn => ({
    id,
    unit,
    count,
    index: Math.min(count - 1, Math.floor(at / step)),
    renderItem: (index) => String(index * step),
    itemText: (index) => `${index * step} ${unit}`,
    onChange: (index) => turnTo(compose(index * step)),
    label: id,
    itemExtent: extent,
  });
  const columns: WheelColumn[] = [];
  if (mode !== "ms") {
    columns.push(column("Hours", "hours", 24, 1, hours, (h) => h * 3600 + minutes * 60 + secs));
  }
  columns.push(
    column(
      "Minutes",
      "min",
      Math.ceil(60 / minuteStep),
      minuteStep,
      minutes,
      (m) => hours * 3600 + m * 60 + secs,
    ),
  );
  if (mode !== "hm") {
    columns.push(
      column(
        "Seconds",
        "sec",
        Math.ceil(60 / secondStep),
        secondStep,
        secs,
        (s) => hours * 3600 + minutes * 60 + s,
      ),
    );
  }
  const alignment = control.getAlignment("alignment");
  return (
    <LayoutControl control={control}>
      <div
        className="kivo-cupertino-timer-picker"
        style={{
          ...wheelBoxStyle(control, theme),
          justifyContent:
            alignment == null || alignment.x === 0
              ? "center"
              : alignment.x < 0
                ? "flex-start"
                : "flex-end",
        }}
      >
        <CupertinoWheelRow
          label="Timer"
          columns={columns}
          style={{ maxWidth: 320 }}
          overlayColor={null}
        />
      </div>
    </LayoutControl>
  );
}
