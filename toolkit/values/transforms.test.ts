/*
 * Pins the exact CSS strings built for scales and free transforms, both of which get their origin
 * from the same alignment-plus-offset helper that the first case tests directly.
 */
import { describe, expect, it } from "vitest";
import { ALIGNMENT_CENTER, Alignment } from "./alignment.ts";
import { Matrix4 } from "./matrix4.ts";
import { Offset } from "./offset.ts";
import { scaleToCss, transformOriginToCss, transformToCss } from "./transforms.ts";

const common = { transformHitTests: true, filterQuality: null };

describe("transform CSS", () => {
  // Alignment runs from -1 to 1 per axis, so (-1, 1) lands at 0% 100%. A zero offset leaves a bare
  // percentage, and a null alignment counts as 0%.
  it.each<[Alignment | null, Offset | null, string]>([
    [ALIGNMENT_CENTER, null, "50% 50%"],
    [new Alignment(-1, 1), null, "0% 100%"],
    [ALIGNMENT_CENTER, new Offset(10, -4), "calc(50% + 10px) calc(50% + -4px)"],
    [null, null, "0% 0%"],
  ])("places the origin of %j moved by %j at %s", (alignment, origin, css) => {
    expect(transformOriginToCss(alignment, origin)).toBe(css);
  });

  it("prefers the uniform scale over the per-axis ones", () => {
    const base = { alignment: ALIGNMENT_CENTER, origin: null, ...common };
    expect(scaleToCss({ ...base, scale: 2, scaleX: 3, scaleY: null }).transform).toBe(
      "scale(2, 2)",
    );
    // Without a uniform scale each axis falls back by itself, and the null scaleY becomes 1.
    expect(scaleToCss({ ...base, scale: null, scaleX: 3, scaleY: null }).transform).toBe(
      "scale(3, 1)",
    );
  });

  it("applies a free transform about the top-left corner unless told otherwise", () => {
    const css = transformToCss({
      matrix: Matrix4.translationValues(5, 6, 0),
      origin: null,
      alignment: null,
      ...common,
    });
    // The CSS matrix3d function lists its values column by column, which puts the translation 5,
    // 6, 0 in the last four.
    expect(css).toEqual({
      transform: "matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 5, 6, 0, 1)",
      transformOrigin: "0% 0%",
    });
  });
});
