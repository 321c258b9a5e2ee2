/*
 * Shows an alert dialog control as a Material or an iOS-style dialog. The Material path first
 * checks that there is something to show, takes its open state and callbacks from the overlay
 * route hook, and puts a modal route over the view. Inside it, the content component works out the
 * styles: for most of them the control's own property comes first, then the theme's dialog
 * settings, and a value missing from both is left out of the style.
 */
import type { CSSProperties } from "react";
import { debugPrintLazy } from "../../platform/debug_print.ts";
import { flexLineStyle } from "../../toolkit/layout/flex.tsx";
import { AlertDialog } from "../../toolkit/material/alert_dialog.tsx";
import { elevationShadow } from "../../toolkit/theme/elevation.ts";
import type { ThemeData } from "../../toolkit/theme/theme_data.ts";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import { ModalRoute } from "../../toolkit/overlays/modal_route.tsx";
import type { Control } from "../models/control.ts";
import { ErrorControl } from "../widgets/error_control.tsx";
import {
  buildIconOrWidget,
  buildTextOrWidget,
  buildWidgets,
} from "../widgets/widget_from_control.tsx";
import { useCupertinoVariant } from "./adaptive.ts";
import { CupertinoAlertDialogControl } from "./cupertino_alert_dialog_control.tsx";
import { BaseControl } from "./layout_control.tsx";
import { barrierColorOf, OverlayPlace } from "./overlay_place.tsx";
import { useOverlayRoute } from "./overlay_route.ts";

/** The error of an alert dialog with nothing to show. */
export const ALERT_DIALOG_EMPTY_ERROR =
  "AlertDialog has nothing to display. Provide at minimum one of the following: title, content, actions.";

/**
 * "AlertDialog" and "AdaptiveAlertDialog": the Material alert dialog, or, adaptive on an Apple
 * platform, the iOS-style one.
 */
export function AdaptiveAlertDialogControl({ control }: { control: Control }) {
  debugPrintLazy(() => `AdaptiveAlertDialog build: ${control.id}`);
  // The choice is made again on each render. When the platform or "adaptive" changes, React
  // unmounts one dialog component and mounts the other, so state held inside the old one is lost.
  if (useCupertinoVariant(control)) return <CupertinoAlertDialogControl control={control} />;
  return <AlertDialogControl control={control} />;
}

/** Whether a dialog has a title, content or a visible action to show. */
export function dialogHasSomething(control: Control): boolean {
  // An empty string still counts as a title, since only null and undefined fail the first test. An
  // icon alone does not count.
  return (
    control.get("title") != null ||
    control.child("content") !== null ||
    control.children("actions").length > 0
  );
}

/**
 * A Material alert dialog opened by "open" as a modal route over the view: its barrier closes
 * it unless "modal", and "dismiss" follows every closing once the dialog has gone.
 */
export function AlertDialogControl({ control }: { control: Control }) {
  debugPrintLazy(() => `AlertDialog build: ${control.id}`);
  const theme = useTheme();
  const valid = dialogHasSomething(control);
  // Must stay above the early return: React needs the same hooks on every render, so an empty
  // dialog runs this one too, with `valid` false.
  const route = useOverlayRoute(control, {
    valid,
    dismissLog: `Dismissing AlertDialog(${control.id})`,
  });
  // An empty dialog is reported only while "open" is true. The error box is drawn in the control's
  // own place, not in the overlay.
  if (!valid && control.getBool("open", false)) {
    return <ErrorControl message={ALERT_DIALOG_EMPTY_ERROR} />;
  }
  // Turns off both the barrier press and the Escape key below. The backend can still close a modal
  // dialog by setting "open" to false.
  const modal = control.getBool("modal", false);
  return (
    <OverlayPlace>
      <ModalRoute
        isOpen={route.isOpen}
        onDismiss={route.dismiss}
        onClosed={route.onClosed}
        isDismissable={!modal}
        isKeyboardDismissDisabled={modal}
        barrierColor={barrierColorOf(control, theme)}
      >
        <BaseControl control={control}>
          <AlertDialogContent control={control} theme={theme} />
        </BaseControl>
      </ModalRoute>
    </OverlayPlace>
  );
}

