/*
 * Wraps a control's content in a div that carries its accessibility properties as ARIA attributes
 * and turns DOM events into control events. The attributes are rebuilt on each render, and the
 * handlers are added to the same object after them. Whether the div can take the focus also
 * decides whether it gets a layout box.
 */
import type { AriaRole, HTMLAttributes, KeyboardEvent } from "react";
import { debugPrint } from "../../platform/debug_print.ts";
import type { Control } from "../models/control.ts";
import { ErrorControl } from "../widgets/error_control.tsx";
import { buildWidget } from "../widgets/widget_from_control.tsx";
import { LayoutControl } from "./layout_control.tsx";

// The first flag that is set names the node's role.
const ROLES: readonly [string, AriaRole][] = [
  ["button", "button"],
  ["link", "link"],
  ["slider", "slider"],
  ["text_field", "textbox"],
  ["image", "img"],
  ["header", "heading"],
];

/**
 * Accessibility information for the content: its role, name, value, states and hints as ARIA,
 * and the actions a screen reader or keyboard may take ("click", "increase", "decrease",
 * "copy", …), each sent only while listened to.
 */
export function SemanticsControl({ control }: { control: Control }) {
  debugPrint(`Semantics build: ${control.id}`);
  // Undefined makes React leave the attribute out, while false is written as "false": "not
  // expanded" and "cannot expand" stay apart.
  const flag = (key: string): boolean | undefined => {
    const value = control.get(key);
    return typeof value === "boolean" ? value : undefined;
  };
  const text = (key: string) => control.getString(key) ?? undefined;
  const listens = (event: string) => control.getBool(`on_${event}`, false);
  const send = (event: string) => control.triggerEvent(event);
  // With both "button" and "link" set, the role is "button", by the order of the table.
  // "container" counts only when no flag in the table is true.
  const role =
    ROLES.find(([key]) => flag(key) === true)?.[1] ??
    (control.getBool("container", false) ? "group" : undefined);
  // The hints that are present are later joined into one description: "Opens the file" and "Shows
  // the menu" become "Opens the file. Shows the menu".
  const hints = [text("hint"), text("on_tap_hint"), text("on_long_press_hint")].filter(
    (h) => h !== undefined,
  );
  // "mixed" wins over "checked", and "checked" over "toggled", even when "checked" is false,
  // because `??` passes over only null and undefined. The heading level and the multiline flag are
  // written only for the role they belong to.
  const attributes: HTMLAttributes<HTMLDivElement> & Record<string, unknown> = {
    role,
    id: text("identifier"),
    title: text("tooltip"),
    "aria-label": text("label"),
    "aria-valuetext": text("value"),
    "aria-description": hints.length > 0 ? hints.join(". ") : undefined,
    "aria-level": role === "heading" ? (control.getInt("heading_level") ?? undefined) : undefined,
    "aria-expanded": flag("expanded"),
    "aria-hidden": flag("hidden") === true ? true : undefined,
    "aria-selected": flag("selected"),
    "aria-checked": flag("mixed") === true ? "mixed" : (flag("checked") ?? flag("toggled")),
    "aria-live": flag("live_region") === true ? "polite" : undefined,
    "aria-readonly": flag("read_only"),
    "aria-multiline": role === "textbox" ? flag("multiline") : undefined,
    "aria-disabled": control.disabled ? true : undefined,
    "aria-maxlength": control.getInt("max_value_length") ?? undefined,
  };
  // A div isn't in the tab order by itself; tabIndex 0 puts it there, so that the key handler
  // below can get Enter and space on the node itself.
  const clickable = listens("click");
  if (clickable || flag("focusable") === true || listens("did_gain_accessibility_focus"))
    attributes.tabIndex = 0;
  if (clickable) attributes.onClick = () => send("click");
  // React's focus and blur events bubble, so focus moving to an element within the content
  // triggers these handlers too.
  if (listens("did_gain_accessibility_focus"))
    attributes.onFocus = () => send("did_gain_accessibility_focus");
  if (listens("did_lose_accessibility_focus"))
    attributes.onBlur = () => send("did_lose_accessibility_focus");
  // The clipboard handlers only report: the default isn't prevented, so the browser's own copy,
  // cut or paste still goes ahead.
  if (listens("copy")) attributes.onCopy = () => send("copy");
  if (listens("cut")) attributes.onCut = () => send("cut");
  if (listens("paste")) attributes.onPaste = () => send("paste");
  // The browser's context menu event stands in for a long press, so a right click with a mouse
  // sends it as well.
  if (listens("long_press")) attributes.onContextMenu = () => send("long_press");
  attributes.onKeyDown = (event: KeyboardEvent) => {
    const keys: Record<string, string> = {
      Enter: "click",
      " ": "click",
      ArrowUp: "increase",
      ArrowRight: "increase",
      ArrowDown: "decrease",
      ArrowLeft: "decrease",
      Escape: "dismiss",
    };
    const action = keys[event.key];
    // Enter and space count as a click only on the node itself, so typing a space in a text field
    // inside isn't taken over. Arrows and Escape also act when they bubble up from the content.
    if (
      action === undefined ||
      !listens(action) ||
      (action === "click" && event.target !== event.currentTarget)
    )
      return;
    // Reached only for an action that is listened to, so other keys keep their default. Here it
    // stops, for example, ArrowDown from scrolling the page as well as sending "decrease".
    event.preventDefault();
    send(action);
  };
  // With "exclude_semantics" the content is still displayed but hidden from assistive technology,
  // which leaves the attributes of the outer div to describe it.
  const content = buildWidget(control, "content");
  return (
    <LayoutControl control={control}>
      <div
        className="kivo-semantics"
        // A node that takes the focus needs a box of its own.
        style={{ display: attributes.tabIndex === undefined ? "contents" : "inline-flex" }}
        {...attributes}
      >
        {control.getBool("exclude_semantics", false) ? (
          <div aria-hidden style={{ display: "contents" }}>
            {content}
          </div>
        ) : (
          (content ?? <ErrorControl message="Semantics.content must be provided and visible" />)
        )}
      </div>
    </LayoutControl>
  );
}
