/** The standard places of a floating action button in a view, lower-case. */
export const FLOATING_ACTION_BUTTON_LOCATIONS = Object.freeze([
  "centerdocked",
  "centerfloat",
  "centertop",
  "endcontained",
  "enddocked",
  "endfloat",
  "endtop",
  "minicenterdocked",
  "minicenterfloat",
  "minicentertop",
  "miniendfloat",
  "miniendtop",
  "ministartdocked",
  "ministartfloat",
  "ministarttop",
  "startdocked",
  "startfloat",
  "starttop",
] as const);

/** One of the standard places. */
export type StandardFloatingActionButtonLocation =
  (typeof FLOATING_ACTION_BUTTON_LOCATIONS)[number];

/**
 * Where a view places its floating action button: a standard place ("mini" places leave the
 * margin a small button needs), or a custom offset of the button's top-left corner from the
 * view's top-left, in logical pixels.
 */
export type FloatingActionButtonLocation =
  | { readonly kind: "standard"; readonly name: StandardFloatingActionButtonLocation }
  | { readonly kind: "offset"; readonly x: number; readonly y: number };

/** The place a view uses when nothing else is said: the bottom end corner, floating. */
export const FLOATING_ACTION_BUTTON_END_FLOAT: FloatingActionButtonLocation = Object.freeze({
  kind: "standard",
  name: "endfloat",
});
