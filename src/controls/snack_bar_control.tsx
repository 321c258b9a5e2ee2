/*
 * Shows a snack bar through the page's scaffold messenger and reports how it ended. The control
 * draws no bar in its own place: it gives show and hide callbacks to the messenger protocol, and
 * the messenger renders the content it is handed. The action, the close icon and a swipe call
 * close with a reason, and the messenger's onClosed then leads to the property updates and the
 * final "dismiss". Content that is missing while "open" is set gives an error box instead.
 */
import type { CSSProperties } from "react";
import { debugPrint, debugPrintLazy } from "../../platform/debug_print.ts";
import {
  useScaffoldMessenger,
  type MessengerClosedReason,
} from "../../toolkit/material/scaffold_messenger.tsx";
import {
  SnackBar,
  SnackBarAction,
  type SwipeDirection,
} from "../../toolkit/material/snack_bar.tsx";
import { elevationShadow } from "../../toolkit/theme/elevation.ts";
import { useTheme } from "../../toolkit/theme/theme_scope.tsx";
import type { Control } from "../models/control.ts";
import { ErrorControl } from "../widgets/error_control.tsx";
import { buildTextOrWidget } from "../widgets/widget_from_control.tsx";
import { pressControl } from "./button_events.ts";
import { useControlChanges, useMessengerProtocol } from "./messenger_protocol.ts";
import { OverlayPlace } from "./overlay_place.tsx";

/** The error of a snack bar without content. */
export const SNACK_BAR_EMPTY_ERROR = "SnackBar.content must be provided and visible";

/** How long a snack bar stays unless "duration" or "persist" says otherwise. */
export const DEFAULT_SNACK_BAR_DURATION_MS = 4000;

/**
 * "SnackBar": shown at the bottom of the page when "open" is set, replacing the current one;
 * it goes after "duration" (4 s) unless it persists (by default when it has an action), or on
 * its action, its close icon or a swipe. When it has gone, "_dismissed" and "open" false are
 * reported and "dismiss" is sent; "visible" when it has come in.
 */
export function SnackBarControl({ control }: { control: Control }) {
  const messenger = useScaffoldMessenger();
  const dismissed = control.getBool("_dismissed", false);
  // Content that is set but builds to nothing counts as missing too.
  const valid = control.get("content") != null && buildTextOrWidget(control, "content") !== null;
  useMessengerProtocol(control, {
    valid: valid && messenger !== null,
    show: () => {
      // Clears the way for the new bar; the one removed gets its own onClosed, with the reason
      // "remove".
      messenger?.removeCurrentSnackBar();
      messenger?.showSnackBar({
        // The content reads the control whenever it renders, while the duration below is worked
        // out once, when show runs.
        render: (close) => <SnackBarContent control={control} close={close} />,
        durationMs: snackBarDuration(control),
        onVisible: () => control.triggerEvent("visible"),
        onClosed: (reason) => closed(control, reason),
      });
    },
    hide: () => messenger?.removeCurrentSnackBar(),
  });
  // This return has to stay below the hooks, which React needs in the same order on each render. A
  // dismissed control shows nothing, not even the error box, until "_dismissed" is cleared.
  if (dismissed) return null;
  debugPrintLazy(
    () =>
      `SnackBar build: ${control.id}, open: ${control.getBool("open", false)}, _open: ${control.getBool("_open", false)}`,
  );
  // A closed control without content is no error; the box appears only once the program tries to
  // open it.
  if (!valid && control.getBool("open", false)) {
    debugPrint(`SnackBar: ErrorControl, not showing dialog: ${SNACK_BAR_EMPTY_ERROR}`);
    return <ErrorControl message={SNACK_BAR_EMPTY_ERROR} />;
  }
  return <OverlayPlace />;
}

/** How long a snack bar stays, or null for one that persists. */
export function snackBarDuration(control: Control): number | null {
  // An explicit "persist" wins over the action. An action alone gives null, an action with
  // "persist" false gives 4000, and a "duration" of 300 ms without an action gives 300.
  const persist = control.getBool("persist", control.get("action") != null);
  if (persist) return null;
  // Only a missing duration takes the default; a duration of 0 stays 0.
  return control.getDuration("duration")?.inMilliseconds ?? DEFAULT_SNACK_BAR_DURATION_MS;
}

