/*
 * Turns action controls into the plain data that the toolkit's menu and its single button draw.
 * `actionOf` does this for both components, so an action has the same text, icon, flags and click
 * inside a menu and on its own. The menu needs at least one action and some content, and shows an
 * error in its place when either is missing.
 */
import { debugPrintLazy } from "../../platform/debug_print.ts";
import {
  CupertinoContextMenu,
  CupertinoContextMenuActionButton,
  type CupertinoContextMenuActionData,
} from "../../toolkit/cupertino/cupertino_context_menu.tsx";
import type { Control } from "../models/control.ts";
import { ErrorControl } from "../widgets/error_control.tsx";
import {
  buildIconOrWidget,
  buildTextOrWidget,
  buildWidget,
} from "../widgets/widget_from_control.tsx";
import { LayoutControl } from "./layout_control.tsx";

const ACTION = "CupertinoContextMenuAction";

/** A "CupertinoContextMenuAction" as an action of the menu; its tap sends "click". */
function actionOf(control: Control): CupertinoContextMenuActionData {
  // The raw property is read beside the built widget because only a plain string can serve as
  // `textValue`; content given as a control leaves that text empty.
  const text = control.get("content");
  return {
    key: String(control.id),
    content: buildTextOrWidget(control, "content", {
      required: true,
      errorWidget: <ErrorControl message="content (string or visible Control) must be provided" />,
    }),
    textValue: typeof text === "string" ? text : "",
    trailingIcon: buildIconOrWidget(control, "trailing_icon"),
    isDefault: control.getBool("default", false),
    isDestructive: control.getBool("destructive", false),
    isDisabled: control.disabled,
    onAction: () => control.triggerEvent("click"),
  };
}

/**
 * "CupertinoContextMenu": its content, which a long press lifts over the blurred page with
 * the "CupertinoContextMenuAction" actions under it.
 */
export function CupertinoContextMenuControl({ control }: { control: Control }) {
  debugPrintLazy(() => `CupertinoContextMenu build: ${control.id}`);
  // Children of other types are dropped without a message, so a list holding nothing else counts
  // as having no actions.
  const actions = control.children("actions").filter((c) => c.type === ACTION);
  if (actions.length === 0) {
    return (
      <ErrorControl message="at least one action in CupertinoContextMenu.actions must be visible" />
    );
  }
  const content = buildWidget(control, "content");
  if (content === null)
    return <ErrorControl message="CupertinoContextMenu.content must be visible" />;
  // The actions are drawn from data read in this render, not as components of their own, so a
  // change to one has to reach this control to be seen.
  for (const action of actions) action.notifyParent = true;
  return (
    <LayoutControl control={control}>
      <CupertinoContextMenu
        actions={actions.map(actionOf)}
        hapticFeedback={control.getBool("enable_haptic_feedback", false)}
        data-control-id={control.id}
      >
        {content}
      </CupertinoContextMenu>
    </LayoutControl>
  );
}

/** "CupertinoContextMenuAction" outside a menu: the action's row as a button that sends "click". */
export function CupertinoContextMenuActionControl({ control }: { control: Control }) {
  debugPrintLazy(() => `CupertinoContextMenuAction build: ${control.id}`);
  return (
    <LayoutControl control={control}>
      <CupertinoContextMenuActionButton action={actionOf(control)} data-control-id={control.id} />
    </LayoutControl>
  );
}
