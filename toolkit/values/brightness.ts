/** Whether a theme or a colour variant is meant for a light or a dark background. */
export type Brightness = "light" | "dark";

/** The members of `Brightness` in their declared order. */
export const BRIGHTNESS_VALUES: readonly Brightness[] = Object.freeze(["dark", "light"]);
