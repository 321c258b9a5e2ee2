/*
 * Draws a navigation drawer whose children may mix destinations with arbitrary content. The
 * destinations are converted together first, then the children are walked in order to rebuild the
 * full sequence, with each destination put back in its place. Visual properties come from the
 * control, and most of them fall back to the theme's drawer defaults. A pick is logged and then
 * handed to the shared selection handler.
 */
import { debugPrint, debugPrintLazy } from "../../platform/debug_print.ts";
import { paddingStyle } from "../../toolkit/layout/padding.tsx";
import {
  NavigationDrawer,
  type NavigationDrawerEntry,
} from "../../toolkit/material/navigation_drawer.tsx";
import { elevationShadow } from "../../toolkit/theme/elevation.ts";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { ControlWidget } from "../widgets/control_widget.tsx";
import { BaseControl } from "./layout_control.tsx";
import { navigationDestinations, selectIndex } from "./navigation_destinations.tsx";

/**
 * "NavigationDrawer": the Material 3 drawer content of a view's "drawer" or "end_drawer". Its
 * "NavigationDrawerDestination" children are the destinations ("selected_index" counts only
 * them); any other child is drawn as itself between them. A pick writes "selected_index" and
 * sends "change" with it.
 */
export function NavigationDrawerControl({ control }: { control: Control }) {
  debugPrintLazy(() => `NavigationDrawerControl build: ${control.id}`);
  const theme = useTheme();
  const defaults = theme.components.navigationDrawer;
  const children = control.children("controls");
  const destinations = navigationDestinations(
    children.filter((child) => child.type === "NavigationDrawerDestination"),
    theme,
  );
  // Index of the next converted destination. For children Text, A, Divider, B the converted list
  // is A, B; the walk takes 0 for A and 1 for B, so a selected_index of 1 means B although it is
  // the fourth child.
  let next = 0;
  const entries = children.map((child): NavigationDrawerEntry => {
    if (child.type !== "NavigationDrawerDestination") {
      return { kind: "content", key: child.id, content: <ControlWidget control={child} /> };
    }
    // Present for each destination child because the filter above uses the same type test in the
    // same order. Changing one test without the other would shift the pairing.
    const destination = destinations[next++]!;
    // A destination's own background travels as a CSS variable on a copy of the entry; without
    // one, the converted destination is used unchanged.
    const bgcolor = child.getColor("bgcolor", theme)?.toCss();
    return {
      kind: "destination",
      destination:
        bgcolor === undefined
          ? destination
          : { ...destination, style: { "--kivo-navigation-drawer-item-bgcolor": bgcolor } },
    };
  });
  const color = (key: string) => control.getColor(key, theme)?.toCss();
  const shape = control.getOutlinedBorder("indicator_shape", theme) ?? defaults.indicatorShape;
  // An elevation of 0 is kept rather than replaced by the theme's, since ?? skips only null and
  // undefined; it then draws no shadow.
  const elevation = control.getDouble("elevation") ?? defaults.elevation;
  const shadowColor = color("shadow_color") ?? defaults.shadowColor?.toCss();
  // Has no theme fallback here: when unset, null goes to the drawer.
  const tilePadding = control.getPadding("tile_padding");
  // An explicit null means that nothing is selected, while a property that was not set falls to
  // the default of 0, the first destination. Reading it with getInt alone would lose that
  // difference.
  const selected =
    control.get("selected_index") === null ? null : control.getInt("selected_index", 0);
  return (
    <BaseControl control={control}>
      <NavigationDrawer
        entries={entries}
        selectedIndex={selected}
        onChange={(index) => {
          debugPrint(`Selected index: ${index}`);
          selectIndex(control)(index);
        }}
        width={control.getDouble("width")}
        backgroundColor={color("bgcolor") ?? defaults.bgcolor?.toCss()}
        indicatorColor={color("indicator_color") ?? defaults.indicatorColor?.toCss()}
        indicatorShape={shape?.toCss()}
        tilePadding={tilePadding != null ? paddingStyle(tilePadding) : null}
        shadow={elevation != null && elevation > 0 ? elevationShadow(elevation, shadowColor) : null}
        isDisabled={control.disabled}
        aria-label="Navigation"
        data-control-id={control.id}
      />
    </BaseControl>
  );
}
