/*
 * Reads the selected value from the control and offers it to radios at any depth through a scope,
 * while the toolkit's group wraps the same content. Picks from either route end in the one
 * `select`, which writes the value and sends the event.
 */
import { useMemo } from "react";
import { debugPrintLazy } from "../../platform/debug_print.ts";
import { RadioGroup } from "../../toolkit/selection/radio.tsx";
import type { Control } from "../models/control.ts";
import { ErrorControl } from "../widgets/error_control.tsx";
import { buildWidget } from "../widgets/widget_from_control.tsx";
import { RadioGroupScope } from "./radio_group_scope.ts";
import { commitUserValue } from "./selection_events.ts";

/**
 * "RadioGroup": owns the selected value of the radios anywhere in its content. A pick writes
 * "value" and sends "change" with it; arrow keys move among the radios.
 */
export function RadioGroupControl({ control }: { control: Control }) {
  debugPrintLazy(() => `RadioGroupControl build: ${control.id}`);
  const content = buildWidget(control, "content");
  const raw = control.get("value");
  // A value that is not a string counts as no selection.
  const value = typeof raw === "string" ? raw : null;
  const disabled = control.disabled;
  // Memoised so that radios reading the scope re-render only when the control, value or disabled
  // state changes.
  const scope = useMemo(
    () => ({
      value,
      select: (picked: string | null) => {
        if (!disabled) commitUserValue(control, { value: picked }, "change", picked);
      },
    }),
    [control, value, disabled],
  );
  // This return must stay below `useMemo`, as hooks have to run on every render.
  if (content === null) {
    return <ErrorControl message="RadioGroup.content must be provided and visible" />;
  }
  return (
    <RadioGroupScope value={scope}>
      <RadioGroup
        value={value}
        onChange={disabled ? undefined : scope.select}
        isDisabled={disabled}
        data-control-id={control.id}
      >
        {content}
      </RadioGroup>
    </RadioGroupScope>
  );
}
