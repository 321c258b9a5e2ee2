import type { CSSProperties } from "react";
import { debugPrintLazy } from "../../platform/debug_print.ts";
import { ModalRoute } from "../../toolkit/overlays/modal_route.tsx";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { ErrorControl } from "../widgets/error_control.tsx";
import { buildWidget } from "../widgets/widget_from_control.tsx";
import { OverlayPlace } from "./overlay_place.tsx";
import { useOverlayRoute } from "./overlay_route.ts";

/** The error of an iOS-style bottom sheet without content. */
export const CUPERTINO_BOTTOM_SHEET_EMPTY_ERROR = "CupertinoBottomSheet.content is empty.";

/** The height of a picker in an iOS-style bottom sheet unless "height" says otherwise. */
export const DEFAULT_CUPERTINO_PICKER_SHEET_HEIGHT = 220;

const PICKER_TYPES: ReadonlySet<string> = new Set([
  "CupertinoPicker",
  "CupertinoTimerPicker",
  "CupertinoDatePicker",
]);

// The iOS modal pop-up: a 20% black barrier (48% in dark), in over 335 ms.
const CUPERTINO_BARRIER = "light-dark(rgb(0 0 0 / 0.2), rgb(0 0 0 / 0.48))";
const POPUP_DURATION_MS = 335;
// The pop-up lies on a transparent surface as wide as the page, its content centred.
const POPUP_STYLE: CSSProperties = Object.freeze({
  display: "flex",
  justifyContent: "center",
  width: "100%",
  outline: "none",
});

/**
 * "CupertinoBottomSheet": the iOS-style modal pop-up opened by "open" from the bottom; the
 * barrier closes it unless "modal". A picker inside gets the iOS picker box: "height" (220),
 * "padding", the system background ("bgcolor") and room for the keyboard; other content is
 * shown as it is.
 */
export function CupertinoBottomSheetControl({ control }: { control: Control }) {
  debugPrintLazy(() => `CupertinoBottomSheet build: ${control.id}`);
  const theme = useTheme();
  const child = control.child("content");
  const route = useOverlayRoute(control, { valid: child !== null });
  if (child === null) {
    return control.getBool("open", false) ? (
      <ErrorControl message={CUPERTINO_BOTTOM_SHEET_EMPTY_ERROR} />
    ) : (
      <OverlayPlace />
    );
  }
  const modal = control.getBool("modal", false);
  let content = buildWidget(control, "content");
  if (PICKER_TYPES.has(child.type)) {
    const box = {
      boxSizing: "border-box",
      width: "100%",
      height: `${control.getDouble("height", DEFAULT_CUPERTINO_PICKER_SHEET_HEIGHT)}px`,
      "--kivo-wheel-box-height": "100%",
      marginBottom: "env(keyboard-inset-height, 0px)",
      paddingBottom: "env(safe-area-inset-bottom, 0px)",
      background: control.getColor("bgcolor", theme)?.toCss() ?? "light-dark(#ffffff, #1c1c1e)",
    } as CSSProperties;
    const padding = control.getPadding("padding");
    if (padding !== null) box.padding = padding.toCss();
    content = (
      <div className="kivo-cupertino-picker-sheet" style={box}>
        {content}
      </div>
    );
  }
  return (
    <OverlayPlace>
      <ModalRoute
        isOpen={route.isOpen}
        onDismiss={route.dismiss}
        onClosed={route.onClosed}
        isDismissable={!modal}
        isKeyboardDismissDisabled={modal}
        barrierColor={control.getColor("barrier_color", theme)?.toCss() ?? CUPERTINO_BARRIER}
        placement="bottom"
        duration={POPUP_DURATION_MS}
      >
        <div role="dialog" aria-label="Sheet" style={POPUP_STYLE}>
          {content}
        </div>
      </ModalRoute>
    </OverlayPlace>
  );
}
