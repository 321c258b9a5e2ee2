import { debugPrintLazy } from "../../platform/debug_print.ts";
import { CupertinoAlertDialog } from "../../toolkit/cupertino/cupertino_alert_dialog.tsx";
import { ModalRoute } from "../../toolkit/overlays/modal_route.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { ErrorControl } from "../widgets/error_control.tsx";
import { buildTextOrWidget, buildWidgets } from "../widgets/widget_from_control.tsx";
import { BaseControl } from "./layout_control.tsx";
import { OverlayPlace } from "./overlay_place.tsx";
import { useOverlayRoute } from "./overlay_route.ts";

/** The error of an iOS-style alert dialog with nothing to show. */
export const CUPERTINO_ALERT_DIALOG_EMPTY_ERROR =
  "CupertinoAlertDialog has nothing to display. Provide at minimum one of the following: title, content, actions.";

// The iOS modal barrier: black at 20% in light mode, 48% in dark.
const CUPERTINO_BARRIER = "light-dark(rgb(0 0 0 / 0.2), rgb(0 0 0 / 0.48))";

/**
 * "CupertinoAlertDialog" (and the iOS-style form of an adaptive alert dialog): the iOS alert
 * opened by "open" as a modal route, on the same protocol as the Material dialog.
 */
export function CupertinoAlertDialogControl({ control }: { control: Control }) {
  debugPrintLazy(() => `CupertinoAlertDialog build: ${control.id}`);
  const theme = useTheme();
  const valid =
    control.get("title") != null ||
    control.child("content") !== null ||
    control.children("actions").length > 0;
  const route = useOverlayRoute(control, {
    valid,
    dismissLog: `Dismissing CupertinoAlertDialog(${control.id})`,
  });
  if (!valid && control.getBool("open", false)) {
    return <ErrorControl message={CUPERTINO_ALERT_DIALOG_EMPTY_ERROR} />;
  }
  const modal = control.getBool("modal", false);
  return (
    <OverlayPlace>
      <ModalRoute
        isOpen={route.isOpen}
        onDismiss={route.dismiss}
        onClosed={route.onClosed}
        isDismissable={!modal}
        isKeyboardDismissDisabled={modal}
        barrierColor={control.getColor("barrier_color", theme)?.toCss() ?? CUPERTINO_BARRIER}
        className="kivo-cupertino-alert-route"
      >
        <BaseControl control={control}>
          <CupertinoAlertDialog
            title={buildTextOrWidget(control, "title")}
            content={buildTextOrWidget(control, "content")}
            actions={buildWidgets(control, "actions")}
          />
        </BaseControl>
      </ModalRoute>
    </OverlayPlace>
  );
}
