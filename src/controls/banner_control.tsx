/*
 * Shows a banner through the page's scaffold messenger instead of rendering it in place. The
 * component checks the content and actions, then gives the messenger protocol a way to show and a
 * way to hide; what it returns itself is nothing, an error or an overlay place. The messenger
 * renders `BannerContent`, which follows the control's changes by itself, and calls `closed` when
 * the banner ends. `closed` writes the state back to the control and sends the event, with
 * "_dismissed" as the flag that keeps this from happening twice.
 */
import type { CSSProperties } from "react";
import { debugPrint, debugPrintLazy } from "../../platform/debug_print.ts";
import { MaterialBanner } from "../../toolkit/material/material_banner.tsx";
import {
  useScaffoldMessenger,
  type MessengerClosedReason,
} from "../../toolkit/material/scaffold_messenger.tsx";
import { elevationShadow } from "../../toolkit/theme/elevation.ts";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { ErrorControl } from "../widgets/error_control.tsx";
import {
  buildIconOrWidget,
  buildTextOrWidget,
  buildWidgets,
} from "../widgets/widget_from_control.tsx";
import { useControlChanges, useMessengerProtocol } from "./messenger_protocol.ts";
import { OverlayPlace } from "./overlay_place.tsx";

/** The errors of a banner without content or without a visible action. */
export const BANNER_CONTENT_ERROR = "Banner.content must be provided and visible";
export const BANNER_ACTIONS_ERROR =
  "Banner.actions must be provided and at least one action should be visible";

/**
 * "Banner": a Material banner at the top of the page while "open", replacing the current one;
 * when it has gone, "_dismissed" and "open" false are reported and "dismiss" is sent.
 */
export function BannerControl({ control }: { control: Control }) {
  const messenger = useScaffoldMessenger();
  const dismissed = control.getBool("_dismissed", false);
  // Content is checked first, so a banner lacking both content and actions reports the content
  // error. The null result of `buildTextOrWidget` covers content that is set but gives nothing to
  // show.
  const error =
    control.get("content") == null || buildTextOrWidget(control, "content") === null
      ? BANNER_CONTENT_ERROR
      : control.children("actions").length === 0
        ? BANNER_ACTIONS_ERROR
        : null;
  useMessengerProtocol(control, {
    valid: error === null && messenger !== null,
    // The current banner is removed before the new one is handed over, so the two don't wait for
    // each other. The null duration sets no time limit.
    show: () => {
      messenger?.removeCurrentBanner();
      messenger?.showBanner({
        render: () => <BannerContent control={control} />,
        durationMs: null,
        onVisible: () => control.triggerEvent("visible"),
        onClosed: (reason) => closed(control, reason),
      });
    },
    hide: () => messenger?.hideCurrentBanner(),
  });
  debugPrintLazy(() => `Banner build: ${control.id}, _dismissed=${dismissed}`);
  if (dismissed) return null;
  // An invalid banner shows its error just while "open" is true; a closed one may be incomplete
  // without a message.
  if (error !== null && control.getBool("open", false)) return <ErrorControl message={error} />;
  return <OverlayPlace />;
}

/**
 * Runs for whatever reason the messenger gives, whether the program or something else closed the
 * banner. If "_dismissed" is already true it stops after the first debug line, so the properties
 * and "dismiss" are not sent again.
 */
function closed(control: Control, reason: MessengerClosedReason): void {
  debugPrint(`Closing Banner(${control.id}) with reason: ${reason}`);
  if (control.getBool("_dismissed", false)) return;
  control.updateProperties({ _dismissed: true });
  debugPrint(`Dismissing Banner(${control.id}) with reason: ${reason}`);
  // "_open" is written with `python: false`, apart from "open", which the program is told about.
  // Both are written before "dismiss", so a handler of that event finds the banner closed.
  control.updateProperties({ _open: false }, { python: false });
  control.updateProperties({ open: false });
  control.triggerEvent("dismiss");
}

function BannerContent({ control }: { control: Control }) {
  useControlChanges(control);
  const theme = useTheme();
  // Holds just the properties that are set; an absent key leaves the toolkit's own style in force.
  const surface: CSSProperties = {};
  const bgcolor = control.getColor("bgcolor", theme);
  if (bgcolor !== null) surface.background = bgcolor.toCss();
  const elevation = control.getDouble("elevation");
  const shadow = control.getColor("shadow_color", theme);
  // Compared with undefined, so an elevation of 0 still counts as set.
  if (elevation !== undefined) surface.boxShadow = elevationShadow(elevation, shadow?.toCss());
  const margin = control.getMargin("margin");
  if (margin !== null) surface.margin = margin.toCss();
  const textStyle = control.getTextStyle("content_text_style", theme);
  // An unset padding gives an empty object, which adds no key when spread into a style.
  const padding = (key: string): CSSProperties => {
    const insets = control.getPadding(key);
    return insets === null ? {} : { padding: insets.toCss() };
  };
  return (
    <MaterialBanner
      leading={buildIconOrWidget(control, "leading")}
      actions={buildWidgets(control, "actions")}
      forceActionsBelow={control.getBool("force_actions_below", false)}
      leadingStyle={padding("leading_padding")}
      contentStyle={{ ...padding("content_padding"), ...textStyle?.toCss() }}
      surfaceStyle={surface}
      dividerColor={control.getColor("divider_color", theme)?.toCss()}
      minActionBarHeight={control.getDouble("min_action_bar_height", 52)}
    >
      {buildTextOrWidget(control, "content")}
    </MaterialBanner>
  );
}
