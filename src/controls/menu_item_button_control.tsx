import { debugPrintLazy } from "../../platform/debug_print.ts";
import { MenuButton } from "../../toolkit/material/menus.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { usePagePlatform } from "../widgets/backend_scope.tsx";
import { isApplePlatform } from "./adaptive.ts";
import { LayoutControl } from "./layout_control.tsx";
import { menuNodeOf, useMenuShortcuts } from "./menu_nodes.tsx";

/**
 * "MenuItemButton" or "SubmenuButton" outside a menu bar: a button, or a button that opens
 * its submenu; its own shortcuts (and its submenu's) work while it shows.
 */
export function MenuItemButtonControl({ control }: { control: Control }) {
  const submenu = control.type === "SubmenuButton";
  debugPrintLazy(() => `${submenu ? "SubMenuButton" : "MenuItemButton"} build: ${control.id}`);
  const theme = useTheme();
  const apple = isApplePlatform(usePagePlatform());
  useMenuShortcuts([control]);
  const node = menuNodeOf(control, theme, apple);
  if (node === null) return null;
  return (
    <LayoutControl control={control}>
      <span className="kivo-menu-button-host" data-control-id={control.id}>
        <MenuButton node={node} />
      </span>
    </LayoutControl>
  );
}
