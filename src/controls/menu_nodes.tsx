/*
 * Turns menu controls into the node tree that the menu widgets draw, and lets keyboard shortcuts
 * click the same controls. Nodes are built recursively: an item becomes a leaf, while a submenu
 * converts its own children and carries them along. The shortcut side does not use these nodes; it
 * walks the controls afresh at a key press, so it goes by their disabled state and handlers at
 * that moment.
 */
import { useEffect, useRef } from "react";
import { buttonStyleCss } from "../../toolkit/material/button_style.ts";
import type { MenuNode } from "../../toolkit/material/menus.tsx";
import { menuStyleCss } from "../../toolkit/material/menu_style.ts";
import type { ThemeData } from "../../toolkit/theme/theme_data.ts";
import { TRANSPARENT } from "../../toolkit/values/color.ts";
import { EdgeInsets } from "../../toolkit/values/edge_insets.ts";
import { StadiumBorder } from "../../toolkit/values/shapes.ts";
import {
  isEditable,
  matchesShortcut,
  parseShortcut,
  shortcutAria,
  shortcutLabel,
  type Shortcut,
} from "../../toolkit/widgets/shortcut.ts";
import type { Control } from "../models/control.ts";
import { buildIconOrWidget, buildTextOrWidget } from "../widgets/widget_from_control.tsx";

/** The item types a menu is made of. */
const MENU_ITEM = "MenuItemButton";
const SUBMENU = "SubmenuButton";

/**
 * Resolves the button style over flat, transparent defaults with the theme's primary colour as
 * foreground. A null style stays null rather than becoming empty CSS.
 */
function styleOf(control: Control, theme: ThemeData) {
  const style = control.getButtonStyle(theme, {
    foregroundColor: theme.colorScheme.primary,
    backgroundColor: TRANSPARENT,
    overlayColor: TRANSPARENT,
    shadowColor: TRANSPARENT,
    elevation: 0,
    padding: EdgeInsets.all(8),
    shape: new StadiumBorder(),
  });
  return style === null ? null : buttonStyleCss(style);
}

/**
 * A "MenuItemButton" or "SubmenuButton" as a menu node, with its submenu's items; null for
 * any other control.
 */
export function menuNodeOf(control: Control, theme: ThemeData, apple: boolean): MenuNode | null {
  if (control.type !== MENU_ITEM && control.type !== SUBMENU) return null;
  const enabled = !control.disabled;
  // The raw property is read beside the built content because only a string can serve as the
  // node's text. With a widget as content, the semantics label stands in, and without one the text
  // is "".
  const text = control.get("content");
  const label = control.getString("semantics_label") ?? null;
  const base = {
    key: String(control.id),
    content: buildTextOrWidget(control, "content"),
    textValue: typeof text === "string" ? text : (label ?? ""),
    label,
    leading: buildIconOrWidget(control, "leading"),
    isDisabled: !enabled,
    style: styleOf(control, theme),
    onHoverChange:
      enabled && control.hasEventHandler("hover")
        ? (hovered: boolean) => control.triggerEvent("hover", hovered)
        : undefined,
    // Unlike hover, focus changes are reported whether or not the control is disabled or has a
    // handler.
    onFocusChange: (focused: boolean) => control.triggerEvent(focused ? "focus" : "blur"),
    focusRequest: control.getString("focus") ?? null,
  };
  if (control.type === MENU_ITEM) {
    // A missing or unparsable shortcut is null here, and the && below passes that null on as label
    // and aria value.
    const shortcut = parseShortcut(control.getString("shortcut"));
    return {
      ...base,
      kind: "item",
      trailing: buildIconOrWidget(control, "trailing_icon"),
      onAction:
        enabled && control.hasEventHandler("click")
          ? () => control.triggerEvent("click")
          : undefined,
      closeOnClick: control.getBool("close_on_click", true),
      focusOnHover: control.getBool("focus_on_hover", true),
      autoFocus: control.getBool("autofocus", false),
      overflowAxis: control.getAxis("overflow_axis", "horizontal"),
      clip: control.getClip("clip_behavior", "none") !== "none",
      shortcutLabel: shortcut && shortcutLabel(shortcut, apple),
      shortcutAria: shortcut && shortcutAria(shortcut),
    };
  }
  // From here on the control is a submenu. Its clipping defaults to "hardEdge", where an item's
  // defaults to "none", and its children go through the same conversion, so submenus may nest.
  const offset = control.getOffset("alignment_offset");
  return {
    ...base,
    kind: "submenu",
    trailing: buildIconOrWidget(control, "trailing"),
    clip: control.getClip("clip_behavior", "hardEdge") !== "none",
    children: menuNodesOf(control.children("controls"), theme, apple),
    onOpenChange: enabled
      ? (open: boolean) => control.triggerEvent(open ? "open" : "close")
      : undefined,
    menuStyle: menuStyleCss(control.getMenuStyle("menu_style", theme)),
    offset: offset && { x: offset.x, y: offset.y },
  };
}

/**
 * The menu nodes of `controls`, leaving out what is no menu item. Their owner reads their
 * properties, so their changes rebuild it.
 */
export function menuNodesOf(
  controls: readonly Control[],
  theme: ThemeData,
  apple: boolean,
): MenuNode[] {
  const nodes: MenuNode[] = [];
  for (const child of controls) {
    const node = menuNodeOf(child, theme, apple);
    if (node === null) continue;
    // Set only on children that became nodes: they are drawn by the parent, so a change in one has
    // to reach the parent to show up.
    child.notifyParent = true;
    nodes.push(node);
  }
  return nodes;
}

// The enabled, listened-to items with a shortcut under `roots`, submenus included.
function shortcutItems(roots: readonly Control[]): [Shortcut, Control][] {
  const found: [Shortcut, Control][] = [];
  const visit = (control: Control) => {
    // Returning before the descent means a disabled submenu also silences the shortcuts of
    // everything beneath it.
    if (control.disabled) return;
    // Children are visited depth first in control order, which decides the winner when two items
    // share a shortcut: the earlier one is found first.
    if (control.type === SUBMENU) control.children("controls").forEach(visit);
    if (control.type !== MENU_ITEM || !control.hasEventHandler("click")) return;
    const shortcut = parseShortcut(control.getString("shortcut"));
    if (shortcut !== null) found.push([shortcut, control]);
  };
  roots.forEach(visit);
  return found;
}

/**
 * While mounted, the shortcuts of the items under `roots` click them from anywhere on the
 * page, their menus open or not. A shortcut without Ctrl, Alt or Meta leaves text fields to
 * their typing.
 */
export function useMenuShortcuts(roots: readonly Control[]): void {
  // The listener below is attached once, so it would keep the first render's roots; this ref hands
  // it the current ones. The effect without a dependency list refreshes it after each render.
  const latest = useRef(roots);
  useEffect(() => {
    latest.current = roots;
  });
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      // Skips keys that another handler has already consumed, and the repeats of a held key, so
      // holding a shortcut down clicks once.
      if (event.defaultPrevented || event.repeat) return;
      for (const [shortcut, item] of shortcutItems(latest.current)) {
        if (!matchesShortcut(shortcut, event)) continue;
        // Shift alone does not count as a modifier here, since Shift with a letter is ordinary
        // typing. Inside an editable target the handler then leaves without preventDefault, so the
        // character still reaches the field.
        const typing = !shortcut.ctrl && !shortcut.alt && !shortcut.meta;
        if (typing && isEditable(event.target)) return;
        event.preventDefault();
        item.triggerEvent("click");
        // One key press clicks at most one item, even if later items have the same shortcut.
        return;
      }
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, []);
}
