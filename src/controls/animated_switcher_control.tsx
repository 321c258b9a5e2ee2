import { debugPrint } from "../../platform/debug_print.ts";
import { Duration } from "../../toolkit/values/duration.ts";
import {
  AnimatedSwitcher,
  type SwitchTransition,
} from "../../toolkit/widgets/animated_switcher.tsx";
import type { Control } from "../models/control.ts";
import { ErrorControl } from "../widgets/error_control.tsx";
import { buildWidget } from "../widgets/widget_from_control.tsx";
import { LayoutControl } from "./layout_control.tsx";

/** The error shown for a switcher without visible content. */
export const ANIMATED_SWITCHER_CONTENT_ERROR =
  "AnimatedSwitcher.content must be provided and visible";

const ONE_SECOND = Duration.milliseconds(1000);

function transitionOf(control: Control): SwitchTransition {
  const name = (control.getString("transition") ?? "").toLowerCase();
  return name === "rotation" || name === "scale" ? name : "fade";
}

/**
 * "AnimatedSwitcher": animates from the old content to the new whenever the content changes.
 * The content notifies this control of its changes, so a change of any of its properties, or
 * another content control, switches.
 */
export function AnimatedSwitcherControl({ control }: { control: Control }) {
  debugPrint(`AnimatedSwitcher build: ${control.id}`);
  const content = control.child("content", { visibleOnly: true });
  if (content === null) {
    return (
      <LayoutControl control={control}>
        <ErrorControl message={ANIMATED_SWITCHER_CONTENT_ERROR} />
      </LayoutControl>
    );
  }
  return (
    <LayoutControl control={control}>
      <AnimatedSwitcher
        switchKey={`${content.id}:${content.getSnapshot()}`}
        transition={transitionOf(control)}
        durationMs={control.getDuration("duration", ONE_SECOND).inMilliseconds}
        reverseDurationMs={control.getDuration("reverse_duration", ONE_SECOND).inMilliseconds}
        switchInCurve={control.getCurve("switch_in_curve").toCss()}
        switchOutCurve={control.getCurve("switch_out_curve").toCss()}
      >
        {buildWidget(control, "content", { notifyParent: true })}
      </AnimatedSwitcher>
    </LayoutControl>
  );
}
