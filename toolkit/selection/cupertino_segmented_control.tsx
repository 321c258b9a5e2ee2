import type { CSSProperties, ReactNode } from "react";
import { ToggleButton, ToggleButtonGroup, type Key } from "react-aria-components";
import { ownProperties } from "./toggle_row.tsx";
import "./cupertino_segmented_control.css";

/** The two iOS-style segmented controls: bordered segments, or a thumb that slides. */
export type CupertinoSegmentedLook = "bordered" | "sliding";

/** Per-instance colours, as CSS; absent ones keep the look's own. */
export interface CupertinoSegmentedColors {
  /** Bordered: the border and the selected fill. Sliding: unused. */
  readonly selected?: string | null;
  readonly unselected?: string | null;
  readonly border?: string | null;
  readonly pressed?: string | null;
  readonly disabled?: string | null;
  readonly disabledText?: string | null;
  /** Sliding: the track and the thumb. */
  readonly background?: string | null;
  readonly thumb?: string | null;
}

/** Props of `CupertinoSegmentedControl`. */
export interface CupertinoSegmentedControlProps {
  look: CupertinoSegmentedLook;
  /** The segments' contents, indexed from 0. */
  segments: readonly ReactNode[];
  /** The selected index, or null for none. */
  selectedIndex: number | null;
  /** The user picked another segment; none makes the control read-only. */
  onChange?: (index: number) => void;
  isDisabled?: boolean;
  /** Sliding: segments as wide as their content instead of equal. */
  proportionalWidth?: boolean;
  colors?: CupertinoSegmentedColors;
  style?: CSSProperties;
  "data-control-id"?: string | number;
}

/**
 * The iOS-style segmented control: one choice among its segments, by tap or with the arrow
 * keys and Space; the sliding form moves its thumb to the choice.
 */
export function CupertinoSegmentedControl(props: CupertinoSegmentedControlProps) {
  const { selectedIndex, onChange, colors } = props;
  const own = ownProperties({
    "--_selected": colors?.selected,
    "--_unselected": colors?.unselected,
    "--_border": colors?.border,
    "--_pressed": colors?.pressed,
    "--_disabled": colors?.disabled,
    "--_disabled-text": colors?.disabledText,
    "--_bg": colors?.background,
    "--_thumb": colors?.thumb,
  });
  return (
    <ToggleButtonGroup
      className={`kivo-cupertino-segmented kivo-cupertino-segmented--${props.look}`}
      style={{ ...own, ...props.style }}
      selectionMode="single"
      disallowEmptySelection
      selectedKeys={selectedIndex === null ? [] : [String(selectedIndex)]}
      onSelectionChange={(keys: Set<Key>) => {
        const [key] = keys;
        if (key !== undefined && Number(key) !== selectedIndex) onChange?.(Number(key));
      }}
      isDisabled={props.isDisabled || onChange === undefined}
      data-disabled-look={props.isDisabled || undefined}
      data-proportional={props.proportionalWidth || undefined}
      data-control-id={props["data-control-id"]}
    >
      {props.segments.map((segment, index) => (
        <ToggleButton key={index} id={String(index)} className="kivo-cupertino-segmented__segment">
          {segment}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
