import type { Color } from "../values/color.ts";
import type { WidgetState, WidgetStateProperty } from "../values/widget_state.ts";

/** A per-state colour of a state layer, its own opacity included. */
export type StateLayerColor = WidgetStateProperty<Color | null | undefined>;

// The interaction states that show a state layer, as the suffixes of their custom properties.
const LAYER_STATES = Object.freeze(["hovered", "focused", "pressed"] as const);

/**
 * The colours of `overlay` for an element's hover, focus and press layers, as the custom
 * properties `<prefix>-hovered`, `-focused` and `-pressed`; each is resolved together with the
 * element's lasting `states` (such as "selected"). A state that resolves to no colour is left
 * out, so that the stylesheet's default layer applies.
 */
export function stateLayerVars(
  prefix: string,
  overlay: StateLayerColor | null | undefined,
  states: readonly WidgetState[] = [],
): Record<string, string> {
  const vars: Record<string, string> = {};
  if (overlay == null) return vars;
  for (const state of LAYER_STATES) {
    const color = overlay.resolve(new Set([...states, state]));
    if (color != null) vars[`${prefix}-${state}`] = color.toCss();
  }
  return vars;
}
