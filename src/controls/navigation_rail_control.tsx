/*
 * Turns a rail control into the toolkit's NavigationRail, or into an error when it cannot be
 * drawn. Destinations are checked before they are converted, and the first bad one replaces the
 * whole rail, leading and trailing controls included. Otherwise the control's own values are laid
 * over the theme's defaults, and a pick goes back to the control through selectIndex. The height
 * error differs from the destination errors: it appears together with the rail, not instead of it.
 */
import { useRef } from "react";
import { debugPrint, debugPrintLazy } from "../../platform/debug_print.ts";
import { NavigationRail } from "../../toolkit/material/navigation_rail.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import { elevationShadow } from "../../toolkit/theme/elevation.ts";
import type { Control } from "../models/control.ts";
import { buildWidget } from "../widgets/widget_from_control.tsx";
import { ErrorControl } from "../widgets/error_control.tsx";
import { LayoutControl } from "./layout_control.tsx";
import { navigationDestinations, selectIndex } from "./navigation_destinations.tsx";
import { useUnboundedHeight } from "./unbounded_height.ts";

// The error of the first destination that cannot be drawn, if any.
function destinationError(destinations: readonly Control[]) {
  for (const destination of destinations) {
    const icon = destination.get("icon");
    // An icon passes as a number, a bigint or a child control; a string without such a child does
    // not. It is tested before the label, so a destination lacking both reports the icon.
    if (
      typeof icon !== "number" &&
      typeof icon !== "bigint" &&
      destination.child("icon") === null
    ) {
      return (
        <ErrorControl
          message="Error displaying NavigationRailDestination.icon"
          details="Must be a valid IconData or visible Control"
        />
      );
    }
    const label = destination.get("label");
    // Only the type is tested, so an empty string counts as a label.
    if (typeof label !== "string" && destination.child("label") === null) {
      return <ErrorControl message="label (string or visible Control) must be provided" />;
    }
  }
  // An empty list also ends here, so a rail without destinations is no error.
  return null;
}

/**
 * "NavigationRail": the Material 3 rail of "destinations" at the side of a view, with
 * "leading" and "trailing" controls; a pick writes "selected_index" and sends "change" with
 * it. It fills the height it is given and needs one: its own "height", or a bounded parent.
 */
export function NavigationRailControl({ control }: { control: Control }) {
  debugPrintLazy(() => `NavigationRailControl build: ${control.id}`);
  const theme = useTheme();
  const box = useRef<HTMLDivElement | null>(null);
  // Must stay above the early return for a bad destination, as React needs the same hooks in the
  // same order on every render. The second argument is true when the control sets its own height.
  // The ref is attached to the rail, which stays mounted beside the height error.
  const unbounded = useUnboundedHeight(
    box,
    control.getDouble("height") !== undefined,
    "NavigationRail",
  );
  // Used only where the control gives null or undefined, so zero and false still count as set: an
  // elevation of 0 overrides the theme's and leaves the rail without a shadow.
  const defaults = theme.components.navigationRail;
  const children = control.children("destinations");
  const error = destinationError(children);
  if (error !== null) return error;
  // An absent index is passed on as null, since 0 would mean the first destination.
  const selected =
    control.get("selected_index") == null ? null : control.getInt("selected_index", 0);
  debugPrintLazy(() => `NavigationRail selected_index: ${selected}`);
  // Gives undefined when the control has no such colour, which lets the theme's default take over
  // where it is used.
  const color = (key: string) => control.getColor(key, theme)?.toCss();
  const textStyle = (key: string) => control.getTextStyle(key, theme)?.toCss();
  const shape = control.getOutlinedBorder("indicator_shape", theme) ?? defaults.indicatorShape;
  const elevation = control.getDouble("elevation") ?? defaults.elevation;
  return (
    <LayoutControl control={control} fill="height">
      <NavigationRail
        ref={box}
        destinations={navigationDestinations(children, theme).map((destination, i) => {
          // Relies on navigationDestinations returning one entry per child in the same order, as
          // the padding is looked up by position. The new style object replaces any style the
          // entry already had.
          const padding = children[i]!.getPadding("padding");
          return padding === null
            ? destination
            : { ...destination, style: { padding: padding.toCss() } };
        })}
        selectedIndex={selected}
        onChange={(index) => {
          debugPrint(`NavigationRail selected_index: ${index}`);
          // The index is the position among the destinations: picking the second one writes 1 to
          // selected_index and then sends change with 1.
          selectIndex(control)(index);
        }}
        extended={control.getBool("extended", false)}
        labelType={control.getNavigationRailLabelType("label_type") ?? defaults.labelType}
        selectedLabelStyle={
          textStyle("selected_label_text_style") ?? defaults.selectedLabelTextStyle?.toCss()
        }
        unselectedLabelStyle={
          textStyle("unselected_label_text_style") ?? defaults.unselectedLabelTextStyle?.toCss()
        }
        leading={buildWidget(control, "leading")}
        trailing={buildWidget(control, "trailing")}
        groupAlignment={control.getDouble("group_alignment") ?? defaults.groupAlignment}
        pinLeadingToTop={control.getBool("pin_leading_to_top", true)}
        pinTrailingToBottom={control.getBool("pin_trailing_to_bottom", false)}
        scrollable={control.getBool("scrollable", false)}
        minWidth={control.getDouble("min_width") ?? defaults.minWidth}
        minExtendedWidth={control.getDouble("min_extended_width") ?? defaults.minExtendedWidth}
        backgroundColor={color("bgcolor") ?? defaults.bgcolor?.toCss()}
        indicatorColor={color("indicator_color") ?? defaults.indicatorColor?.toCss()}
        indicatorShape={shape?.toCss()}
        useIndicator={control.getBool("use_indicator") ?? defaults.useIndicator ?? true}
        shadow={elevation != null && elevation > 0 ? elevationShadow(elevation) : null}
        isDisabled={control.disabled}
        aria-label="Navigation"
        data-control-id={control.id}
      />
      {unbounded && (
        <ErrorControl
          message="Error displaying NavigationRail: height is unbounded."
          details='Either set a fixed "height" or nest NavigationRail inside expanded control or control with a fixed height.'
        />
      )}
    </LayoutControl>
  );
}
