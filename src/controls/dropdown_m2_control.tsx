/*
 * Draws a dropdown in a form field from a control and its option controls. Each build turns the
 * options into items, finds the item that matches the control's "value", and derives the menu
 * entries, the shown content and the colours from it. A choice travels back by key: the key is
 * looked up in the same items, the item gets its "click", and then the new value is committed on
 * the dropdown. Focus is the one piece of local state, and it feeds the text style and the
 * decoration.
 */
import { useRef, useState, type CSSProperties } from "react";
import { debugPrintLazy } from "../../platform/debug_print.ts";
import { Icon } from "../../toolkit/icons/icon.tsx";
import { MATERIAL_ICON_FAMILIES } from "../../toolkit/icons/icon_tables.ts";
import { DropdownMenu, type DropdownEntry } from "../../toolkit/material/dropdown_menu.tsx";
import { elevationShadow } from "../../toolkit/theme/elevation.ts";
import type { ThemeData } from "../../toolkit/theme/theme_data.ts";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { buildIconOrWidget, buildWidget } from "../widgets/widget_from_control.tsx";
import { useFocusMethod } from "./button_events.ts";
import { buildInputDecoration } from "./input_decoration.tsx";
import { layoutDecorations } from "./layout_control.tsx";
import { commitUserValue, focusEvents } from "./selection_events.ts";
import { fieldTextStyle, fieldWidthStyle } from "./text_field_control.tsx";

const ARROW = Object.freeze({
  fontFamily: MATERIAL_ICON_FAMILIES["filled"]!,
  text: "arrow_drop_down",
  mirrorRtl: false,
});

/** An item of the older dropdown: its control and its value. */
interface DropdownM2Item {
  readonly control: Control;
  readonly value: string;
}

/**
 * The items of the older dropdown: every visible option, its value its "key", else its
 * "text", else its control id as text. Each is marked to rebuild the dropdown when it changes.
 */
export function dropdownM2Items(control: Control): DropdownM2Item[] {
  const items: DropdownM2Item[] = [];
  for (const child of control.children("options")) {
    // Set before the visibility check, so a hidden option is marked too: when it becomes visible,
    // the dropdown rebuilds and picks it up.
    child.notifyParent = true;
    if (!child.visible) continue;
    // An option with key "r" and text "Red" gets the value "r"; without the key it gets "Red";
    // with neither and id 7 it gets "7". An empty "text" still counts, as only null or undefined
    // falls through.
    const value = child.getKey()?.toString() ?? child.getString("text") ?? String(child.id);
    items.push({ control: child, value });
  }
  return items;
}

/**
 * "DropdownM2": the Material 2 dropdown button in a form field. Choosing an item sends "click" from the item, writes "value" and sends "change"
 * with it; a tap on the button sends "click".
 */
