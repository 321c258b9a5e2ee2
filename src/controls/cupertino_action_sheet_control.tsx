import { debugPrintLazy } from "../../platform/debug_print.ts";
import { CupertinoActionSheet } from "../../toolkit/cupertino/cupertino_action_sheet.tsx";
import type { Control } from "../models/control.ts";
import { buildTextOrWidget, buildWidget, buildWidgets } from "../widgets/widget_from_control.tsx";
import { LayoutControl } from "./layout_control.tsx";

/**
 * "CupertinoActionSheet": an in-place iOS action sheet (usually the content of a
 * "CupertinoBottomSheet"): title, message, the actions and the cancel button below.
 */
export function CupertinoActionSheetControl({ control }: { control: Control }) {
  debugPrintLazy(() => `CupertinoActionSheetControl build: ${control.id}`);
  return (
    <LayoutControl control={control}>
      <CupertinoActionSheet
        title={buildTextOrWidget(control, "title")}
        message={buildTextOrWidget(control, "message")}
        actions={buildWidgets(control, "actions")}
        cancel={buildWidget(control, "cancel")}
      />
    </LayoutControl>
  );
}
