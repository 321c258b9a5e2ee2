import { createContext, useContext } from "react";

/** What a radio learns from the group around it. */
export interface RadioGroupScopeValue {
  /** The group's selected value, or null. */
  readonly value: string | null;
  /** Picks `value` for the group (null clears it), unless the group is disabled. */
  readonly select: (value: string | null) => void;
}

/** The nearest radio group; null outside any. */
export const RadioGroupScope = createContext<RadioGroupScopeValue | null>(null);

/** The radio group around the caller, or null. */
export function useRadioGroupScope(): RadioGroupScopeValue | null {
  return useContext(RadioGroupScope);
}
