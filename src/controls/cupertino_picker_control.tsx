/*
 * Shows the visible children of a control as the rows of one wheel and reports the row it is
 * turned to. The position lives in local state after the first build; a turn updates that state,
 * then the control's property, then sends the event.
 */
import { useState } from "react";
import { debugPrintLazy } from "../../platform/debug_print.ts";
import { CupertinoWheel } from "../../toolkit/cupertino/cupertino_wheel.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { ControlWidget } from "../widgets/control_widget.tsx";
import { buildWidget } from "../widgets/widget_from_control.tsx";
import { LayoutControl } from "./layout_control.tsx";
import { wheelBoxStyle } from "./wheel_box.ts";

/** The text that names an item of a wheel: its own text or value, else its position. */
function itemText(item: Control | undefined, index: number): string {
  // An empty "value" is kept, since ?? skips only missing texts. Positions are named from one: an
  // item at index 2 with none of the three is called "3".
  const text = item?.getString("value") ?? item?.getString("text") ?? item?.getString("label");
  return text ?? String(index + 1);
}

/**
 * "CupertinoPicker": an iOS-style wheel of the child controls. "selected_index" is read once,
 * when the wheel is first built; a turn to another item writes it and sends "change" with it.
 */
export function CupertinoPickerControl({ control }: { control: Control }) {
  debugPrintLazy(() => `CupertinoPicker build: ${control.id}`);
  const theme = useTheme();
  // Indexes count visible children only: with the first child hidden, a turn to the second one
  // reports 0.
  const items = control.children("controls").filter((child) => child.visible);
  const [index, setIndex] = useState(() => control.getInt("selected_index", 0));
  // Holds the index to the rows there are: index 4 with three items shows 2, and an empty list
  // gives 0, not -1. The state keeps 4, so the wheel goes back there if the items return.
  const shown = Math.min(Math.max(0, index), Math.max(0, items.length - 1));
  const overlay = control.child("selection_overlay");
  return (
    <LayoutControl control={control}>
      <div className="kivo-cupertino-picker" style={wheelBoxStyle(control, theme)}>
        <CupertinoWheel
          count={items.length}
          renderItem={(at) => <ControlWidget control={items[at]!} />}
          itemText={(at) => itemText(items[at], at)}
          index={shown}
          onChange={(at) => {
            // The state has to move here: a later "selected_index" is not read, so the wheel would
            // otherwise be handed its old index.
            setIndex(at);
            control.updateProperties({ selected_index: at });
            control.triggerEvent("change", at);
          }}
          label={control.getString("semantics_label") ?? control.getString("tooltip") ?? "Picker"}
          itemExtent={control.getDouble("item_extent", 32)}
          looping={control.getBool("looping", false)}
          diameterRatio={control.getDouble("diameter_ratio", 1.07)}
          squeeze={control.getDouble("squeeze", 1.45)}
          offAxisFraction={control.getDouble("off_axis_fraction", 0)}
          magnification={control.getDouble("magnification", 1)}
          useMagnifier={control.getBool("use_magnifier", false)}
          selectionOverlay={
            overlay === null ? undefined : buildWidget(control, "selection_overlay")
          }
          overlayColor={
            control.getColor("default_selection_overlay_bgcolor", theme)?.toCss() ?? null
          }
        />
      </div>
    </LayoutControl>
  );
}
