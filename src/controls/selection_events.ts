import type { Control } from "../models/control.ts";
import type { WireMap } from "../protocol/wire.ts";

/**
 * A user's pick: written into the control's own properties first (rebuilt at once and
 * reported to the program), then event `name` sent once, with `data` when it has any.
 */
export function commitUserValue(
  control: Control,
  props: WireMap,
  name: string,
  data?: unknown,
): void {
  control.updateProperties(props, { notify: true });
  control.triggerEvent(name, data);
}

/** A checkbox's value: true, false, or null (mixed, only with tristate). */
export function checkboxValue(control: Control): boolean | null {
  const tristate = control.getBool("tristate", false);
  const value = control.get("value");
  if (typeof value === "boolean") return value;
  return tristate ? null : false;
}

/** The value after a toggle: a flip, or with tristate the cycle false, true, null, false. */
export function nextCheckboxValue(value: boolean | null, tristate: boolean): boolean | null {
  if (!tristate) return value !== true;
  if (value === false) return true;
  return value === true ? null : false;
}

/** The handler that toggles a checkbox control: none while it is disabled. */
export function checkboxToggle(control: Control): (() => void) | undefined {
  if (control.disabled) return undefined;
  return () => {
    const next = nextCheckboxValue(checkboxValue(control), control.getBool("tristate", false));
    commitUserValue(control, { value: next }, "change", next);
  };
}

/** Sends "focus" or "blur" as the keyboard focus comes and goes. */
export function focusEvents(control: Control): (focused: boolean) => void {
  return (focused) => control.triggerEvent(focused ? "focus" : "blur");
}

/** The handler that flips a switch control: none while disabled; "change" with or without the value. */
export function switchToggle(control: Control, sendsValue: boolean): (() => void) | undefined {
  if (control.disabled) return undefined;
  return () => {
    const next = control.getBool("value", false) !== true;
    if (sendsValue) commitUserValue(control, { value: next }, "change", next);
    else commitUserValue(control, { value: next }, "change");
  };
}