/**
 * The fallbacks use `??`, so a set value of 0 is kept and does not give way to the theme.
 */
function AlertDialogContent({ control, theme }: { control: Control; theme: ThemeData }) {
  const dialogTheme = theme.components.dialog;
  const titleStyle =
    control.getTextStyle("title_text_style", theme) ?? dialogTheme.titleTextStyle ?? null;
  const contentStyle =
    control.getTextStyle("content_text_style", theme) ?? dialogTheme.contentTextStyle ?? null;
  // Gives an object to spread: an unset padding adds no key at all, rather than a key with an
  // empty value.
  const padding = (key: string): CSSProperties => {
    const insets = control.getPadding(key);
    return insets === null ? {} : { padding: insets.toCss() };
  };
  const surface: CSSProperties = {};
  const bgcolor = control.getColor("bgcolor", theme) ?? dialogTheme.bgcolor ?? null;
  if (bgcolor !== null) surface.background = bgcolor.toCss();
  const elevation = control.getDouble("elevation") ?? dialogTheme.elevation ?? null;
  const shadow = control.getColor("shadow_color", theme) ?? dialogTheme.shadowColor ?? null;
  // Either value is enough for a shadow. A colour alone is drawn at elevation 6; an elevation
  // alone, 0 included, passes no colour.
  if (elevation !== null || shadow !== null) {
    surface.boxShadow = elevationShadow(elevation ?? 6, shadow?.toCss());
  }
  const shape = control.getOutlinedBorder("shape", theme) ?? dialogTheme.shape ?? null;
  // Merged after the background and shadow, so the shape's CSS wins wherever it sets the same key.
  if (shape !== null) Object.assign(surface, shape.toCss());
  // Set after the shape, so "none" (also the default) ends as visible overflow whatever the
  // shape's CSS holds. With other values nothing is written here.
  if (control.getClip("clip_behavior", "none") === "none") surface.overflow = "visible";
  const alignment = control.getAlignment("alignment") ?? dialogTheme.alignment ?? null;
  if (alignment !== null) {
    // Only the sign of y matters: -0.3 gives "flex-start" just as -1 does, 0.5 gives "flex-end"
    // and 0 gives "center".
    surface.alignSelf = alignment.y < 0 ? "flex-start" : alignment.y > 0 ? "flex-end" : "center";
  }
  const actionsAlignment = control.getMainAxisAlignment("actions_alignment");
  const actionsStyle: CSSProperties = {
    ...padding("actions_padding"),
    ...(actionsAlignment !== null ? flexLineStyle({ mainAxisAlignment: actionsAlignment }) : {}),
  };
  const overflowSpacing = control.getDouble("actions_overflow_button_spacing");
  // In a flex row this gap separates wrapped lines, so it does not show while the buttons fit on
  // one. A spacing of 0 is written as "0px"; only undefined leaves the key out.
  if (overflowSpacing !== undefined) actionsStyle.rowGap = `${overflowSpacing}px`;
  const iconColor = control.getColor("icon_color", theme) ?? dialogTheme.iconColor ?? null;
  const inset = control.getPadding("inset_padding") ?? dialogTheme.insetPadding ?? null;
  // Text styles are spread after the paddings and win on a shared key; a missing one spreads
  // nothing.
  return (
    <AlertDialog
      icon={buildIconOrWidget(control, "icon", { color: iconColor })}
      title={buildTextOrWidget(control, "title")}
      content={buildWidgetOrNull(control)}
      actions={buildWidgets(control, "actions")}
      iconStyle={padding("icon_padding")}
      titleStyle={{ ...padding("title_padding"), ...titleStyle?.toCss() }}
      contentStyle={{ ...padding("content_padding"), ...contentStyle?.toCss() }}
      actionsStyle={actionsStyle}
      surfaceStyle={surface}
      insetPadding={inset?.resolve("ltr").toCss()}
      scrollable={control.getBool("scrollable", false)}
      semanticsLabel={control.getString("semantics_label")}
    />
  );
}

function buildWidgetOrNull(control: Control) {
  return buildTextOrWidget(control, "content");
}
