/*
 * Shows a segmented button from a control's properties, or an error message when its segments and
 * selection don't fit together. No selection is kept here: each render reads "selected" afresh,
 * and a pick goes through `commitUserValue`, which writes the new list into the control before
 * sending the event. The checks therefore run again on what a pick has written.
 */
import { debugPrintLazy } from "../../platform/debug_print.ts";
import { SegmentedButton, type Segment } from "../../toolkit/selection/segmented_button.tsx";
import type { Control } from "../models/control.ts";
import { ErrorControl } from "../widgets/error_control.tsx";
import { buildIconOrWidget, buildTextOrWidget } from "../widgets/widget_from_control.tsx";
import { LayoutControl } from "./layout_control.tsx";
import { commitUserValue } from "./selection_events.ts";

/** The selected values at "selected", as a set of texts. */
function selectedValues(control: Control): Set<string> {
  // Values are compared as text and duplicates fall away, so [1, "1", 2] counts as two. Anything
  // but an array counts as no selection.
  const raw = control.get("selected");
  return new Set(Array.isArray(raw) ? raw.map((value) => String(value)) : []);
}

/** Why a segmented button cannot be shown, or null when it can. */
export function segmentedButtonError(
  visibleSegments: number,
  selected: number,
  multiple: boolean,
  allowEmpty: boolean,
): string | null {
  // The order of the checks decides which message appears when several apply: with no visible
  // segment, the selection isn't looked at.
  if (visibleSegments === 0) {
    return "SegmentedButton.segments must be contain at least one visible segment";
  }
  if (selected === 0 && !allowEmpty) {
    return "SegmentedButton.selected must contain at least one value because allow_empty_selection=False";
  }
  // An empty selection has already returned above, so this catches two or more values.
  if (!multiple && !allowEmpty && selected !== 1) {
    return "SegmentedButton.selected must contain exactly one value because allow_multiple_selection=False";
  }
  // Only the counts are compared: four values over three visible segments fail, whatever the
  // values are.
  if (multiple && selected > visibleSegments) {
    return "The length of SegmentedButton.selected must be less than or equal to the number of visible segments";
  }
  return null;
}

/**
 * "SegmentedButton": the Material 3 segmented button over its visible segments; a change
 * writes "selected" (a list) and sends "change" with it.
 */
export function SegmentedButtonControl({ control }: { control: Control }) {
  debugPrintLazy(() => `SegmentedButtonControl build: ${control.id}`);
  // Hidden segments go before the count is taken, so three segments that are all hidden give the
  // same error as an empty list.
  const children = control.children("segments").filter((segment) => segment.visible);
  const selected = selectedValues(control);
  const multiple = control.getBool("allow_multiple_selection", false);
  const allowEmpty = control.getBool("allow_empty_selection", false);
  const error = segmentedButtonError(children.length, selected.size, multiple, allowEmpty);
  if (error !== null) return <ErrorControl message={error} />;
  // A segment's accessible label is its tooltip, or its value when it has no tooltip; the visible
  // label isn't used for it.
  const segments: Segment[] = children.map((segment) => {
    const label = buildTextOrWidget(segment, "label");
    return {
      value: segment.getString("value", ""),
      label,
      icon: buildIconOrWidget(segment, "icon"),
      isDisabled: segment.disabled,
      ariaLabel: segment.getString("tooltip") ?? segment.getString("value", ""),
    };
  });
  // While disabled, the button also gets no change handler, so no pick can be written or sent from
  // here.
  const disabled = control.disabled;
  const padding = control.getPadding("padding");
  return (
    <LayoutControl control={control}>
      <SegmentedButton
        segments={segments}
        selected={selected}
        multiple={multiple}
        allowEmpty={allowEmpty}
        onChange={
          disabled
            ? undefined
            : (values) => commitUserValue(control, { selected: values }, "change", values)
        }
        showSelectedIcon={control.getBool("show_selected_icon", true)}
        selectedIcon={buildIconOrWidget(control, "selected_icon")}
        vertical={control.getString("direction") === "vertical"}
        isDisabled={disabled}
        style={padding !== null ? { padding: padding.toCss() } : undefined}
        data-control-id={control.id}
      />
    </LayoutControl>
  );
}
