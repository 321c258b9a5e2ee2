import type { CSSProperties, KeyboardEvent } from "react";
import { Slider as AriaSlider, SliderThumb, SliderTrack } from "react-aria-components";
import { ownProperties } from "./toggle_row.tsx";
import "./slider.css";

/** The look of a slider: Material 3 (its 2023 form) or iOS-style. */
export type SliderLook = "material" | "cupertino";

/** Per-instance colours of a slider, as CSS; absent ones keep the look's own. */
export interface SliderColors {
  readonly active?: string | null;
  readonly inactive?: string | null;
  readonly thumb?: string | null;
  readonly secondary?: string | null;
  readonly overlay?: string | null;
}

/** Props of `Slider`. */
export interface SliderProps {
  look?: SliderLook;
  /** The thumbs' values, one or two, already inside min..max. */
  values: readonly number[];
  min: number;
  max: number;
  /** Discrete steps between min and max; none for a continuous slider. */
  divisions?: number | null;
  /** Every move, by drag, tap or key; none makes the slider read-only to the user. */
  onChange?: (values: number[]) => void;
  /** The thumb was let go, or a key's move is done. */
  onChangeEnd?: (values: number[]) => void;
  isDisabled?: boolean;
  autoFocus?: boolean;
  /** The text of the value label over a thumb while it moves; none shows no label. */
  valueLabel?: ((value: number) => string) | null;
  /** A second mark on the track (a buffered amount, say). */
  secondaryValue?: number | null;
  colors?: SliderColors;
  /** The accessible name of each thumb. */
  thumbLabels: readonly string[];
  cursor?: string | null;
  style?: CSSProperties;
  onFocusChange?: (focused: boolean) => void;
  "data-control-id"?: string | number;
}

// Arrow keys move a continuous slider by a twentieth of its range.
const CONTINUOUS_KEY_FRACTION = 0.05;
// A continuous slider still has a step for the widget; this one is finer than a pixel.
const CONTINUOUS_STEPS = 10000;

const ARROW_SIGNS: Readonly<Record<string, number>> = Object.freeze({
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
});

function percent(value: number, min: number, max: number): number {
  return max > min ? ((value - min) / (max - min)) * 100 : 0;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

function cssVariables(props: SliderProps): Record<string, string> {
  const { colors } = props;
  return ownProperties({
    "--_active": colors?.active,
    "--_inactive": colors?.inactive,
    "--_thumb": colors?.thumb,
    "--_secondary": colors?.secondary,
    "--_layer": colors?.overlay,
    cursor: props.cursor,
  });
}

/**
 * A slider with one or two thumbs: dragged, tapped on its track, or moved with the arrow
 * keys (a step, or a twentieth of a continuous range), Home and End. The values are the
 * caller's: a move only reports.
 */
export function Slider(props: SliderProps) {
  const { look = "material", values, min, max, divisions, onChange, isDisabled = false } = props;
  const range = max - min;
  const discrete = divisions != null && divisions > 0;
  const step = range > 0 ? range / (discrete ? divisions : CONTINUOUS_STEPS) : 1;

  // The widget moves a thumb by one step per arrow key; a continuous slider's step is too
  // fine for that, so its arrows are taken here.
  const onKeyDownCapture = (event: KeyboardEvent<HTMLDivElement>) => {
    const sign = ARROW_SIGNS[event.key];
    if (discrete || sign === undefined || onChange === undefined) return;
    const input = event.target as HTMLElement;
    const index = Number(input.closest<HTMLElement>("[data-thumb-index]")?.dataset["thumbIndex"]);
    if (!Number.isInteger(index)) return;
    event.preventDefault();
    event.stopPropagation();
    const next = [...values];
    const low = index > 0 ? next[index - 1]! : min;
    const high = index < next.length - 1 ? next[index + 1]! : max;
    next[index] = clamp(next[index]! + sign * range * CONTINUOUS_KEY_FRACTION, low, high);
    onChange(next);
    props.onChangeEnd?.(next);
  };

  const first = values.length > 1 ? values[0]! : min;
  const last = values[values.length - 1]!;
  const ticks = discrete && divisions <= 100 ? divisions : 0;
  return (
    // The keys reach the thumbs' inputs through this box.
    <div className="kivo-slider-host" onKeyDownCapture={onKeyDownCapture}>
      <AriaSlider<number[]>
        className={`kivo-slider kivo-slider--${look}`}
        style={{ ...cssVariables(props), ...props.style }}
        value={[...values]}
        minValue={min}
        maxValue={max}
        step={step}
        isDisabled={isDisabled || onChange === undefined}
        onChange={(next) => onChange?.(next)}
        onChangeEnd={(next) => props.onChangeEnd?.(next)}
        data-control-id={props["data-control-id"]}
        data-disabled-look={isDisabled || undefined}
      >
        <SliderTrack className="kivo-slider__track">
          {({ state }) => (
            <>
              <span className="kivo-slider__rail" aria-hidden="true" />
              {props.secondaryValue != null && (
                <span
                  className="kivo-slider__secondary"
                  aria-hidden="true"
                  style={{
                    left: `${percent(first, min, max)}%`,
                    width: `${Math.max(0, percent(clamp(props.secondaryValue, min, max), min, max) - percent(first, min, max))}%`,
                  }}
                />
              )}
              <span
                className="kivo-slider__active"
                aria-hidden="true"
                style={{
                  left: `${percent(first, min, max)}%`,
                  width: `${percent(last, min, max) - percent(first, min, max)}%`,
                }}
              />
              {ticks > 0 && (
                <span className="kivo-slider__ticks" aria-hidden="true">
                  {Array.from({ length: ticks + 1 }, (_, i) => (
                    <span
                      key={i}
                      className="kivo-slider__tick"
                      data-active={
                        (i / ticks) * 100 >= percent(first, min, max) &&
                        (i / ticks) * 100 <= percent(last, min, max)
                          ? true
                          : undefined
                      }
                      style={{ left: `${(i / ticks) * 100}%` }}
                    />
                  ))}
                </span>
              )}
              {state.values.map((value, index) => (
                <SliderThumb
                  key={index}
                  index={index}
                  className="kivo-slider__thumb"
                  aria-label={props.thumbLabels[index]}
                  autoFocus={index === 0 && props.autoFocus}
                  onFocusChange={props.onFocusChange}
                  data-thumb-index={index}
                >
                  <span className="kivo-slider__knob" aria-hidden="true" />
                  {props.valueLabel && (
                    <span className="kivo-slider__label" aria-hidden="true">
                      {props.valueLabel(value)}
                    </span>
                  )}
                </SliderThumb>
              ))}
            </>
          )}
        </SliderTrack>
      </AriaSlider>
    </div>
  );
}