export function DropdownM2Control({ control }: { control: Control }) {
  debugPrintLazy(() => `DropdownM2 build: ${control.id}`);
  const theme = useTheme();
  const [focused, setFocused] = useState(false);
  // The focus method and the menu share this ref, so both work on the same element.
  const focusRef = useRef<HTMLElement | null>(null);
  useFocusMethod(control, focusRef, "DropdownM2");
  const items = dropdownM2Items(control);
  const value = control.getString("value") ?? null;
  // Item values are strings, so a null value selects nothing, and neither does a value that no
  // visible option has. When two options share a value, the first one wins.
  const selected = items.find((item) => item.value === value) ?? null;
  const disabled = control.disabled;
  const textStyle = m2TextStyle(control, theme, focused);
  const alignment = control.getAlignment("alignment");
  // Spread after the text style, and only when an alignment is given. Only its x counts: -1 gives
  // "flex-start", 0 gives "center" and 0.5 gives "flex-end".
  const itemCss: CSSProperties = {
    ...textStyle?.toCss(),
    ...(alignment != null && {
      justifyContent: alignment.x < 0 ? "flex-start" : alignment.x > 0 ? "flex-end" : "center",
    }),
  };
  // The key is the item's value, which is what onSelect hands back. A disabled dropdown disables
  // every entry, whatever the option itself says.
  const entries: DropdownEntry[] = items.map((item) => ({
    key: item.value,
    label: item.control.getString("text") ?? item.value,
    content: buildWidget(item.control, "content") ?? undefined,
    isDisabled: disabled || item.control.disabled,
    style: itemCss,
  }));
  // A disabled dropdown without a "disabled_hint" falls back to the plain "hint".
  const hint =
    buildWidget(control, disabled ? "disabled_hint" : "hint") ?? buildWidget(control, "hint");
  // The hint shows only while nothing is selected. A selected option without "content" leaves this
  // undefined, and its label is passed as the text instead.
  const display =
    selected === null ? hint : (buildWidget(selected.control, "content") ?? undefined);
  const iconColor = control.getColor(
    disabled ? "select_icon_disabled_color" : "select_icon_enabled_color",
    theme,
  );
  const iconSize = control.getDouble("select_icon_size", 24);
  const icon = (
    <span style={{ "--kivo-icon-size": `${iconSize}px` } as CSSProperties}>
      {buildIconOrWidget(control, "select_icon", { color: iconColor }) ?? (
        <Icon glyph={ARROW} color={iconColor} />
      )}
    </span>
  );
  const decoration = buildInputDecoration(control, theme, { focused, length: 0, maxLength: null });
  const field = (
    <DropdownMenu
      entries={entries}
      selectedKey={selected?.value ?? null}
      text={selected === null ? "" : (entries.find((e) => e.key === selected.value)?.label ?? "")}
      display={display}
      onSelect={(key) => {
        // An unknown key is dropped before any event is sent. With duplicate values the first item
        // gets the click, matching how the selection is found.
        const item = items.find((entry) => entry.value === key);
        if (item === undefined) return;
        // The item's click goes out before the dropdown's value is committed, so the program hears
        // of the item first and of the change second.
        item.control.triggerEvent("click");
        commitUserValue(control, { value: key }, "change", key);
      }}
      onOpen={() => control.triggerEvent("click")}
      decoration={{ ...decoration, textStyle }}
      trailingIcon={icon}
      selectedTrailingIcon={icon}
      itemHeight={control.getDouble("item_height") ?? null}
      menuHeight={control.getDouble("max_menu_height") ?? null}
      menuStyle={menuCss(control, theme)}
      ariaLabel={control.getString("hint_text") ?? "Dropdown"}
      isDisabled={disabled}
      autoFocus={control.getBool("autofocus", false)}
      onFocusChange={(value) => {
        // The local state restyles the field on the next build, while focusEvents passes the same
        // change on for the control.
        setFocused(value);
        focusEvents(control)(value);
      }}
      focusRef={focusRef}
      style={fieldWidthStyle(control)}
      data-control-id={control.id}
    />
  );
  return layoutDecorations(control, theme, field);
}

/** The text style: "focused_color" while focused, else "color", else the on-surface colour. */
function m2TextStyle(control: Control, theme: ThemeData, focused: boolean) {
  const style = fieldTextStyle(control, theme, null, focused);
  if (style?.color != null) return style;
  // Reached only when the style carries no colour. The other settings of the style stay; with no
  // style at all, the theme's bodyLarge is the base.
  return (style ?? theme.textTheme.bodyLarge)?.copyWith({ color: theme.colorScheme.onSurface });
}

/** The menu's surface: "bgcolor", the elevation's shadow (8) and the corners. */
function menuCss(control: Control, theme: ThemeData): CSSProperties {
  const css: CSSProperties = { boxShadow: elevationShadow(control.getDouble("elevation", 8)) };
  const bgcolor = control.getColor("bgcolor", theme);
  if (bgcolor !== null) css.background = bgcolor.toCss();
  // The menu's own radius wins over the field's "border_radius"; with neither, no radius is set
  // here.
  const radius =
    control.getBorderRadius("menu_border_radius") ?? control.getBorderRadius("border_radius");
  if (radius !== null) css.borderRadius = radius.toCss();
  const padding = control.getPadding("padding");
  if (padding !== null) css.padding = padding.toCss();
  return css;
}
