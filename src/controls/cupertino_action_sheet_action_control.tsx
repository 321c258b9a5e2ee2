/*
 * Maps one action of an action sheet onto the toolkit's action button in its "sheet" form. Content
 * is resolved first, and without it an error takes the button's place; otherwise a press goes
 * through the press helper shared with the other buttons.
 */
import { debugPrintLazy } from "../../platform/debug_print.ts";
import { CupertinoActionButton } from "../../toolkit/cupertino/cupertino_action_button.tsx";
import { mouseCursorToCss } from "../../toolkit/values/mouse_cursor.ts";
import type { Control } from "../models/control.ts";
import { ErrorControl } from "../widgets/error_control.tsx";
import { buildTextOrWidget } from "../widgets/widget_from_control.tsx";
import { pressControl } from "./button_events.ts";
import { LayoutControl } from "./layout_control.tsx";

/** The error of an action-sheet action without content. */
export const CUPERTINO_ACTION_SHEET_ACTION_EMPTY_ERROR =
  "CupertinoActionSheetAction.content must be a string or visible Control";

/**
 * "CupertinoActionSheetAction": one button of an iOS action sheet, bold when "default", red
 * when "destructive"; "click" on a tap unless disabled.
 */
export function CupertinoActionSheetActionControl({ control }: { control: Control }) {
  debugPrintLazy(() => `CupertinoActionSheetActionControl build: ${control.id}`);
  const content = buildTextOrWidget(control, "content");
  // This component calls no hooks of its own, so returning early here does not upset React's hook
  // order. A hook added later belongs above this check.
  if (content === null) {
    return <ErrorControl message={CUPERTINO_ACTION_SHEET_ACTION_EMPTY_ERROR} />;
  }
  // Without a cursor the style is left undefined, so no inline cursor overrides the button's own
  // styling.
  const cursor = control.getMouseCursor();
  return (
    <LayoutControl control={control}>
      <CupertinoActionButton
        kind="sheet"
        isDefault={control.getBool("default", false)}
        isDestructive={control.getBool("destructive", false)}
        isDisabled={control.disabled}
        onPress={() => pressControl(control)}
        style={cursor === null ? undefined : { cursor: mouseCursorToCss(cursor) }}
        data-control-id={control.id}
      >
        {content}
      </CupertinoActionButton>
    </LayoutControl>
  );
}
