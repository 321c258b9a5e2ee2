import { debugPrintLazy } from "../../platform/debug_print.ts";
import { CupertinoActionButton } from "../../toolkit/cupertino/cupertino_action_button.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { ErrorControl } from "../widgets/error_control.tsx";
import { buildTextOrWidget } from "../widgets/widget_from_control.tsx";
import { pressControl } from "./button_events.ts";
import { BaseControl } from "./layout_control.tsx";

/** The error of a dialog action without content. */
export const CUPERTINO_DIALOG_ACTION_EMPTY_ERROR =
  "CupertinoDialogAction.content must be a string or visible Control";

/**
 * "CupertinoDialogAction" (and the iOS-style form of an adaptive button inside an alert
 * dialog): one action of an iOS alert, bold when "default", red when "destructive"; "click"
 * on a tap.
 */
export function CupertinoDialogActionControl({ control }: { control: Control }) {
  debugPrintLazy(() => `CupertinoDialogAction build: ${control.id}`);
  const theme = useTheme();
  const content = buildTextOrWidget(control, "content");
  if (content === null) return <ErrorControl message={CUPERTINO_DIALOG_ACTION_EMPTY_ERROR} />;
  const textStyle = control.getTextStyle("text_style", theme);
  return (
    <BaseControl control={control}>
      <CupertinoActionButton
        kind="alert"
        isDefault={control.getBool("default", false)}
        isDestructive={control.getBool("destructive", false)}
        isDisabled={control.disabled}
        onPress={() => pressControl(control)}
        style={textStyle?.toCss()}
        data-control-id={control.id}
      >
        {content}
      </CupertinoActionButton>
    </BaseControl>
  );
}
