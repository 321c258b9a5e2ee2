/*
 * Renders a list of expandable panels from child controls and routes toggles back to them. The
 * open state lives in each panel's "expanded" property, not in the component, so a toggle writes
 * the property and the panel's notification brings the rebuild. Panels are addressed by their
 * position, which ties the panel data and the toggle handler to the same children array.
 */
import type { ReactNode } from "react";
import { debugPrintLazy } from "../../platform/debug_print.ts";
import { ListTile } from "../../toolkit/material/list_tile.tsx";
import {
  ExpansionPanelList,
  type ExpansionPanelData,
} from "../../toolkit/material/expansion_panel_list.tsx";
import { elevationShadow } from "../../toolkit/theme/elevation.ts";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { controlIdKey } from "../widgets/control_keys.ts";
import { buildWidget } from "../widgets/widget_from_control.tsx";
import { LayoutControl } from "./layout_control.tsx";
import { ScrollableControl } from "./scrollable_control.tsx";

function orPlaceholder(widget: ReactNode, text: string): ReactNode {
  // Only null or undefined brings up the placeholder row, so a panel missing its header or content
  // still takes a place in the list.
  return widget ?? <ListTile title={text} />;
}

/**
 * "ExpansionPanelList": each visible child is a panel read for its "header", "content" and
 * "expanded". A user's toggle of panel i writes that panel's "expanded" and sends "change"
 * with {"index": i, "expanded": the new state}.
 */
export function ExpansionPanelListControl({ control }: { control: Control }) {
  debugPrintLazy(() => `ExpansionPanelList build: ${control.id}`);
  const theme = useTheme();
  // The handler below indexes this same array, so the panels must be mapped one to one and in
  // order.
  const children = control.children("controls");
  const panels: ExpansionPanelData[] = children.map((panel) => {
    // The list reads the panel's own properties, so the panel's changes rebuild it.
    panel.notifyParent = true;
    return {
      key: controlIdKey(panel.id),
      header: orPlaceholder(buildWidget(panel, "header"), "Header Placeholder"),
      body: orPlaceholder(buildWidget(panel, "content"), "Body Placeholder"),
      isExpanded: panel.getBool("expanded", false),
      canTapHeader: panel.getBool("can_tap_header", false),
      background: panel.getColor("bgcolor", theme)?.toCss() ?? null,
      highlight: panel.getColor("highlight_color", theme)?.toCss() ?? null,
      splash: panel.getColor("splash_color", theme)?.toCss() ?? null,
    };
  });
  // Without a handler a disabled list has no way to write or report a toggle.
  const onExpandedChange = control.disabled
    ? undefined
    : (index: number, expanded: boolean) => {
        // An index beyond the children is ignored, with nothing written and nothing sent.
        const panel = children[index];
        if (panel === undefined) return;
        // The panel is updated before the event goes out on the list. Opening the second panel
        // writes expanded true on that panel, then sends index 1, expanded true and data 1 from
        // the list.
        panel.updateProperties({ expanded }, { notify: true });
        control.triggerEvent("change", { index, expanded, data: index });
      };
  return (
    <LayoutControl control={control}>
      <ScrollableControl control={control} axis="vertical" fill="both">
        <ExpansionPanelList
          panels={panels}
          onExpandedChange={onExpandedChange}
          shadow={elevationShadow(control.getDouble("elevation", 2))}
          spacing={control.getDouble("spacing", 16)}
          dividerColor={control.getColor("divider_color", theme)?.toCss() ?? null}
          iconColor={control.getColor("expand_icon_color", theme)?.toCss() ?? null}
          expandedHeaderPadding={control.getPadding("expanded_header_padding")}
          data-control-id={control.id}
        />
      </ScrollableControl>
    </LayoutControl>
  );
}
