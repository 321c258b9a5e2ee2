/*
 * Turns menu item controls into the plain entry objects a popup menu takes, and reports a choice
 * back to the control. Properties are read when `popupMenuEntries` runs, so the entries are a
 * snapshot. The click handler sends the event without writing "checked" itself.
 */
import type { ReactNode } from "react";
import type { PopupMenuEntry } from "../../toolkit/material/popup_menu.tsx";
import type { ThemeData } from "../../toolkit/theme/theme_data.ts";
import { mouseCursorToCss } from "../../toolkit/values/mouse_cursor.ts";
import { NO_WIDGET_STATES } from "../../toolkit/values/widget_state.ts";
import type { Control } from "../models/control.ts";
import { buildIconOrWidget, buildTextOrWidget } from "../widgets/widget_from_control.tsx";

/** A chosen "PopupMenuItem" sends "click", a checkable one with its new state. */
export function clickPopupMenuItem(item: Control): void {
  const checked = item.getBool("checked");
  // With "checked" true the event carries false; without the property it carries no data.
  item.triggerEvent("click", checked === undefined ? undefined : !checked);
}

/** The menu entries of the "PopupMenuItem" controls among `items`, built when a menu opens. */
export function popupMenuEntries(items: readonly Control[], theme: ThemeData): PopupMenuEntry[] {
  const entries: PopupMenuEntry[] = [];
  for (const item of items) {
    if (item.type !== "PopupMenuItem") continue;
    const content = buildTextOrWidget(item, "content");
    const icon = buildIconOrWidget(item, "icon");
    const key = item.getKey();
    // Nothing to show makes a divider. Its fallback key has its own prefix, so id 7 gives "d7" and
    // can't collide with a "k" key.
    if (content === null && icon === null) {
      entries.push({ kind: "divider", key: key !== null ? `k${key.toString()}` : `d${item.id}` });
      continue;
    }
    const child: ReactNode =
      content !== null && icon !== null ? (
        <span className="kivo-popup-menu__row">
          {icon}
          {content}
        </span>
      ) : (
        (content ?? icon)
      );
    // Read raw, because `content` above may be a built widget; anything but a string gives an
    // empty `textValue`.
    const text = item.get("content");
    const labelStyle = item.getWidgetStateTextStyle("label_text_style", theme);
    const cursor = item.getMouseCursor();
    // A null `checked` keeps an item that can't be checked apart from an unchecked one, which is
    // false.
    entries.push({
      kind: "item",
      value: String(item.id),
      key: key !== null ? `k${key.toString()}` : undefined,
      content: child,
      textValue: typeof text === "string" ? text : "",
      checked: item.getBool("checked") ?? null,
      isDisabled: item.disabled,
      height: item.getDouble("height", 48),
      padding: item.getPadding("padding")?.toCss() ?? null,
      labelStyle: labelStyle?.resolve(NO_WIDGET_STATES)?.toCss() ?? null,
      cursor: cursor === null ? null : mouseCursorToCss(cursor),
    });
  }
  return entries;
}
