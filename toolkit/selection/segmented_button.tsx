import type { CSSProperties, ReactNode } from "react";
import { ToggleButton, ToggleButtonGroup, type Key } from "react-aria-components";
import "./segmented_button.css";

/** One segment of a `SegmentedButton`. */
export interface Segment {
  readonly value: string;
  readonly label?: ReactNode;
  readonly icon?: ReactNode;
  readonly isDisabled?: boolean;
  /** The accessible name when the segment shows only an icon. */
  readonly ariaLabel?: string;
  readonly tooltip?: string | null;
}

/** Props of `SegmentedButton`. */
export interface SegmentedButtonProps {
  segments: readonly Segment[];
  selected: ReadonlySet<string>;
  multiple?: boolean;
  allowEmpty?: boolean;
  /** The new selection; none makes the button read-only to the user. */
  onChange?: (selected: string[]) => void;
  showSelectedIcon?: boolean;
  /** The mark of a selected segment; default a check. */
  selectedIcon?: ReactNode;
  vertical?: boolean;
  isDisabled?: boolean;
  style?: CSSProperties;
  "data-control-id"?: string | number;
}

const CHECK = (
  <svg viewBox="0 0 18 18" className="kivo-segmented__check" aria-hidden="true">
    <path d="M6.75 12.15 3.6 9l-1.05 1.05 4.2 4.2 9-9L14.7 4.2z" />
  </svg>
);

/**
 * The Material 3 segmented button: 40 px outlined segments, the selected ones filled with
 * the secondary container and marked; arrow keys move among them, Space or Enter toggles.
 */
export function SegmentedButton(props: SegmentedButtonProps) {
  const { onChange, selected, showSelectedIcon = true } = props;
  return (
    <ToggleButtonGroup
      className="kivo-segmented"
      style={props.style}
      selectionMode={props.multiple ? "multiple" : "single"}
      disallowEmptySelection={!props.allowEmpty}
      selectedKeys={[...selected]}
      onSelectionChange={(keys: Set<Key>) => {
        const next = [...keys].map(String);
        // A tap on the one selected segment of a single choice changes nothing.
        if (next.length === selected.size && next.every((value) => selected.has(value))) return;
        onChange?.(next);
      }}
      orientation={props.vertical ? "vertical" : "horizontal"}
      isDisabled={props.isDisabled || onChange === undefined}
      data-control-id={props["data-control-id"]}
    >
      {props.segments.map((segment) => {
        const on = selected.has(segment.value);
        const mark = on && showSelectedIcon ? (props.selectedIcon ?? CHECK) : null;
        return (
          <ToggleButton
            key={segment.value}
            id={segment.value}
            className="kivo-segmented__segment"
            isDisabled={segment.isDisabled}
            aria-label={segment.label == null ? segment.ariaLabel : undefined}
          >
            {(mark ?? segment.icon) != null && (
              <span className="kivo-segmented__icon">{mark ?? segment.icon}</span>
            )}
            {segment.label != null && (
              <span className="kivo-segmented__label">{segment.label}</span>
            )}
          </ToggleButton>
        );
      })}
    </ToggleButtonGroup>
  );
}
