/** A point of a flattened path. */
export interface PathPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * The dashes of a path given as contours of points (each a polyline), by a pattern of dash,
 * gap, dash, gap … lengths read as a circular list from its first entry. Every contour starts
 * drawing, while the list position carries on from where the previous contour left it. The
 * result is the polylines to draw. A pattern without a positive entry leaves the path whole.
 */
export function dashContours(
  contours: readonly (readonly PathPoint[])[],
  pattern: readonly number[],
): PathPoint[][] {
  const lengths = pattern.filter((length) => Number.isFinite(length) && length >= 0);
  if (!lengths.some((length) => length > 0)) return contours.map((contour) => [...contour]);
  const dashes: PathPoint[][] = [];
  let index = 0;
  for (const contour of contours) {
    let drawing = true;
    let left = lengths[index]!;
    let current: PathPoint[] | null = contour.length > 0 ? [contour[0]!] : null;
    for (let i = 1; i < contour.length; i++) {
      let from = contour[i - 1]!;
      const to = contour[i]!;
      let segment = Math.hypot(to.x - from.x, to.y - from.y);
      while (segment > left) {
        // The stretch ends inside this segment.
        const t = left / segment;
        const at = { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t };
        if (drawing) {
          current?.push(at);
          if (current !== null && current.length > 1) dashes.push(current);
          current = null;
        } else {
          current = [at];
        }
        segment -= left;
        from = at;
        drawing = !drawing;
        index = (index + 1) % lengths.length;
        left = lengths[index]!;
      }
      left -= segment;
      if (drawing) current?.push(to);
    }
    if (drawing && current !== null && current.length > 1) dashes.push(current);
    // The next contour takes the next length of the list.
    index = (index + 1) % lengths.length;
  }
  return dashes;
}
