/*
 * Turns an "AppBar" control into toolkit widgets, choosing the iOS-style or the Material bar by
 * the page's design. The Material branch reads each property from the control first and falls back
 * to the theme's app bar defaults for many of them. Colours, text styles and the shape are
 * converted to CSS before they reach the toolkit bar. The leading slot also depends on the
 * surrounding scaffold, which supplies the action of the back button.
 */
import { debugPrintLazy } from "../../platform/debug_print.ts";
import { Icon } from "../../toolkit/icons/icon.tsx";
import { AppBar, IconButton } from "../../toolkit/material/app_bar.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { builtInIconData } from "../utils/icon_parsers.ts";
import { buildTextOrWidget, buildWidget, buildWidgets } from "../widgets/widget_from_control.tsx";
import { CupertinoAppBarControl } from "./cupertino_app_bar_control.tsx";
import { BaseControl } from "./layout_control.tsx";
import { usePageContext } from "./page_context.ts";
import { impliedLeading } from "./implied_leading.tsx";
import { useScaffold } from "./scaffold_context.ts";

// The Material "arrow_back" icon.
const BACK_ICON = 0x1_0000 + 421;

/**
 * "AppBar": the Material 3 top app bar of a view, with "leading" (or an implied menu or back
 * button), "title" (a text or a control, centred with "center_title") and "actions". It takes
 * its on-scroll tone and elevation while the view's content is scrolled under it. For the
 * iOS-style page design it is drawn as the iOS-style bar.
 */
export function AppBarControl({ control }: { control: Control }) {
  // The branch picks a component instead of calling more hooks here, so a change of design swaps
  // components and the hook order of each stays fixed.
  const { design } = usePageContext();
  if (design === "cupertino") return <CupertinoAppBarControl control={control} />;
  return <MaterialAppBarControl control={control} />;
}

function MaterialAppBarControl({ control }: { control: Control }) {
  debugPrintLazy(() => `AppBar build: ${control.id}`);
  const theme = useTheme();
  const scaffold = useScaffold();
  const defaults = theme.components.appbar;
  // An explicit "leading" wins; only when it builds to null is the implied one asked for.
  const leading =
    buildWidget(control, "leading") ??
    impliedLeading(control, scaffold, () => (
      <IconButton
        icon={<Icon glyph={builtInIconData(BACK_ICON)} />}
        label="Back"
        onPress={scaffold.goBack}
      />
    ));
  // Gives undefined for a colour the control doesn't set, which lets the `??` below move on to the
  // theme.
  const color = (key: string) => control.getColor(key, theme)?.toCss();
  const titleStyle = control.getTextStyle("title_text_style", theme) ?? defaults.titleTextStyle;
  const toolbarStyle =
    control.getTextStyle("toolbar_text_style", theme) ?? defaults.toolbarTextStyle;
  const actionsPadding = control.getPadding("actions_padding") ?? defaults.actionsPadding;
  const shape = control.getOutlinedBorder("shape", theme) ?? defaults.shape;
  // A missing value and "none" both leave clipping off; any other value turns it on.
  const clip = control.getString("clip_behavior");
  // The fallbacks use `??`, not `||`, so an explicit false or 0 still beats the theme:
  // "center_title" false stays left of a theme that centres, and "elevation" 0 stays flat. The
  // leading width and toolbar opacity have no theme fallback and go through as read.
  return (
    <BaseControl control={control}>
      <AppBar
        leading={leading}
        leadingWidth={control.getDouble("leading_width")}
        title={buildTextOrWidget(control, "title")}
        actions={buildWidgets(control, "actions")}
        actionsPadding={actionsPadding}
        centerTitle={control.getBool("center_title") ?? defaults.centerTitle ?? false}
        titleSpacing={control.getDouble("title_spacing") ?? defaults.titleSpacing}
        titleStyle={titleStyle?.toCss()}
        toolbarStyle={toolbarStyle?.toCss()}
        toolbarHeight={control.getDouble("toolbar_height") ?? defaults.toolbarHeight}
        toolbarOpacity={control.getDouble("toolbar_opacity")}
        color={color("color") ?? defaults.color?.toCss()}
        backgroundColor={color("bgcolor") ?? defaults.bgcolor?.toCss()}
        elevation={control.getDouble("elevation") ?? defaults.elevation}
        elevationOnScroll={control.getDouble("elevation_on_scroll") ?? defaults.elevationOnScroll}
        shadowColor={color("shadow_color") ?? defaults.shadowColor?.toCss()}
        shape={shape?.toCss()}
        clip={clip !== undefined && clip !== "none"}
        transparent={control.getBool("force_material_transparency", false)}
        secondary={control.getBool("secondary", false)}
        headerSemantics={!control.getBool("exclude_header_semantics", false)}
        data-control-id={control.id}
      />
    </BaseControl>
  );
}
