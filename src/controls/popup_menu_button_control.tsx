/*
 * Draws a button that opens a popup menu and reports to the program what happens to that menu. The
 * control's properties decide the trigger, the menu's style and its entries, and the toolkit's
 * PopupMenu runs the opening and closing. A choice comes back as the text of an item's id, which
 * is matched to the child control again so that the item and the button can both send their
 * events. Style values come from the control first and the theme second.
 */
import type { CSSProperties } from "react";
import { debugPrintLazy } from "../../platform/debug_print.ts";
import { Icon } from "../../toolkit/icons/icon.tsx";
import { MATERIAL_ICON_FAMILIES } from "../../toolkit/icons/icon_tables.ts";
import { ButtonBase } from "../../toolkit/material/button_base.tsx";
import { IconButton } from "../../toolkit/material/icon_button.tsx";
import { PopupMenu } from "../../toolkit/material/popup_menu.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { ThemeData } from "../../toolkit/theme/theme_data.ts";
import { elevationShadow } from "../../toolkit/theme/elevation.ts";
import type { Control } from "../models/control.ts";
import { buildIconOrWidget, buildTextOrWidget } from "../widgets/widget_from_control.tsx";
import { LayoutControl } from "./layout_control.tsx";
import { clickPopupMenuItem, popupMenuEntries } from "./popup_menu_entries.tsx";

// The toolkit's own "more" icon of a popup menu button without icon or content.
const MORE_GLYPH = Object.freeze({
  fontFamily: MATERIAL_ICON_FAMILIES["filled"]!,
  text: "more_vert",
  mirrorRtl: false,
});

/**
 * "PopupMenuButton": a button (its content, its icon, or the "more" icon) that opens a menu of
 * its visible "PopupMenuItem" children; "open" when it opens, "select" with the chosen item's
 * id as text, "cancel" when it closes without a choice. The items send "click" (a checkable
 * one with its new state).
 */
export function PopupMenuButtonControl({ control }: { control: Control }) {
  debugPrintLazy(() => `PopupMenuButton build: ${control.id}`);
  const theme = useTheme();
  const disabled = control.disabled;
  const content = buildTextOrWidget(control, "content");
  const icon = buildIconOrWidget(control, "icon", { color: control.getColor("icon_color", theme) });
  // Names both the trigger and the menu it opens.
  const label = control.getString("semantics_label") ?? "Show menu";

  // Content wins over the icon. When the content is a plain string no aria-label is set, so the
  // visible text names the button; a content control gets the label instead.
  const trigger =
    content !== null ? (
      <ButtonBase
        className="kivo-popup-menu-button"
        isDisabled={disabled}
        aria-label={typeof control.get("content") === "string" ? undefined : label}
        style={{ padding: (control.getPadding("padding") ?? null)?.toCss() ?? "8px" }}
        data-control-id={control.id}
      >
        {content}
      </ButtonBase>
    ) : (
      <IconButton
        isDisabled={disabled}
        iconSize={control.getDouble("icon_size") ?? null}
        aria-label={label}
        data-control-id={control.id}
      >
        {icon ?? <Icon glyph={MORE_GLYPH} />}
      </IconButton>
    );

  return (
    <LayoutControl control={control}>
      <PopupMenu
        trigger={trigger}
        label={label}
        position={control.getPopupMenuPosition("menu_position", "over")}
        menuStyle={menuCss(control, theme)}
        entries={() => popupMenuEntries(control.children("items"), theme)}
        onOpen={() => control.triggerEvent("open")}
        onCancel={() => control.triggerEvent("cancel")}
        onSelect={(value) => {
          // The menu hands back the id as text, so ids are turned to text for the comparison. If
          // the item is no longer among the children, its click is skipped but "select" is still
          // sent.
          const item = control.children("items").find((c) => String(c.id) === value);
          // The item's own click goes out before the button's "select".
          if (item !== undefined) clickPopupMenuItem(item);
          control.triggerEvent("select", value);
        }}
      />
    </LayoutControl>
  );
}

/**
 * Collects only the styles that the control or the theme gives. A property with neither is left
 * out of the result, so nothing here overrides the menu's own look for it.
 */
function menuCss(control: Control, theme: ThemeData): CSSProperties {
  const css: CSSProperties = {};
  const popupTheme = theme.components.popupMenu;
  const bgcolor = control.getColor("bgcolor", theme) ?? popupTheme.color ?? null;
  if (bgcolor !== null) css.background = bgcolor.toCss();
  const elevation = control.getDouble("elevation") ?? popupTheme.elevation ?? null;
  const shadow = control.getColor("shadow_color", theme) ?? popupTheme.shadowColor ?? null;
  // Either value alone is enough for a shadow. With only a shadow colour the elevation is taken as
  // 3, while an explicit elevation of 0 is kept because it is not null.
  if (elevation !== null || shadow !== null) {
    css.boxShadow = elevationShadow(elevation ?? 3, shadow?.toCss());
  }
  const shape = control.getOutlinedBorder("shape", theme) ?? popupTheme.shape ?? null;
  const radius =
    control.getBorderRadius("border_radius") ?? theme.extensions.popupMenuButtonBorderRadius;
  // A shape, even one from the theme, takes precedence over a border radius; the radius counts
  // only when there is no shape.
  if (shape !== null) Object.assign(css, shape.toCss());
  else if (radius !== null) css.borderRadius = radius.toCss();
  const padding = control.getPadding("menu_padding") ?? null;
  if (padding !== null) css.padding = padding.toCss();
  const constraints = control.getBoxConstraints("size_constraints");
  // Assigned after the shape and padding, so the constraints win if they set the same CSS
  // property.
  if (constraints !== null) Object.assign(css, constraints.toCss());
  // CSS overflow does not tell the clip kinds apart, so every value other than "none" gives the
  // same result.
  if (control.getClip("clip_behavior", "none") !== "none") css.overflow = "hidden";
  return css;
}
