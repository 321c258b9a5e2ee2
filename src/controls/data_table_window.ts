/** Rows built together as one group of an on-demand table. */
export const CHUNK_ROWS = 10;

/** The vertical layout of an on-demand table: every row has one height. */
export interface ChunkGeometry {
  readonly rowCount: number;
  readonly rowHeight: number;
  readonly headingRowHeight: number;
}

/** The chunks built, first to last (both included); last below first means none. */
export interface ChunkWindow {
  readonly first: number;
  readonly last: number;
}

/** No chunk. */
export const NO_CHUNKS: ChunkWindow = Object.freeze({ first: 0, last: -1 });

/** The number of chunks of `rowCount` rows. */
export function chunkCount(rowCount: number): number {
  return Math.ceil(rowCount / CHUNK_ROWS);
}

/** The rows of chunk `index`: [start, end). */
export function chunkRows(index: number, rowCount: number): [start: number, end: number] {
  const start = index * CHUNK_ROWS;
  return [start, Math.min(start + CHUNK_ROWS, rowCount)];
}

/** The chunk at height `y` of the table (0 at its top), clamped to the chunks there are. */
export function chunkAt(y: number, geometry: ChunkGeometry): number {
  const last = chunkCount(geometry.rowCount) - 1;
  const index = Math.floor((y - geometry.headingRowHeight) / (geometry.rowHeight * CHUNK_ROWS));
  return Math.min(Math.max(index, 0), Math.max(last, 0));
}

/** The window of the first build: from the top down to two view heights. */
export function firstWindow(geometry: ChunkGeometry, viewHeight: number): ChunkWindow {
  if (geometry.rowCount === 0) return NO_CHUNKS;
  return { first: 0, last: chunkAt(2 * viewHeight, geometry) };
}

/**
 * The window for the visible part `top` to `bottom` of the table: one visible height above
 * and below it. The window moves only once half a height of that slack is used up, so small
 * scrolls build nothing. Null: the window stays.
 */
export function nextWindow(
  window: ChunkWindow,
  top: number,
  bottom: number,
  geometry: ChunkGeometry,
): ChunkWindow | null {
  if (geometry.rowCount === 0) return null;
  const height = bottom - top;
  if (
    window.last >= window.first &&
    chunkAt(top - height / 2, geometry) >= window.first &&
    chunkAt(bottom + height / 2, geometry) <= window.last
  ) {
    return null;
  }
  const next = { first: chunkAt(top - height, geometry), last: chunkAt(bottom + height, geometry) };
  return next.first === window.first && next.last === window.last ? null : next;
}

function scrolls(element: Element): boolean {
  const style = getComputedStyle(element);
  return /(auto|scroll|overlay)/.test(style.overflowY + style.overflowX);
}

/** The elements that scroll around `element`, nearest first. */
export function scrollParents(element: Element): HTMLElement[] {
  const parents: HTMLElement[] = [];
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    if (node instanceof HTMLElement && scrolls(node)) parents.push(node);
  }
  return parents;
}

/**
 * The part of `element` that can be seen, as a span of its own height (0 at its top): the
 * window's view cut by the view of every element that scrolls around it. Null when nothing
 * of it can be seen.
 */
export function visibleSpan(
  element: Element,
  parents: readonly HTMLElement[],
): { top: number; bottom: number } | null {
  const own = element.getBoundingClientRect();
  let top = 0;
  let bottom = window.innerHeight;
  let left = 0;
  let right = window.innerWidth;
  for (const parent of parents) {
    const rect = parent.getBoundingClientRect();
    // The scrollport: inside the borders, without the scroll bars.
    const viewTop = rect.top + parent.clientTop;
    const viewLeft = rect.left + parent.clientLeft;
    top = Math.max(top, viewTop);
    bottom = Math.min(bottom, viewTop + parent.clientHeight);
    left = Math.max(left, viewLeft);
    right = Math.min(right, viewLeft + parent.clientWidth);
  }
  top = Math.max(top, own.top);
  bottom = Math.min(bottom, own.bottom);
  if (!(bottom > top) || !(Math.min(right, own.right) > Math.max(left, own.left))) return null;
  if (!Number.isFinite(top) || !Number.isFinite(bottom)) return null;
  return { top: top - own.top, bottom: bottom - own.top };
}
