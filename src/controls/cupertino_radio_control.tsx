/*
 * Draws one radio whose selected state is not its own: it compares its "value" with the value of
 * the enclosing radio group, read from a scope. The group must therefore be an ancestor, and
 * without one an error widget takes the radio's place. Colours, cursor, label and focus events are
 * derived from the control on each render, so nothing is stored here.
 */
import { debugPrintLazy } from "../../platform/debug_print.ts";
import { Radio } from "../../toolkit/selection/radio.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { ErrorControl } from "../widgets/error_control.tsx";
import { LayoutControl } from "./layout_control.tsx";
import { useRadioGroupScope } from "./radio_group_scope.ts";
import { focusEvents } from "./selection_events.ts";
import { cssColor, cssCursor, cssStateColor, selectionLabel } from "./selection_look.tsx";

/**
 * "CupertinoRadio": the iOS-style radio (a dot, or a check mark with `use_checkmark_style`)
 * with its label, picked through its radio group like the Material one.
 */
export function CupertinoRadioControl({ control }: { control: Control }) {
  debugPrintLazy(() => `CupertinoRadio build: ${control.id}`);
  const theme = useTheme();
  // Both hooks run before the early return, because React needs the same hooks in the same order
  // on every render.
  const group = useRadioGroupScope();
  if (group === null) {
    return <ErrorControl message="CupertinoRadio must be enclosed within RadioGroup" />;
  }
  // A radio without "value" counts as the empty string, so it shows as selected when the group's
  // value is that string too. With "toggleable" set and the control enabled, pressing the selected
  // radio calls group.select(null), which leaves the group without a pick.
  const value = control.getString("value", "");
  return (
    <LayoutControl control={control}>
      <Radio
        look={control.getBool("use_checkmark_style", false) ? "cupertinoCheckmark" : "cupertino"}
        value={value}
        isSelected={group.value === value}
        onPressSelected={
          control.getBool("toggleable", false) && !control.disabled
            ? () => group.select(null)
            : undefined
        }
        isDisabled={control.disabled}
        autoFocus={control.getBool("autofocus", false)}
        label={selectionLabel(control)}
        labelPosition={control.getLabelPosition()}
        colors={{
          active: cssColor(control, "active_color", theme),
          inactive: cssColor(control, "inactive_color", theme),
          fill: cssStateColor(control, "fill_color", theme, []),
          focus: cssColor(control, "focus_color", theme),
        }}
        cursor={cssCursor(control)}
        onFocusChange={focusEvents(control)}
        data-control-id={control.id}
      />
    </LayoutControl>
  );
}
