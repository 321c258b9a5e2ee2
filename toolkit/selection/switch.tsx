import type { CSSProperties, ReactNode, Ref } from "react";
import { Switch as AriaSwitch } from "react-aria-components";
import { ownProperties, ToggleLabel, toggleRowProps, type LabelPosition } from "./toggle_row.tsx";
import "./switch.css";

/** The look of a switch: Material 3 (52 × 32) or iOS-style (51 × 31). */
export type SwitchLook = "material" | "cupertino";

/** Per-instance colours of a switch, as CSS; absent ones keep the look's own. */
export interface SwitchColors {
  readonly thumbOn?: string | null;
  readonly thumbOff?: string | null;
  readonly trackOn?: string | null;
  readonly trackOff?: string | null;
  readonly outlineOn?: string | null;
  readonly outlineOff?: string | null;
  readonly overlay?: string | null;
  readonly focus?: string | null;
}

/** Props of `Switch`. */
export interface SwitchProps {
  look?: SwitchLook;
  value: boolean;
  /** A tap or Space; none makes the switch read-only to the user. */
  onToggle?: () => void;
  isDisabled?: boolean;
  autoFocus?: boolean;
  label?: ReactNode;
  labelStyle?: CSSProperties;
  labelPosition?: LabelPosition | null;
  "aria-label"?: string;
  /** The id of the element that names it, when it has no label of its own. */
  "aria-labelledby"?: string;
  colors?: SwitchColors;
  /** The track outline's width in pixels, on and off. */
  outlineWidthOn?: number | null;
  outlineWidthOff?: number | null;
  /** The icon in the thumb when on and when off. */
  iconOn?: ReactNode;
  iconOff?: ReactNode;
  /** The state layer's diameter (Material), from the splash radius. */
  stateLayerSize?: number | null;
  /** Fill the box the caller sizes. */
  stretch?: boolean;
  cursor?: string | null;
  style?: CSSProperties;
  onFocusChange?: (focused: boolean) => void;
  inputRef?: Ref<HTMLInputElement>;
  "data-control-id"?: string | number;
}

function cssVariables(props: SwitchProps): Record<string, string> {
  const { colors } = props;
  return ownProperties({
    "--_thumb-on": colors?.thumbOn,
    "--_thumb-off": colors?.thumbOff,
    "--_track-on": colors?.trackOn,
    "--_track-off": colors?.trackOff,
    "--_outline-on": colors?.outlineOn,
    "--_outline-off": colors?.outlineOff,
    "--_layer": colors?.overlay,
    "--_focus": colors?.focus,
    "--_outline-width-on": props.outlineWidthOn,
    "--_outline-width-off": props.outlineWidthOff,
    "--kivo-state-layer-size": props.stateLayerSize,
    cursor: props.cursor,
  });
}

/**
 * A switch with its label in one click target, flipped by a tap or Space. The state is the
 * caller's: a toggle only reports.
 */
export function Switch(props: SwitchProps) {
  const { look = "material", value, onToggle, isDisabled = false } = props;
  const icon = value ? props.iconOn : props.iconOff;
  const row = toggleRowProps({
    labelPosition: props.labelPosition,
    className: `kivo-switch kivo-switch--${look}`,
    stretch: props.stretch,
    style: { ...cssVariables(props), ...props.style },
  });
  return (
    <AriaSwitch
      {...row}
      isSelected={value}
      isDisabled={isDisabled}
      isReadOnly={onToggle === undefined && !isDisabled}
      onChange={() => onToggle?.()}
      autoFocus={props.autoFocus}
      onFocusChange={props.onFocusChange}
      inputRef={props.inputRef}
      aria-label={props["aria-label"]}
      aria-labelledby={props["aria-labelledby"]}
      data-with-icon={icon != null || undefined}
      data-control-id={props["data-control-id"]}
    >
      <span className="kivo-switch__track" aria-hidden="true">
        <span className="kivo-switch__thumb-box">
          <span className="kivo-state-layer">
            <span className="kivo-switch__thumb">{icon}</span>
          </span>
        </span>
      </span>
      <ToggleLabel label={props.label} style={props.labelStyle} />
    </AriaSwitch>
  );
}