const SWIPE_DIRECTIONS: ReadonlySet<string> = new Set([
  "vertical",
  "horizontal",
  "endToStart",
  "startToEnd",
  "up",
  "down",
  "none",
]);

/**
 * A missing or unknown name becomes "down". The match is exact, so "endtostart" is unknown as
 * well.
 */
function swipeDirectionOf(value: string | undefined): SwipeDirection {
  return value !== undefined && SWIPE_DIRECTIONS.has(value) ? (value as SwipeDirection) : "down";
}

/**
 * Runs for each reason a shown bar closes. The properties are written before the event, so a
 * program handling "dismiss" already has "open" as false.
 */
function closed(control: Control, reason: MessengerClosedReason): void {
  control.updateProperties({ _dismissed: true });
  debugPrint(`Dismissing SnackBar(${control.id}) with reason: ${reason}`);
  // With python set to false this write stays in the client and is not reported to the program.
  control.updateProperties({ _open: false }, { python: false });
  control.updateProperties({ open: false });
  control.triggerEvent("dismiss");
}

function SnackBarContent({
  control,
  close,
}: {
  control: Control;
  close: (reason: MessengerClosedReason) => void;
}) {
  // The messenger renders this component, not the control's own widget, so it has to follow the
  // control's changes itself for a patch to reach a bar that is already up.
  useControlChanges(control);
  const theme = useTheme();
  const action = control.get("action");
  let actionButton = null;
  // A string action becomes a plain button with that text; a control brings its own label, colors
  // and disabled state. With neither, the button stays null.
  if (typeof action === "string") {
    actionButton = (
      <SnackBarAction
        onPress={() => {
          // Sent before closing, so that the program receives "action" ahead of "dismiss".
          control.triggerEvent("action");
          close("action");
        }}
      >
        {action}
      </SnackBarAction>
    );
  } else {
    const actionControl = control.child("action");
    if (actionControl !== null) {
      // An unset color becomes undefined, which React treats like a prop that was not passed.
      const color = (key: string) => actionControl.getColor(key, theme)?.toCss();
      actionButton = (
        <SnackBarAction
          isDisabled={actionControl.disabled}
          backgroundColor={color("bgcolor")}
          textColor={color("text_color")}
          disabledBackgroundColor={color("disabled_bgcolor")}
          disabledTextColor={color("disabled_text_color")}
          onPress={() => {
            pressControl(actionControl);
            close("action");
          }}
        >
          {actionControl.getString("label", "Action")}
        </SnackBarAction>
      );
    }
  }
  // Takes only the properties that are set, so the snack bar's own style holds for the rest. The
  // shape is merged after the background, padding and shadow and wins where it sets the same key.
  const surface: CSSProperties = {};
  const bgcolor = control.getColor("bgcolor", theme);
  if (bgcolor !== null) surface.background = bgcolor.toCss();
  const padding = control.getPadding("padding");
  if (padding !== null) surface.padding = padding.toCss();
  const elevation = control.getDouble("elevation");
  if (elevation !== undefined) surface.boxShadow = elevationShadow(elevation);
  const shape = control.getOutlinedBorder("shape", theme);
  if (shape !== null) Object.assign(surface, shape.toCss());
  // CSS overflow has no counterpart to the different clip modes, so each one except "none" becomes
  // "hidden", the default "hardEdge" included.
  if (control.getClip("clip_behavior", "hardEdge") !== "none") surface.overflow = "hidden";
  const behavior = control.getString("behavior") === "floating" ? "floating" : "fixed";
  return (
    <SnackBar
      behavior={behavior}
      width={control.getDouble("width") ?? null}
      margin={control.getMargin("margin")?.toCss() ?? null}
      action={actionButton}
      onClose={control.getBool("show_close_icon", false) ? () => close("dismiss") : null}
      closeIconColor={control.getColor("close_icon_color", theme)?.toCss()}
      dismissDirection={swipeDirectionOf(control.getString("dismiss_direction"))}
      onSwipe={() => close("swipe")}
      surfaceStyle={surface}
    >
      {buildTextOrWidget(control, "content")}
    </SnackBar>
  );
}
