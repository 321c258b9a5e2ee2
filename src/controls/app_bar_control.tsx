import { debugPrintLazy } from "../../platform/debug_print.ts";
import { Icon } from "../../toolkit/icons/icon.tsx";
import { AppBar, IconButton } from "../../toolkit/material/app_bar.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { builtInIconData } from "../utils/icon_parsers.ts";
import { buildTextOrWidget, buildWidget, buildWidgets } from "../widgets/widget_from_control.tsx";
import { usePageContext } from "./page_context.ts";
import { useScaffold } from "./scaffold_context.ts";

// Icons of the implied leading buttons: Material "menu" and "arrow_back", iOS-style "back".
const MENU_ICON = 0x1_0000 + 4649;
const BACK_ICON = 0x1_0000 + 421;
const CUPERTINO_BACK_ICON = 0x2_0000 + 179;

/**
 * "AppBar" (and "CupertinoAppBar"): the bar at the top of a view, with "leading", "title" (a
 * text or a control) and "actions". Without "leading", and unless
 * "automatically_imply_leading" is false, it shows a menu button when the view has a drawer
 * and a back button when the view is not the first one. The iOS-style bar is drawn for the
 * iOS-style page design or the "CupertinoAppBar" type.
 */
export function AppBarControl({ control }: { control: Control }) {
  debugPrintLazy(() => `AppBar build: ${control.id}`);
  const theme = useTheme();
  const scaffold = useScaffold();
  const { design: pageDesign } = usePageContext();
  const design =
    pageDesign === "cupertino" || control.type === "CupertinoAppBar" ? "cupertino" : "material";
  let leading = buildWidget(control, "leading");
  if (leading === null && control.getBool("automatically_imply_leading", true)) {
    if (scaffold.hasDrawer) {
      leading = (
        <IconButton
          icon={<Icon glyph={builtInIconData(MENU_ICON)} />}
          label="Open navigation menu"
          onPress={scaffold.openDrawer}
        />
      );
    } else if (scaffold.canGoBack) {
      leading = (
        <IconButton
          icon={
            <Icon
              glyph={builtInIconData(design === "cupertino" ? CUPERTINO_BACK_ICON : BACK_ICON)}
            />
          }
          label="Back"
          onPress={scaffold.goBack}
        />
      );
    }
  }
  const bgcolor = control.getColor("bgcolor", theme);
  const color = control.getColor("color", theme);
  const style: Record<string, string> = {};
  if (bgcolor !== null) style["--kivo-app-bar-bgcolor"] = bgcolor.toCss();
  if (color !== null) style["--kivo-app-bar-fgcolor"] = color.toCss();
  return (
    <AppBar
      design={design}
      leading={leading}
      title={buildTextOrWidget(control, "title") ?? buildWidget(control, "middle")}
      actions={buildWidgets(control, "actions")}
      centerTitle={control.getBool("center_title") ?? undefined}
      style={style}
    />
  );
}
