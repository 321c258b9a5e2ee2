import type { NavigationDestination } from "../../toolkit/material/navigation_destination.ts";
import type { ThemeData } from "../../toolkit/theme/theme_data.ts";
import type { Control } from "../models/control.ts";
import { buildIconOrWidget, buildTextOrWidget } from "../widgets/widget_from_control.tsx";
import { commitUserValue } from "./selection_events.ts";
import { wrapWithTooltip } from "./tooltip_and_badge.tsx";

/**
 * The destinations of a bar, rail or drawer from its child controls: "icon", "selected_icon"
 * (default the icon) and "label" of each, disabled with it. Each child's changes rebuild the
 * parent, which draws them.
 */
export function navigationDestinations(
  children: readonly Control[],
  theme: ThemeData,
): NavigationDestination[] {
  return children.map((child) => {
    child.notifyParent = true;
    const label = child.get("label");
    return {
      key: child.id,
      icon: buildIconOrWidget(child, "icon"),
      selectedIcon: buildIconOrWidget(child, "selected_icon") ?? undefined,
      label: buildTextOrWidget(child, "label") ?? "",
      ariaLabel: typeof label === "string" && label !== "" ? undefined : child.getString("tooltip"),
      isDisabled: child.disabled,
      wrap:
        child.get("tooltip") !== undefined
          ? (item) => wrapWithTooltip(child, item, theme)
          : undefined,
    };
  });
}

/**
 * The handler of a user's choice: "selected_index" written locally (rebuilt and reported),
 * then "change" with the index.
 */
export function selectIndex(control: Control): (index: number) => void {
  return (index) => commitUserValue(control, { selected_index: index }, "change", index);
}
