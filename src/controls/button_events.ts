import { useEffect, type RefObject } from "react";
import { debugPrint } from "../../platform/debug_print.ts";
import type { Control } from "../models/control.ts";
import { hasControlActions, runControlActions } from "../models/client_actions.ts";
import { shortValueText } from "../protocol/value_text.ts";

/**
 * Registers the "focus" method of a button kind (`name`: "Button", "IconButton",
 * "CupertinoButton"): it moves the keyboard focus to `element`; any other method fails with
 * "Unknown <name> method: <method>".
 */
export function useFocusMethod(
  control: Control,
  element: RefObject<HTMLElement | null>,
  name: string,
): void {
  useEffect(() => {
    const listener = (method: string, args: unknown) => {
      debugPrint(`${name}.${method}(${shortValueText(args ?? null)})`);
      if (method === "focus") {
        element.current?.focus();
        return null;
      }
      throw new Error(`Unknown ${name} method: ${method}`);
    };
    control.addInvokeMethodListener(listener);
    return () => control.removeInvokeMethodListener(listener);
  }, [control, element, name]);
}

/** A tap: the control's client actions, then "click". */
export function pressControl(control: Control): void {
  if (hasControlActions(control)) runControlActions(control);
  control.triggerEvent("click");
}

/**
 * The handlers every button gives its toolkit widget: tap ("click" after the client actions),
 * long press (only when listened to) and focus changes ("focus", "blur").
 */
export function buttonHandlers(control: Control) {
  return {
    onPress: () => pressControl(control),
    onLongPress: control.hasEventHandler("long_press")
      ? () => control.triggerEvent("long_press")
      : undefined,
    onFocusChange: (focused: boolean) => control.triggerEvent(focused ? "focus" : "blur"),
  };
}
