/*
 * A focusable div is the centre of the control, and its ref is shared by the "focus" method and
 * the autofocus effect. Key events from the focused element inside bubble up to that div, where
 * `onKey` picks the event name and hands it to the control with the key's label.
 */
import { useEffect, useRef, type KeyboardEvent as ReactKeyboardEvent } from "react";
import { debugPrint, debugPrintLazy } from "../../platform/debug_print.ts";
import type { Control } from "../models/control.ts";
import { keyLabel } from "../models/keyboard_event.ts";
import { shortValueText } from "../protocol/value_text.ts";
import { ErrorControl } from "../widgets/error_control.tsx";
import { buildWidget } from "../widgets/widget_from_control.tsx";
import { LayoutControl } from "./layout_control.tsx";
import "./keyboard_listener_control.css";

/**
 * "KeyboardListener": sends the keys pressed while it or anything inside it has the focus —
 * "key_down", "key_repeat" while a key is held, "key_up" — each with the key's label. It takes
 * the focus itself when clicked, with `autofocus`, or by its "focus" method.
 */
export function KeyboardListenerControl({ control }: { control: Control }) {
  debugPrintLazy(() => `KeyboardListener build: ${control.id}`);
  const box = useRef<HTMLDivElement | null>(null);
  const autofocus = control.getBool("autofocus", false);

  useEffect(() => {
    const listener = (name: string, args: unknown) => {
      debugPrint(`KeyboardListener.${name}(${shortValueText(args ?? null)})`);
      // Any other method name ends as an error for the caller. With no box on screen, "focus" does
      // nothing and still returns null.
      if (name !== "focus") throw new Error(`Unknown KeyboardListener method: ${name}`);
      box.current?.focus();
      return null;
    };
    control.addInvokeMethodListener(listener);
    return () => control.removeInvokeMethodListener(listener);
  }, [control]);

  // Runs after mounting and again when `autofocus` changes; turning it off leaves the focus where
  // it is.
  useEffect(() => {
    if (autofocus) box.current?.focus();
  }, [autofocus]);

  const onKey = (event: ReactKeyboardEvent<HTMLDivElement>, down: boolean) => {
    // Browsers fire keydown again and again for a held key, with `repeat` set from the second one
    // on, so one long press gives "key_down", several "key_repeat", then "key_up".
    const name = down ? (event.repeat ? "key_repeat" : "key_down") : "key_up";
    control.triggerEvent(name, { key: keyLabel(event.key) });
  };

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on each render.
  const content = buildWidget(control, "content");
  if (content === null) return <ErrorControl message="KeyboardListener control has no content." />;
  const semantics = control.getBool("include_semantics", true);
  return (
    <LayoutControl control={control}>
      <div
        ref={box}
        className="kivo-box kivo-keyboard-listener"
        data-control-id={control.id}
        tabIndex={0}
        role={semantics ? "group" : undefined}
        onKeyDown={(event) => onKey(event, true)}
        onKeyUp={(event) => onKey(event, false)}
      >
        {content}
      </div>
    </LayoutControl>
  );
}
