/*
 * Maps a control and its destinations to a tab bar. No state is kept here: the selected index is
 * read from the control on each render, so the tab passed on follows "selected_index" itself.
 */
import { debugPrintLazy } from "../../platform/debug_print.ts";
import { CupertinoTabBar } from "../../toolkit/cupertino/cupertino_tab_bar.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { navigationDestinations, selectIndex } from "./navigation_destinations.tsx";

/**
 * "CupertinoNavigationBar" (and "NavigationBar" on Apple platforms when adaptive): the
 * iOS-style tab bar over the visible "destinations"; a pick writes "selected_index" and
 * sends "change" with it.
 */
export function CupertinoNavigationBarControl({ control }: { control: Control }) {
  debugPrintLazy(() => `CupertinoNavigationBarControl build: ${control.id}`);
  const theme = useTheme();
  // A missing colour gives undefined, so "active_color" can fall through to "indicator_color", and
  // the bar gets undefined when both are absent.
  const color = (key: string) => control.getColor(key, theme)?.toCss();
  return (
    <CupertinoTabBar
      destinations={navigationDestinations(control.children("destinations"), theme)}
      selectedIndex={control.getInt("selected_index", 0)}
      onChange={selectIndex(control)}
      backgroundColor={color("bgcolor")}
      activeColor={color("active_color") ?? color("indicator_color")}
      inactiveColor={color("inactive_color")}
      iconSize={control.getDouble("icon_size")}
      border={control.getBorder("border", theme)?.toCss()}
      isDisabled={control.disabled}
      aria-label="Tabs"
      data-control-id={control.id}
    />
  );
}
