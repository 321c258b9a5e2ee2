/*
 * Turns a "TabBar" control into the toolkit's tab strip. The bar keeps no selection of its own:
 * the controller comes from the enclosing tab scope, which also receives the strip's id and says
 * whether a view with panels exists. Most look settings are read from the control first and fall
 * back to the theme's tab bar defaults. The children are mapped to tab items on each build, while
 * taps and hovers leave as events of the bar's own control.
 */
import type { CSSProperties } from "react";
import { debugPrintLazy } from "../../platform/debug_print.ts";
import { paddingStyle } from "../../toolkit/layout/padding.tsx";
import { TabBar, type TabItem } from "../../toolkit/material/tab_bar.tsx";
import { useTabScope } from "../../toolkit/material/tab_scope.ts";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import { mouseCursorToCss } from "../../toolkit/values/mouse_cursor.ts";
import type { Control } from "../models/control.ts";
import { buildIconOrWidget, buildTextOrWidget } from "../widgets/widget_from_control.tsx";
import { ControlWidget } from "../widgets/control_widget.tsx";
import { ErrorControl } from "../widgets/error_control.tsx";
import { BaseControl } from "./layout_control.tsx";

/**
 * `find` over this list returns the typed literal or undefined, so an unknown or missing string,
 * "Label" for instance, ends at the theme's default instead of reaching the bar.
 */
const INDICATOR_SIZES = ["tab", "label"] as const;
const INDICATOR_ANIMATIONS = ["linear", "elastic"] as const;

/**
 * "TabBar": the tab strip of the enclosing "Tabs". Its "tabs" are "Tab" controls (label,
 * icon, icon_margin, height) or any control, shown as a plain tab. A tap on an enabled tab
 * selects it and sends "click" with its index; the pointer over one sends "hover" with
 * {"hovering", "index"}. A disabled bar takes no pointer input.
 */
export function TabBarControl({ control }: { control: Control }) {
  debugPrintLazy(() => `TabBarControl build: ${control.id}`);
  // Both hooks must run before the early return below, so that React sees the same hook order with
  // and without a scope.
  const scope = useTabScope();
  const theme = useTheme();
  if (scope === null) return <ErrorControl message="TabBar must be used within a Tabs control" />;
  const defaults = theme.components.tabBar;
  // Yields no value for an unset key, which lets `??` at each use pick the theme's colour.
  const color = (key: string) => control.getColor(key, theme)?.toCss();
  const textStyle = (key: string) => control.getTextStyle(key, theme)?.toCss();
  // The final null folds a missing theme default into one "no indicator" value, as the check
  // further down compares with null only.
  const indicator =
    control.getUnderlineTabIndicator("indicator", theme) ?? defaults.indicator ?? null;
  // The control's own padding replaces the indicator's insets, they are not added up. Only the
  // left and right of the result are passed on.
  const insets = (control.getPadding("indicator_padding") ?? indicator?.insets)?.resolve("ltr");
  // May be null or undefined, hence the loose comparison where it is used.
  const labelPadding = control.getPadding("label_padding") ?? defaults.labelPadding;
  // The theme's cursor is resolved with no states, so one cursor serves the whole bar.
  const cursor = control.getMouseCursor() ?? defaults.mouseCursor?.resolve(new Set()) ?? null;
  const disabled = control.disabled;
  return (
    <BaseControl control={control}>
      <TabBar
        controller={scope.controller}
        tabs={control.children("tabs").map(tabItem)}
        onTap={(index) => control.triggerEvent("click", index)}
        onHover={(index, hovering) => control.triggerEvent("hover", { hovering, index })}
        scrollable={control.getBool("scrollable", true)}
        tabAlignment={control.getTabAlignment("tab_alignment") ?? defaults.tabAlignment}
        secondary={control.getBool("secondary", false)}
        indicatorSize={
          INDICATOR_SIZES.find((s) => s === control.getString("indicator_size")) ??
          defaults.indicatorSize
        }
        indicatorAnimation={
          INDICATOR_ANIMATIONS.find((a) => a === control.getString("indicator_animation")) ??
          defaults.indicatorAnimation
        }
        indicatorColor={color("indicator_color") ?? defaults.indicatorColor?.toCss()}
        indicatorThickness={control.getDouble("indicator_thickness")}
        indicatorStyle={indicator !== null ? underline(indicator.toCss()) : null}
        indicatorInsets={insets !== undefined ? [insets.left, insets.right] : null}
        labelColor={color("label_color") ?? defaults.labelColor?.toCss()}
        unselectedLabelColor={
          color("unselected_label_color") ?? defaults.unselectedLabelColor?.toCss()
        }
        labelStyle={textStyle("label_text_style") ?? defaults.labelTextStyle?.toCss()}
        unselectedLabelStyle={
          textStyle("unselected_label_text_style") ?? defaults.unselectedLabelTextStyle?.toCss()
        }
        labelPadding={labelPadding != null ? paddingStyle(labelPadding) : null}
        dividerColor={color("divider_color") ?? defaults.dividerColor?.toCss()}
        dividerHeight={control.getDouble("divider_height") ?? defaults.dividerHeight}
        overlayColor={control.getWidgetStateColor("overlay_color", theme) ?? defaults.overlayColor}
        enableFeedback={control.getBool("enable_feedback", true)}
        splashBorderRadius={(
          control.getBorderRadius("splash_border_radius") ?? defaults.splashBorderRadius
        )?.toCss()}
        cursor={cursor !== null ? mouseCursorToCss(cursor) : null}
        isDisabled={disabled}
        onListId={scope.setBarId}
        hasPanels={scope.hasView}
        data-control-id={control.id}
      />
    </BaseControl>
  );
}

// An underline indicator is placed by the bar; only its look is kept.
function underline(css: CSSProperties | null): CSSProperties | null {
  if (css === null) return null;
  // Names the three properties that survive; any other one in the CSS is dropped here before it
  // reaches the bar.
  const { background, height, borderRadius } = css;
  return { background, height, borderRadius };
}

/** A child of a tab bar as a tab: a "Tab" by its properties, any other control as content. */
function tabItem(child: Control): TabItem {
  // Set before the branch so that it holds for both kinds of child. A "Tab" in particular gets no
  // widget of its own: its properties are read while the bar builds.
  child.notifyParent = true;
  // The whole control becomes the label, with its id as key; icon, margin and height stay unset.
  if (child.type !== "Tab") {
    return { key: child.id, label: <ControlWidget control={child} />, isDisabled: child.disabled };
  }
  debugPrintLazy(() => `TabControl build: ${child.id}`);
  // Read raw only to learn whether the label is a string. Plain text already names the tab, so the
  // tooltip becomes the accessible name just for an icon, a control or no label.
  const label = child.get("label");
  const margin = child.getMargin("icon_margin");
  return {
    key: child.id,
    label: buildTextOrWidget(child, "label"),
    icon: buildIconOrWidget(child, "icon"),
    iconMargin: margin?.resolve("ltr").toCss() ?? null,
    height: child.getDouble("height"),
    ariaLabel: typeof label === "string" ? undefined : (child.getString("tooltip") ?? undefined),
    isDisabled: child.disabled,
  };
}
