import { useLayoutEffect, useRef } from "react";
import type { Control } from "../models/control.ts";
import type { WireMap } from "../protocol/wire.ts";
import { commitUserValue } from "./selection_events.ts";

/** How a kind of slider reports a move. */
export interface SliderReport {
  /** The properties a move writes, from the thumbs' values. */
  readonly props: (values: readonly number[]) => WireMap;
  /** The data of "change", or undefined for none. */
  readonly changeData: (values: readonly number[]) => unknown;
  /** The data of "change_start" and "change_end", or undefined for none. */
  readonly edgeData: (values: readonly number[]) => unknown;
}

/**
 * The move handlers of a slider control: the first move of a drag (or of a key press) sends
 * "change_start" with the values before it; each move writes the properties and sends
 * "change"; letting go sends "change_end". None while the control is disabled.
 */
export function useSliderEvents(
  control: Control,
  shown: readonly number[],
  report: SliderReport,
): {
  onChange?: (values: number[]) => void;
  onChangeEnd?: (values: number[]) => void;
} {
  const moving = useRef(false);
  // The values on screen: the last build's, or the last move's before the rebuild.
  const current = useRef(shown);
  useLayoutEffect(() => {
    current.current = shown;
  });
  if (control.disabled) return {};
  return {
    onChange: (values) => {
      if (values.every((value, i) => value === current.current[i])) return;
      if (!moving.current) {
        moving.current = true;
        control.triggerEvent("change_start", report.edgeData(current.current));
      }
      current.current = values;
      commitUserValue(control, report.props(values), "change", report.changeData(values));
    },
    onChangeEnd: (values) => {
      if (!moving.current) return;
      moving.current = false;
      control.triggerEvent("change_end", report.edgeData(values));
    },
  };
}

/** A number clamped into min..max. */
export function clampValue(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The label template at "label" with "{value}" written with "round" decimals; null without. */
export function sliderValueLabel(control: Control): ((value: number) => string) | null {
  const template = control.getString("label");
  if (template === undefined || template === "") return null;
  const decimals = Math.max(0, Math.min(20, control.getInt("round", 0)));
  return (value) => template.replaceAll("{value}", value.toFixed(decimals));
}

/** The range and the shown value of a one-thumb slider: "value" (default min) clamped. */
export function sliderRange(control: Control): { min: number; max: number; value: number } {
  const min = control.getDouble("min", 0);
  const max = Math.max(min, control.getDouble("max", 1));
  return { min, max, value: clampValue(control.getDouble("value", min), min, max) };
}
