import type { CSSProperties, ReactNode, Ref } from "react";
import { Checkbox as AriaCheckbox } from "react-aria-components";
import { ownProperties, ToggleLabel, toggleRowProps, type LabelPosition } from "./toggle_row.tsx";
import "./checkbox.css";

/** The look of a checkbox: the Material 3 one or the iOS-style one. */
export type CheckboxLook = "material" | "cupertino";

/** Per-instance colours of a checkbox, as CSS; absent ones keep the look's own. */
export interface CheckboxColors {
  /** The box's fill when checked or mixed. */
  readonly fill?: string | null;
  /** The box's fill when unchecked. */
  readonly fillUnchecked?: string | null;
  /** The mark's colour. */
  readonly check?: string | null;
  /** The state layer's colour (Material). */
  readonly overlay?: string | null;
  /** The border's colour when unchecked. */
  readonly border?: string | null;
  /** The focus ring's colour. */
  readonly focus?: string | null;
}

/** Props of `Checkbox`. */
export interface CheckboxProps {
  look?: CheckboxLook;
  /** True checked, false unchecked, null mixed. */
  value: boolean | null;
  /** A tap or Space; none makes the checkbox read-only to the user. */
  onToggle?: () => void;
  isDisabled?: boolean;
  autoFocus?: boolean;
  /** The error look (Material). */
  error?: boolean;
  label?: ReactNode;
  labelStyle?: CSSProperties;
  labelPosition?: LabelPosition | null;
  /** The accessible name when the label does not give one. */
  "aria-label"?: string;
  /** The id of the element that names it, when it has no label of its own. */
  "aria-labelledby"?: string;
  colors?: CheckboxColors;
  /** The box's corner radius in pixels. */
  radius?: number | null;
  /** The border's width in pixels. */
  borderWidth?: number | null;
  /** The state layer's diameter (Material), from the splash radius. */
  stateLayerSize?: number | null;
  /** The gap between box and label. */
  spacing?: number | null;
  /** Fill the box the caller sizes, the box centred in it. */
  stretch?: boolean;
  cursor?: string | null;
  onFocusChange?: (focused: boolean) => void;
  inputRef?: Ref<HTMLInputElement>;
  "data-control-id"?: string | number;
}

function cssVariables(props: CheckboxProps): CSSProperties {
  const { colors } = props;
  return ownProperties({
    "--_fill": colors?.fill,
    "--_fill-unchecked": colors?.fillUnchecked,
    "--_check": colors?.check,
    "--_layer": colors?.overlay,
    "--_border": colors?.border,
    "--_focus": colors?.focus,
    "--_radius": props.radius,
    "--_border-width": props.borderWidth,
    "--kivo-state-layer-size": props.stateLayerSize,
    gap: props.spacing,
    cursor: props.cursor,
  }) as CSSProperties;
}

/**
 * A checkbox with its label in one click target: checked, unchecked or mixed, toggled by a
 * tap or Space. The state is the caller's: a toggle only reports.
 */
export function Checkbox(props: CheckboxProps) {
  const { look = "material", value, onToggle, isDisabled = false } = props;
  const row = toggleRowProps({
    labelPosition: props.labelPosition,
    className: `kivo-checkbox kivo-checkbox--${look}`,
    stretch: props.stretch,
    style: cssVariables(props),
  });
  return (
    <AriaCheckbox
      {...row}
      isSelected={value === true}
      isIndeterminate={value === null}
      isDisabled={isDisabled}
      isReadOnly={onToggle === undefined && !isDisabled}
      onChange={() => onToggle?.()}
      autoFocus={props.autoFocus}
      onFocusChange={props.onFocusChange}
      inputRef={props.inputRef}
      aria-label={props["aria-label"]}
      aria-labelledby={props["aria-labelledby"]}
      data-error={props.error || undefined}
      data-stretch={props.stretch || undefined}
      data-control-id={props["data-control-id"]}
    >
      <span className="kivo-state-layer">
        <CheckboxBox value={value} />
      </span>
      <ToggleLabel label={props.label} style={props.labelStyle} />
    </AriaCheckbox>
  );
}

/**
 * The checkbox's box and mark alone, for a widget that draws a checkbox inside its own
 * control (a table row's selection); it takes its state from the `data-selected` and
 * `data-indeterminate` of the `kivo-checkbox` element around it.
 */
export function CheckboxBox({ value }: { value: boolean | null }) {
  return (
    <span className="kivo-checkbox__box" aria-hidden="true">
      <svg viewBox="0 0 18 18" className="kivo-checkbox__mark">
        {value === null ? (
          <path d="M4.5 9h9" pathLength={1} />
        ) : (
          <path d="M3.8 9.4l3.3 3.3 7-7.2" pathLength={1} />
        )}
      </svg>
    </span>
  );
}
