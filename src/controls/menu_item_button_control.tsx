import { useEffect, useRef } from "react";
import { debugPrintLazy } from "../../platform/debug_print.ts";
import { MenuButton } from "../../toolkit/material/menus.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { usePagePlatform } from "../widgets/backend_scope.tsx";
import { isApplePlatform } from "./adaptive.ts";
import { LayoutControl } from "./layout_control.tsx";
import { menuNodeOf, useMenuShortcuts } from "./menu_nodes.tsx";

/** Moves the focus into `host` each time the control's "focus" takes a new value. */
function useFocusRequests(control: Control, host: React.RefObject<HTMLElement | null>) {
  const request = control.getString("focus");
  const seen = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (request === undefined || request === seen.current) return;
    seen.current = request;
    host.current?.querySelector<HTMLElement>("button")?.focus();
  }, [request, host]);
}

/**
 * "MenuItemButton" or "SubmenuButton" outside a menu bar: a button, or a button that opens
 * its submenu; its own shortcuts (and its submenu's) work while it shows.
 */
export function MenuItemButtonControl({ control }: { control: Control }) {
  const submenu = control.type === "SubmenuButton";
  debugPrintLazy(() => `${submenu ? "SubMenuButton" : "MenuItemButton"} build: ${control.id}`);
  const theme = useTheme();
  const apple = isApplePlatform(usePagePlatform());
  const host = useRef<HTMLSpanElement | null>(null);
  useMenuShortcuts([control]);
  useFocusRequests(control, host);
  const node = menuNodeOf(control, theme, apple);
  if (node === null) return null;
  return (
    <LayoutControl control={control}>
      <span ref={host} className="kivo-menu-button-host" data-control-id={control.id}>
        <MenuButton node={node} />
      </span>
    </LayoutControl>
  );
}
