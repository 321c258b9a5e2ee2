/*
 * Draws a navigation bar in one of two forms, chosen at each build by the adaptive check. The
 * Material form reads each visual property from the control first and falls back to the theme's
 * navigation bar defaults. Destinations are made from the child controls, and a pick goes back
 * through a shared handler that writes the index and reports it.
 */
import { debugPrintLazy } from "../../platform/debug_print.ts";
import {
  NavigationBar,
  type NavigationBarLabelBehavior,
} from "../../toolkit/material/navigation_bar.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { useCupertinoVariant } from "./adaptive.ts";
import { CupertinoNavigationBarControl } from "./cupertino_navigation_bar_control.tsx";
import { BaseControl } from "./layout_control.tsx";
import { navigationDestinations, selectIndex } from "./navigation_destinations.tsx";
import { paddingStyle } from "../../toolkit/layout/padding.tsx";

/**
 * The accepted names. Looking a value up here both checks the program's string and narrows it to
 * the toolkit's type.
 */
const LABEL_BEHAVIORS: readonly NavigationBarLabelBehavior[] = [
  "alwaysShow",
  "alwaysHide",
  "onlyShowSelected",
];

/**
 * "NavigationBar": the Material 3 navigation bar over its visible "destinations"; a pick
 * writes "selected_index" and sends "change" with it. Adaptive: the iOS-style tab bar on
 * Apple platforms.
 */
export function NavigationBarControl({ control }: { control: Control }) {
  // The choice is made in a component of its own, so the hooks of the Material form run only while
  // that form is mounted. When the variant changes, React unmounts one form and mounts the other.
  const cupertino = useCupertinoVariant(control);
  if (cupertino) return <CupertinoNavigationBarControl control={control} />;
  return <MaterialNavigationBarControl control={control} />;
}

function MaterialNavigationBarControl({ control }: { control: Control }) {
  debugPrintLazy(() => `NavigationBarControl build: ${control.id}`);
  const theme = useTheme();
  const defaults = theme.components.navigationBar;
  // Gives CSS text, or undefined when the control sets no such colour, so that ?? can move on to
  // the theme's value.
  const color = (key: string) => control.getColor(key, theme)?.toCss();
  // An unset or unknown name matches no entry in the list, so the theme's behaviour applies, and
  // "alwaysShow" if the theme has none.
  const behavior = control.getString("label_behavior");
  // May still be null or undefined after the fallback; it is then passed on as null instead of
  // being converted to a style.
  const labelPadding = control.getPadding("label_padding") ?? defaults.labelPadding;
  const shape = control.getOutlinedBorder("indicator_shape", theme) ?? defaults.indicatorShape;
  const overlay = control.getWidgetStateColor("overlay_color", theme) ?? defaults.overlayColor;
  return (
    <BaseControl control={control}>
      <NavigationBar
        destinations={navigationDestinations(control.children("destinations"), theme)}
        selectedIndex={control.getInt("selected_index", 0)}
        onChange={selectIndex(control)}
        labelBehavior={
          LABEL_BEHAVIORS.find((b) => b === behavior) ?? defaults.labelBehavior ?? "alwaysShow"
        }
        height={control.getDouble("height") ?? defaults.height}
        elevation={control.getDouble("elevation") ?? defaults.elevation}
        shadowColor={color("shadow_color") ?? defaults.shadowColor?.toCss()}
        backgroundColor={color("bgcolor") ?? defaults.bgcolor?.toCss()}
        indicatorColor={color("indicator_color") ?? defaults.indicatorColor?.toCss()}
        indicatorShape={shape?.toCss()}
        overlayColor={overlay}
        animationDuration={control.getDuration("animation_duration")?.inMilliseconds}
        labelPadding={
          labelPadding !== null && labelPadding !== undefined ? paddingStyle(labelPadding) : null
        }
        isDisabled={control.disabled}
        aria-label="Navigation"
        data-control-id={control.id}
      />
    </BaseControl>
  );
}
