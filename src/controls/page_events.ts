import { useEffect, useRef } from "react";
import { systemLocales, type SystemLocale } from "../../platform/device/device_details.ts";
import type { Control } from "../models/control.ts";
import { keyboardEventData } from "../models/keyboard_event.ts";
import { watchAppLifecycle } from "./app_lifecycle.ts";

/**
 * What the page reports of the browser around it: every lifecycle change as
 * "app_lifecycle_state_change", key-downs of keys other than modifiers as "keyboard_event"
 * while "on_keyboard_event" is true (the key still does what it does), and a change of the
 * system's locales as "locale_change" when the program listens.
 */
export function usePageEvents(control: Control): void {
  useEffect(
    () =>
      watchAppLifecycle(window, (state) =>
        control.triggerEventWithoutSubscribers("app_lifecycle_state_change", { state }),
      ),
    [control],
  );

  const keyboard = control.hasEventHandler("keyboard_event");
  useEffect(() => {
    if (!keyboard) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const data = keyboardEventData(event);
      if (data !== null) control.triggerEventWithoutSubscribers("keyboard_event", data);
    };
    window.addEventListener("keydown", onKeyDown, true);
    return () => window.removeEventListener("keydown", onKeyDown, true);
  }, [control, keyboard]);

  const locales = useRef<SystemLocale[]>([]);
  useEffect(() => {
    locales.current = systemLocales(navigator.languages);
    const onChange = () => {
      const next = systemLocales(navigator.languages);
      // Compared entry by entry: same languages, regions and scripts in the same order.
      if (JSON.stringify(next) === JSON.stringify(locales.current)) return;
      locales.current = next;
      control.triggerEvent("locale_change", { locales: next });
    };
    window.addEventListener("languagechange", onChange);
    return () => window.removeEventListener("languagechange", onChange);
  }, [control]);
}
