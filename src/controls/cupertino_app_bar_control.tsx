import { debugPrintLazy } from "../../platform/debug_print.ts";
import {
  CupertinoBackButton,
  CupertinoTopBar,
} from "../../toolkit/cupertino/cupertino_top_bar.tsx";
import { CupertinoButton } from "../../toolkit/cupertino/cupertino_button.tsx";
import { Icon } from "../../toolkit/icons/icon.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { builtInIconData } from "../utils/icon_parsers.ts";
import { buildTextOrWidget, buildWidget, buildWidgets } from "../widgets/widget_from_control.tsx";
import { impliedLeading, OPEN_MENU_LABEL } from "./implied_leading.tsx";
import { BaseControl } from "./layout_control.tsx";
import { useScaffold } from "./scaffold_context.ts";

// The iOS-style "back" chevron and "line_horizontal_3" menu glyph.
const CUPERTINO_BACK_ICON = 0x2_0000 + 179;
const CUPERTINO_MENU_ICON = 0x2_0000 + 692;

/**
 * "CupertinoAppBar" (and "AppBar" in the iOS-style page design): the iOS-style navigation
 * bar, with "leading" (or an implied back button showing "previous_page_title"), the title
 * in the middle (or large under the bar with "large") and "trailing", else the visible
 * "actions" in a row. Clear until content scrolls under it unless
 * "automatic_background_visibility" is false.
 */
export function CupertinoAppBarControl({ control }: { control: Control }) {
  debugPrintLazy(() => `CupertinoAppBar build: ${control.id}`);
  const theme = useTheme();
  const scaffold = useScaffold();
  const leading =
    buildWidget(control, "leading") ??
    impliedLeading(
      control,
      scaffold,
      () => (
        <CupertinoBackButton
          icon={<Icon glyph={builtInIconData(CUPERTINO_BACK_ICON)} />}
          previousTitle={control.getString("previous_page_title")}
          onPress={scaffold.goBack}
        />
      ),
      () => (
        <CupertinoButton
          size="large"
          padding="0"
          minWidth={44}
          aria-label={OPEN_MENU_LABEL}
          onPress={scaffold.openDrawer}
        >
          <Icon glyph={builtInIconData(CUPERTINO_MENU_ICON)} size={24} />
        </CupertinoButton>
      ),
    );
  const actions = buildWidgets(control, "actions");
  const trailing =
    buildWidget(control, "trailing") ??
    (actions.length > 0 ? <div className="kivo-cupertino-top-bar__actions">{actions}</div> : null);
  const padding = control.getEdgeInsetsDirectional("padding");
  const border = control.getBorder("border", theme);
  return (
    <BaseControl control={control}>
      <CupertinoTopBar
        leading={leading}
        middle={buildTextOrWidget(control, "title")}
        trailing={trailing}
        large={control.getBool("large", false)}
        padding={padding}
        backgroundColor={control.getColor("bgcolor", theme)?.toCss()}
        border={border?.toCss()}
        blur={control.getBool("background_filter_blur", true)}
        automaticBackgroundVisibility={control.getBool("automatic_background_visibility", true)}
        data-control-id={control.id}
      />
    </BaseControl>
  );
}
