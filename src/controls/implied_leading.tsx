import type { ReactNode } from "react";
import { Icon } from "../../toolkit/icons/icon.tsx";
import { IconButton } from "../../toolkit/material/app_bar.tsx";
import type { Control } from "../models/control.ts";
import { builtInIconData } from "../utils/icon_parsers.ts";
import type { ScaffoldActions } from "./scaffold_context.ts";

// The Material "menu" icon.
const MENU_ICON = 0x1_0000 + 4649;

/** What the implied menu button is called. */
export const OPEN_MENU_LABEL = "Open navigation menu";

/**
 * The leading button a bar implies when it has no "leading": a menu button when the scaffold
 * has a drawer (`menu`, default the Material one), else a back button (`back`) when the view
 * is not the first one; none when "automatically_imply_leading" is false.
 */
export function impliedLeading(
  control: Control,
  scaffold: ScaffoldActions,
  back: () => ReactNode,
  menu: () => ReactNode = () => (
    <IconButton
      icon={<Icon glyph={builtInIconData(MENU_ICON)} />}
      label={OPEN_MENU_LABEL}
      onPress={scaffold.openDrawer}
    />
  ),
): ReactNode {
  if (!control.getBool("automatically_imply_leading", true)) return null;
  if (scaffold.hasDrawer) return menu();
  return scaffold.canGoBack ? back() : null;
}
