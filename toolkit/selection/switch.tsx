import type { CSSProperties, ReactNode, Ref } from "react";
import { Switch as AriaSwitch } from "react-aria-components";
import { ToggleLabel, toggleRowProps, type LabelPosition } from "./toggle_row.tsx";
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
  const own: Record<string, string> = {};
  const put = (name: string, value: string | null | undefined) => {
    if (value != null) own[name] = value;
  };
  const { colors } = props;
  put("--_thumb-on", colors?.thumbOn);
  put("--_thumb-off", colors?.thumbOff);
  put("--_track-on", colors?.trackOn);
  put("--_track-off", colors?.trackOff);
  put("--_outline-on", colors?.outlineOn);
  put("--_outline-off", colors?.outlineOff);
  put("--_layer", colors?.overlay);
  put("--_focus", colors?.focus);
  if (props.outlineWidthOn != null) own["--_outline-width-on"] = `${props.outlineWidthOn}px`;
  if (props.outlineWidthOff != null) own["--_outline-width-off"] = `${props.outlineWidthOff}px`;
  if (props.stateLayerSize != null) own["--kivo-state-layer-size"] = `${props.stateLayerSize}px`;
  if (props.cursor != null) own["cursor"] = props.cursor;
  return own;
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
