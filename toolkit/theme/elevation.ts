/**
 * The Material 3 elevation levels in dp: level 0 to level 5. A surface at a level casts the
 * shadow of that level.
 */
export const ELEVATION_LEVELS = Object.freeze([0, 1, 3, 6, 8, 12] as const);

// Key and ambient shadow of each level above 0, in the shadow colour at 30% and 15%.
const LEVEL_SHADOWS = [
  ["0 1px 2px 0", "0 1px 3px 1px"],
  ["0 1px 2px 0", "0 2px 6px 2px"],
  ["0 1px 3px 0", "0 4px 8px 3px"],
  ["0 2px 3px 0", "0 6px 10px 4px"],
  ["0 4px 4px 0", "0 8px 12px 6px"],
] as const;

/**
 * The CSS `box-shadow` of an elevation in dp: the shadow of the highest level not above it
 * (any elevation above 0 casts at least the level-1 shadow). `shadowColor` is a CSS colour,
 * by default the theme's shadow role.
 */
export function elevationShadow(
  elevation: number,
  shadowColor = "var(--kivo-color-shadow)",
): string {
  if (!(elevation > 0)) return "none";
  let level = 1;
  while (level < 5 && elevation >= ELEVATION_LEVELS[level + 1]) level++;
  const [key, ambient] = LEVEL_SHADOWS[level - 1];
  const mix = (percent: number) => `color-mix(in srgb, ${shadowColor} ${percent}%, transparent)`;
  return `${key} ${mix(30)}, ${ambient} ${mix(15)}`;
}
