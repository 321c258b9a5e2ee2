import type { ReactNode } from "react";
import { Icon } from "../../toolkit/icons/icon.tsx";
import { IconButton } from "../../toolkit/material/app_bar.tsx";
import type { Control } from "../models/control.ts";
import { builtInIconData } from "../utils/icon_parsers.ts";
import type { ScaffoldActions } from "./scaffold_context.ts";

// The Material "menu" icon.
const MENU_ICON = 0x1_0000 + 4649;

/**
 * The leading button a bar implies when it has no "leading": a menu button when the scaffold
 * has a drawer, else a back button (`back`) when the view is not the first one; none when
 * "automatically_imply_leading" is false.
 */
export function impliedLeading(
  control: Control,
  scaffold: ScaffoldActions,
  back: () => ReactNode,
): ReactNode {
  if (!control.getBool("automatically_imply_leading", true)) return null;
  if (scaffold.hasDrawer) {
    return (
      <IconButton
        icon={<Icon glyph={builtInIconData(MENU_ICON)} />}
        label="Open navigation menu"
        onPress={scaffold.openDrawer}
      />
    );
  }
  return scaffold.canGoBack ? back() : null;
}
