import { useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import { debugPrintLazy } from "../../platform/debug_print.ts";
import { buttonStyleCss } from "../../toolkit/material/button_style.ts";
import { DropdownMenu, type DropdownEntry } from "../../toolkit/material/dropdown_menu.tsx";
import { menuStyleCss } from "../../toolkit/material/menu_style.ts";
import { elevationShadow } from "../../toolkit/theme/elevation.ts";
import type { ThemeData } from "../../toolkit/theme/theme_data.ts";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import { NO_WIDGET_STATES } from "../../toolkit/values/widget_state.ts";
import type { Control } from "../models/control.ts";
import { newWireMap } from "../protocol/wire.ts";
import { buildIconOrWidget, buildWidget } from "../widgets/widget_from_control.tsx";
import { useFocusMethod } from "./button_events.ts";
import { capitalize, filterAccepts } from "../utils/textfield_parsers.ts";
import { DropdownTextSync } from "./dropdown_sync.ts";
import { buildInputDecoration } from "./input_decoration.tsx";
import { layoutDecorations } from "./layout_control.tsx";
import { focusEvents } from "./selection_events.ts";
import { fieldTextStyle, fieldWidthStyle } from "./text_field_control.tsx";

/** One option of a dropdown, read from its child control. */
export interface DropdownOptionEntry {
  readonly control: Control;
  readonly key: string;
  readonly label: string;
}

/**
 * The options of a dropdown: each visible child at `key` with a "key" or a "text", in order;
 * its key is its "key", else its "text", and its label the other way round. Each child is
 * marked so that a change of its properties rebuilds the dropdown.
 */
export function dropdownOptions(control: Control, key = "options"): DropdownOptionEntry[] {
  const options: DropdownOptionEntry[] = [];
  for (const child of control.children(key)) {
    child.notifyParent = true;
    if (!child.visible) continue;
    const own = child.getKey()?.toString() ?? null;
    const text = child.getString("text") ?? null;
    const optionKey = own ?? text;
    if (optionKey === null) continue;
    options.push({ control: child, key: optionKey, label: text ?? optionKey });
  }
  return options;
}

/**
 * "Dropdown": the Material 3 dropdown menu. Choosing an entry writes "value" and sends
 * "select" with its key; typing in an editable field writes "text" and sends "text_change";
 * a "value" from the program shows that entry's label in the field without echoing it back.
 */
export function DropdownControl({ control }: { control: Control }) {
  debugPrintLazy(() => `DropdownMenu build: ${control.id}`);
  const theme = useTheme();
  const value = control.getString("value") ?? null;
  const textProp = control.getString("text") ?? null;
  const options = dropdownOptions(control);
  const selectedKey = DropdownTextSync.selectedKey(options, value);
  const sync = useRef<DropdownTextSync | null>(null);
  sync.current ??= new DropdownTextSync(value);
  const [fieldText, setFieldText] = useState(() =>
    DropdownTextSync.initialText(options, textProp, value),
  );
  const focusRef = useRef<HTMLElement | null>(null);
  const [focused, setFocused] = useState(false);
  useFocusMethod(control, focusRef, "Dropdown");

  // The program's selection reaches the field after the build that saw it.
  useLayoutEffect(() => {
    const shown = sync.current!.selectionShown(options, selectedKey, textProp, fieldText);
    if (shown === null) return;
    sync.current!.guarded(() => setFieldText(shown));
    const props = newWireMap();
    props["text"] = shown;
    control.updateProperties(props, { python: false });
  });

  const typed = (text: string) => {
    setFieldText(text);
    if (!sync.current!.isUserText(text, control.getString("text") ?? null)) return;
    const props = newWireMap();
    props["text"] = text;
    control.updateProperties(props);
    control.triggerEvent("text_change", text);
  };
  // Typing is held to "input_filter" (a refused edit leaves the text as it was) and
  // "capitalization", as in a text field.
  const filter = control.getInputFilter();
  const capitalization = control.getTextCapitalization();
  const userTyped = (text: string) => {
    if (filter !== null && !filterAccepts(filter, text)) return;
    typed(capitalization === "none" ? text : capitalize(text, capitalization));
  };
  const chose = (key: string) => {
    const option = options.find((entry) => entry.key === key);
    if (option === undefined) return;
    sync.current!.chose(key);
    typed(option.label);
    const props = newWireMap();
    props["value"] = key;
    control.updateProperties(props);
    control.triggerEvent("select", key);
  };

  const disabled = control.disabled;
  const entries: DropdownEntry[] = options.map((option) => ({
    key: option.key,
    label: option.label,
    content: buildWidget(option.control, "content") ?? undefined,
    leadingIcon: buildIconOrWidget(option.control, "leading_icon") ?? undefined,
    trailingIcon: buildIconOrWidget(option.control, "trailing_icon") ?? undefined,
    isDisabled: disabled || option.control.disabled,
    style: buttonStyleCss(option.control.getButtonStyle(theme)),
  }));
  const decoration = buildInputDecoration(control, theme, {
    focused,
    length: fieldText.length,
    maxLength: null,
  });
  const height = control.getDouble("height");
  const field = (
    <DropdownMenu
      // A changed list of entries makes a new menu.
      key={options.map((option) => `${option.key}\u0000${option.label}`).join("\u0001")}
      entries={entries}
      selectedKey={selectedKey}
      text={fieldText}
      onTextChange={userTyped}
      onSelect={chose}
      editable={control.getBool("editable", false)}
      enableFilter={control.getBool("enable_filter", false)}
      enableSearch={control.getBool("enable_search", true)}
      decoration={{
        ...decoration,
        error: control.getString("error_text") || undefined,
        helper: control.getString("helper_text") || undefined,
        prefixIcon: buildIconOrWidget(control, "leading_icon") ?? undefined,
        textStyle: dropdownTextStyle(control, theme),
        textAlign: control.getTextAlign() ?? undefined,
      }}
      trailingIcon={buildIconOrWidget(control, "trailing_icon")}
      selectedTrailingIcon={buildIconOrWidget(control, "selected_trailing_icon")}
      menuStyle={menuCss(control, theme)}
      menuWidth={control.getDouble("menu_width") ?? null}
      menuHeight={control.getDouble("menu_height") ?? null}
      ariaLabel={control.getString("hint_text") ?? "Dropdown"}
      isDisabled={disabled}
      autoFocus={control.getBool("autofocus", false)}
      onFocusChange={(value) => {
        setFocused(value);
        focusEvents(control)(value);
      }}
      focusRef={focusRef}
      style={dropdownSize(control, height)}
      data-control-id={control.id}
    />
  );
  return layoutDecorations(control, theme, field);
}

/** The field's text style: "text_style" with "text_size" and "color" laid over it. */
function dropdownTextStyle(control: Control, theme: ThemeData) {
  const style = fieldTextStyle(control, theme, null, false);
  if (style === null || control.get("color") != null || control.get("text_size") == null) {
    return style;
  }
  return style.copyWith({ color: theme.colorScheme.onSurface });
}

/**
 * The field's own size: its width (300 unless expanded or given; expanded, the full width
 * within "expanded_insets") and a fixed height.
 */
function dropdownSize(control: Control, height: number | undefined): CSSProperties | undefined {
  // Expanded, the field takes the full width less "expanded_insets".
  const expanded = (control.getExpand() ?? 0) >= 1;
  const insets = expanded ? control.getPadding("expanded_insets")?.resolve("ltr") : undefined;
  const width: CSSProperties | undefined = expanded
    ? {
        boxSizing: "border-box",
        width: `calc(100% - ${(insets?.left ?? 0) + (insets?.right ?? 0)}px)`,
        ...(insets != null && { margin: insets.toCss() }),
      }
    : fieldWidthStyle(control);
  if (height == null) return width;
  return {
    ...width,
    "--kivo-dropdown-height": `${height}px`,
    "--kivo-dropdown-trailing-size": `${height - 8 > 0 ? height - 8 : height}px`,
  } as CSSProperties;
}

/** The menu's surface: its menu style, with "bgcolor" and "elevation" over it. */
function menuCss(control: Control, theme: ThemeData): CSSProperties {
  const css = menuStyleCss(control.getMenuStyle("menu_style", theme));
  const bgcolor = control.getWidgetStateColor("bgcolor", theme)?.resolve(NO_WIDGET_STATES);
  if (bgcolor != null) css.background = bgcolor.toCss();
  const elevation = control.getWidgetStateDouble("elevation")?.resolve(NO_WIDGET_STATES);
  if (elevation != null) css.boxShadow = elevationShadow(elevation);
  return css;
}
