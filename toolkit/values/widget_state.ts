/** An interaction state of a widget, as the `data-*` attributes of its element name it. */
export type WidgetState =
  | "hovered"
  | "focused"
  | "pressed"
  | "dragged"
  | "selected"
  | "scrolledUnder"
  | "disabled"
  | "error";

/** The eight interaction states in their declared order. */
export const WIDGET_STATES: readonly WidgetState[] = Object.freeze([
  "hovered",
  "focused",
  "pressed",
  "dragged",
  "selected",
  "scrolledUnder",
  "disabled",
  "error",
]);

/** A value that depends on the interaction states that currently apply to a widget. */
export interface WidgetStateProperty<T> {
  /** The value for the set of states that apply now. */
  resolve(states: ReadonlySet<WidgetState>): T;
}

/** A state-independent value as a state property. */
export function widgetStateAll<T>(value: T): WidgetStateProperty<T> {
  return { resolve: () => value };
}

/** No state applies. */
export const NO_WIDGET_STATES: ReadonlySet<WidgetState> = Object.freeze(new Set<WidgetState>());
