/*
 * Draws a bar of menu items by converting the child controls to nodes and handing them to the
 * toolkit's bar, while a hook listens for their shortcuts.
 */
import { debugPrintLazy } from "../../platform/debug_print.ts";
import { MenuBar } from "../../toolkit/material/menus.tsx";
import { menuStyleCss } from "../../toolkit/material/menu_style.ts";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { usePagePlatform } from "../widgets/backend_scope.tsx";
import { ErrorControl } from "../widgets/error_control.tsx";
import { isApplePlatform } from "./adaptive.ts";
import { LayoutControl } from "./layout_control.tsx";
import { menuNodesOf, useMenuShortcuts } from "./menu_nodes.tsx";

/**
 * "MenuBar": a bar of "MenuItemButton" and "SubmenuButton" items, moved through with the
 * arrow keys; the shortcuts of all its items work while it shows.
 */
export function MenuBarControl({ control }: { control: Control }) {
  debugPrintLazy(() => `MenuBar build: ${control.id}`);
  const theme = useTheme();
  const apple = isApplePlatform(usePagePlatform());
  const children = control.children("controls");
  // Hooks must run in the same order at each render, so this call stands before the early return
  // for an empty bar; with no children it finds no shortcut to match.
  useMenuShortcuts(children);
  if (children.length === 0) {
    return <ErrorControl message="MenuBar must have at minimum one visible child control" />;
  }
  const style = menuStyleCss(control.getMenuStyle("style", theme));
  // Set after the style is computed, so clipping replaces an overflow value already in it.
  if (control.getClip("clip_behavior", "none") !== "none") style.overflow = "hidden";
  return (
    <LayoutControl control={control}>
      <MenuBar
        nodes={menuNodesOf(children, theme, apple)}
        style={style}
        data-control-id={control.id}
      />
    </LayoutControl>
  );
}
