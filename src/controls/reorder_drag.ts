/** A pointer drag of one item of a reorderable list, along the list's axis. */
export interface ReorderDrag {
  readonly pointerId: number;
  /** The item's index when the drag began. */
  readonly from: number;
  /** The pointer's position along the axis when the drag began. */
  readonly start: number;
  /** The centres of the items along the axis when the drag began, in list order. */
  readonly centres: readonly number[];
  /** The dragged item's extent along the axis. */
  readonly extent: number;
  /** The pointer's distance from `start`. */
  delta: number;
}

/**
 * The place the dragged item would take if dropped now: the number of other items whose
 * centre its own centre has passed (in the list's direction; `reversed` lists run the other
 * way on screen).
 */
export function dropIndex(drag: ReorderDrag, reversed: boolean): number {
  const centre = drag.centres[drag.from]! + drag.delta;
  let index = 0;
  drag.centres.forEach((other, i) => {
    if (i === drag.from) return;
    if (reversed ? other > centre : other < centre) index += 1;
  });
  return index;
}

/**
 * How far item `index` moves aside while the dragged item is to be dropped at `to`: by the
 * dragged item's extent, towards where the dragged item came from.
 */
export function shiftOf(drag: ReorderDrag, index: number, to: number, reversed: boolean): number {
  const sign = reversed ? -1 : 1;
  if (index === drag.from) return drag.delta;
  if (drag.from < index && index <= to) return -drag.extent * sign;
  if (to <= index && index < drag.from) return drag.extent * sign;
  return 0;
}

/**
 * The indices a move reports: the toolkit's insertion index (counted before the item is taken
 * out, so one more than its new place when it moves down) and the new place itself.
 */
export function reorderIndices(from: number, to: number): { insertion: number; place: number } {
  return { insertion: to > from ? to + 1 : to, place: to };
}

/** The items with the one at `from` moved to place `to`. */
export function moveItem<T>(items: readonly T[], from: number, to: number): T[] {
  const moved = [...items];
  const [item] = moved.splice(from, 1);
  if (item !== undefined) moved.splice(to, 0, item);
  return moved;
}
