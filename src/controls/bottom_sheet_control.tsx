/*
 * Turns a control's properties into a modal route holding a Material bottom sheet.
 * `useOverlayRoute` supplies the open state and the callbacks: the barrier and a finished drag
 * both call `route.dismiss`, and `route.onClosed` is handed to the modal route for the end of the
 * closing. Looks are resolved in one pass, from the control first, then the theme's bottom sheet
 * entry, and otherwise left to the toolkit.
 */
import type { CSSProperties } from "react";
import { debugPrintLazy } from "../../platform/debug_print.ts";
import { BottomSheet } from "../../toolkit/material/bottom_sheet.tsx";
import { ModalRoute } from "../../toolkit/overlays/modal_route.tsx";
import { elevationShadow } from "../../toolkit/theme/elevation.ts";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { ErrorControl } from "../widgets/error_control.tsx";
import { buildWidget } from "../widgets/widget_from_control.tsx";
import { OverlayPlace } from "./overlay_place.tsx";
import { useOverlayRoute } from "./overlay_route.ts";

/** The error of a bottom sheet without content. */
export const BOTTOM_SHEET_EMPTY_ERROR = "BottomSheet.content must be visible";

// A modal bottom sheet comes in over 250 ms and goes over 200 ms unless its style says otherwise.
const SHEET_DURATION_MS = 250;
const SHEET_REVERSE_DURATION_MS = 200;

/**
 * "BottomSheet": the Material modal bottom sheet opened by "open" from the bottom of the page;
 * the barrier and a drag down ("draggable") close it while "dismissible", and "dismiss"
 * follows every closing once the sheet has gone.
 */
export function BottomSheetControl({ control }: { control: Control }) {
  debugPrintLazy(() => `BottomSheet build: ${control.id}`);
  const theme = useTheme();
  // Built before the route hook, which needs to know whether there is content to show.
  const content = buildWidget(control, "content");
  const route = useOverlayRoute(control, { valid: content !== null });
  // This return stands after the hooks, because React needs the same hooks in the same order on
  // every render.
  if (content === null && control.getBool("open", false)) {
    return <ErrorControl message={BOTTOM_SHEET_EMPTY_ERROR} />;
  }
  const sheetTheme = theme.components.bottomSheet;
  const dismissible = control.getBool("dismissible", true);
  const fullscreen = control.getBool("fullscreen", false);
  // Collects style overrides in order, and a later assignment wins where two share a key: the
  // shape is applied after the colour and shadow, the constraints last.
  const surface: CSSProperties = {};
  const bgcolor = control.getColor("bgcolor", theme) ?? sheetTheme.bgcolor ?? null;
  if (bgcolor !== null) surface.background = bgcolor.toCss();
  const elevation = control.getDouble("elevation") ?? sheetTheme.elevation ?? null;
  // Tested against null, so an elevation of 0 is applied and doesn't fall back to the theme.
  if (elevation !== null)
    surface.boxShadow = elevationShadow(elevation, sheetTheme.shadowColor?.toCss());
  const shape = control.getOutlinedBorder("shape", theme) ?? sheetTheme.shape ?? null;
  if (shape !== null) Object.assign(surface, shape.toCss());
  const clip = control.getClip("clip_behavior") ?? sheetTheme.clipBehavior ?? null;
  // Just "none" changes the overflow; other clip values leave the sheet's own setting alone.
  if (clip === "none") surface.overflow = "visible";
  // A full-screen sheet drops the size constraints of both the control and the theme, which could
  // otherwise keep it from filling the page.
  const constraints = fullscreen
    ? null
    : (control.getBoxConstraints("size_constraints") ?? sheetTheme.sizeConstraints ?? null);
  if (constraints !== null) Object.assign(surface, constraints.toCss());
  // Each duration falls back on its own. A style that sets just a duration of 400 ms enters in 400
  // ms and still leaves in 200 ms; a duration of 0 is kept, since `??` replaces just null and
  // undefined.
  const animation = control.getAnimationStyle("animation_style");
  const barrier = control.getColor("barrier_color", theme) ?? sheetTheme.barrierColor ?? null;
  // `dismissible` governs the barrier, the keyboard and the drag together: with "draggable" true
  // and "dismissible" false the sheet gets `isDraggable` false.
  return (
    <OverlayPlace>
      <ModalRoute
        isOpen={route.isOpen}
        onDismiss={route.dismiss}
        onClosed={route.onClosed}
        isDismissable={dismissible}
        isKeyboardDismissDisabled={!dismissible}
        barrierColor={barrier?.toCss()}
        placement="bottom"
        duration={animation?.duration?.inMilliseconds ?? SHEET_DURATION_MS}
        reverseDuration={animation?.reverseDuration?.inMilliseconds ?? SHEET_REVERSE_DURATION_MS}
      >
        <BottomSheet
          isDraggable={control.getBool("draggable", false) && dismissible}
          onDragDismiss={route.dismiss}
          showDragHandle={control.getBool("show_drag_handle", sheetTheme.showDragHandle ?? false)}
          isScrollControlled={control.getBool("scrollable", false)}
          isFullscreen={fullscreen}
          keyboardInsets={control.getBool("maintain_bottom_view_insets_padding", true)}
          useSafeArea={control.getBool("use_safe_area", true)}
          surfaceStyle={surface}
        >
          {content}
        </BottomSheet>
      </ModalRoute>
    </OverlayPlace>
  );
}
