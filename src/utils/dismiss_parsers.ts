/** The directions a dismissible can be swiped away in. */
export const SWIPE_DIRECTIONS = Object.freeze(["startToEnd", "endToStart", "up", "down"] as const);
export type SwipeDirection = (typeof SWIPE_DIRECTIONS)[number];

/**
 * The share of its extent a dismissible needs by direction, from a map of direction names to
 * numbers: "none" and unknown names are left out, values that are no numbers count as 0.
 */
export function parseDismissThresholds(value: unknown): ReadonlyMap<SwipeDirection, number> {
  const thresholds = new Map<SwipeDirection, number>();
  if (value === null || typeof value !== "object" || Array.isArray(value)) return thresholds;
  for (const [name, share] of Object.entries(value as Record<string, unknown>)) {
    const direction = SWIPE_DIRECTIONS.find((known) => known === name);
    if (direction === undefined) continue;
    thresholds.set(direction, typeof share === "number" && Number.isFinite(share) ? share : 0);
  }
  return thresholds;
}
