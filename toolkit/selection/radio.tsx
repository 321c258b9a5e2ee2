import type { CSSProperties, ReactNode, Ref } from "react";
import { Radio as AriaRadio, RadioGroup as AriaRadioGroup } from "react-aria-components";
import { ownProperties, ToggleLabel, toggleRowProps, type LabelPosition } from "./toggle_row.tsx";
import "./radio.css";

/** Props of `RadioGroup`. */
export interface RadioGroupProps {
  /** The selected value; null selects none. */
  value: string | null;
  /** The user picked the radio of `value`; none makes the group read-only to the user. */
  onChange?: (value: string) => void;
  isDisabled?: boolean;
  "aria-label"?: string;
  children: ReactNode;
  "data-control-id"?: string | number;
}

/**
 * The group its radios belong to, wherever they sit in its content: arrow keys move the
 * selection among them, and Tab stops once, at the selected one.
 */
export function RadioGroup(props: RadioGroupProps) {
  const { onChange } = props;
  return (
    <AriaRadioGroup
      className="kivo-radio-group"
      value={props.value}
      onChange={(value) => onChange?.(value)}
      isDisabled={props.isDisabled}
      isReadOnly={onChange === undefined && !props.isDisabled}
      aria-label={props["aria-label"]}
      data-control-id={props["data-control-id"]}
    >
      {props.children}
    </AriaRadioGroup>
  );
}

/** The look of a radio: the Material 3 one, or the iOS-style dot or check mark. */
export type RadioLook = "material" | "cupertino" | "cupertinoCheckmark";

/** Per-instance colours of a radio, as CSS; absent ones keep the look's own. */
export interface RadioColors {
  readonly active?: string | null;
  readonly inactive?: string | null;
  readonly overlay?: string | null;
  readonly focus?: string | null;
  /** The iOS-style radio's fill. */
  readonly fill?: string | null;
}

/** Props of `Radio`. */
export interface RadioProps {
  look?: RadioLook;
  /** The value it stands for in its group. */
  value: string;
  isDisabled?: boolean;
  autoFocus?: boolean;
  /** A tap on the radio when it is already selected (a toggleable radio clears it). */
  onPressSelected?: () => void;
  isSelected: boolean;
  label?: ReactNode;
  labelStyle?: CSSProperties;
  labelPosition?: LabelPosition | null;
  colors?: RadioColors;
  stateLayerSize?: number | null;
  cursor?: string | null;
  onFocusChange?: (focused: boolean) => void;
  inputRef?: Ref<HTMLInputElement>;
  /** The id of the element that names it, when it has no label of its own. */
  "aria-labelledby"?: string;
  "data-control-id"?: string | number;
}

function cssVariables(props: RadioProps): Record<string, string> {
  const { colors } = props;
  return ownProperties({
    "--_active": colors?.active,
    "--_inactive": colors?.inactive,
    "--_layer": colors?.overlay,
    "--_focus": colors?.focus,
    "--_fill": colors?.fill,
    "--kivo-state-layer-size": props.stateLayerSize,
    cursor: props.cursor,
  });
}

/** A radio of the `RadioGroup` around it, with its label in one click target. */
export function Radio(props: RadioProps) {
  const { look = "material" } = props;
  const row = toggleRowProps({
    labelPosition: props.labelPosition,
    className: `kivo-radio kivo-radio--${look}`,
    style: cssVariables(props),
  });
  const { onPressSelected, isSelected } = props;
  return (
    <AriaRadio
      {...row}
      value={props.value}
      isDisabled={props.isDisabled}
      autoFocus={props.autoFocus}
      onPress={isSelected && onPressSelected ? () => onPressSelected() : undefined}
      onFocusChange={props.onFocusChange}
      inputRef={props.inputRef}
      aria-labelledby={props["aria-labelledby"]}
      data-control-id={props["data-control-id"]}
    >
      <span className="kivo-state-layer">
        {look === "cupertinoCheckmark" ? (
          <svg className="kivo-radio__check" viewBox="0 0 18 18" aria-hidden="true">
            <path d="M3.5 9.5l3.5 3.5 7.5-8" />
          </svg>
        ) : (
          <span className="kivo-radio__ring" aria-hidden="true">
            <span className="kivo-radio__dot" />
          </span>
        )}
      </span>
      <ToggleLabel label={props.label} style={props.labelStyle} />
    </AriaRadio>
  );
}
