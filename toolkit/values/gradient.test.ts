/*
 * Pins the exact CSS strings that linear, radial and sweep gradients produce, so a change in
 * number formatting or stop order fails here as well as a change in geometry. Alignments run from
 * -1 to 1 across the box, and the expected strings show them turned into percentages. Some cases
 * pass a box size because the result depends on it; others call `toCss` without one.
 */
import { describe, expect, it } from "vitest";
import { Alignment } from "./alignment.ts";
import { Color } from "./color.ts";
import { LinearGradient, RadialGradient, SweepGradient } from "./gradient.ts";

const red = Color.fromARGB32(0xffff0000);
const blue = Color.fromARGB32(0xff0000ff);
const colors = [red, blue];

describe("LinearGradient.toCss", () => {
  it("places begin and end on the CSS gradient line", () => {
    // An alignment of -0.5 lies (-0.5 + 1) / 2 = 25% across the box, and 0.5 lies 75% across.
    const inner = new LinearGradient({
      colors,
      begin: new Alignment(-0.5, 0),
      end: new Alignment(0.5, 0),
    });
    expect(inner.toCss({ width: 100, height: 40 })).toBe(
      "linear-gradient(90deg, rgb(255 0 0) 25%, rgb(0 0 255) 75%)",
    );
  });

  it("follows the box's diagonal, which depends on its shape", () => {
    // CSS angles count clockwise from up, hence 26.57 + 90 = 116.57 degrees.
    const diagonal = new LinearGradient({
      colors,
      begin: new Alignment(-1, -1),
      end: new Alignment(1, 1),
    });
    // On a 200 x 100 box the line from corner to corner points 26.57° below the x axis.
    expect(diagonal.toCss({ width: 200, height: 100 })).toBe(
      "linear-gradient(116.5651deg, rgb(255 0 0) 0%, rgb(0 0 255) 100%)",
    );
  });

  it("turns about the centre with a rotation", () => {
    // The quarter turn adds 90 degrees to the default left-to-right direction, 90deg in CSS.
    const turned = new LinearGradient({ colors, rotation: Math.PI / 2 });
    expect(turned.toCss()).toBe("linear-gradient(180deg, rgb(255 0 0) 0%, rgb(0 0 255) 100%)");
  });

  // Repeating CSS gradients tile the span from first to last stop. Mirror therefore appends the
  // way back to red, 75% + 50% = 125%, while decal cuts to transparent at both ends.
  it.each<[string, string]>([
    [
      "repeated",
      "repeating-linear-gradient(90deg, rgb(255 0 0) 25%, rgb(255 0 0) 25%, rgb(0 0 255) 75%, rgb(0 0 255) 75%)",
    ],
    [
      "decal",
      "linear-gradient(90deg, transparent 25%, rgb(255 0 0) 25%, rgb(255 0 0) 25%, rgb(0 0 255) 75%, rgb(0 0 255) 75%, transparent 75%)",
    ],
    [
      "mirror",
      "repeating-linear-gradient(90deg, rgb(255 0 0) 25%, rgb(255 0 0) 25%, rgb(0 0 255) 75%, rgb(0 0 255) 75%, rgb(255 0 0) 125%, rgb(255 0 0) 125%)",
    ],
  ] as const)("paints tile mode %s", (tileMode, css) => {
    const gradient = new LinearGradient({
      colors,
      tileMode: tileMode as "repeated" | "decal" | "mirror",
      begin: new Alignment(-0.5, 0),
      end: new Alignment(0.5, 0),
    });
    expect(gradient.toCss({ width: 100, height: 100 })).toBe(css);
  });

  it("spaces colours evenly without stops", () => {
    const three = new LinearGradient({ colors: [red, blue, red] });
    expect(three.resolvedStops()).toEqual([0, 0.5, 1]);
  });
});

describe("RadialGradient.toCss", () => {
  it("sizes the circle by the shortest side", () => {
    // The radius is a fraction of the shortest side: 0.25 * 80 = 20 px.
    const gradient = new RadialGradient({ colors, radius: 0.25, center: new Alignment(1, 1) });
    expect(gradient.toCss({ width: 200, height: 80 })).toBe(
      "radial-gradient(circle 20px at 100% 100%, rgb(255 0 0) 0%, rgb(0 0 255) 100%)",
    );
    // With no size to compute pixels from, the CSS keyword closest-side stands for the radius.
    expect(new RadialGradient({ colors }).toCss()).toBe(
      "radial-gradient(circle closest-side at 50% 50%, rgb(255 0 0) 0%, rgb(0 0 255) 100%)",
    );
  });
});

describe("SweepGradient.toCss", () => {
  it("starts at the positive x axis and spans the sweep", () => {
    // CSS conic gradients start at the top, so `from 90deg` moves angle 0 to the right.
    const half = new SweepGradient({ colors, startAngle: 0, endAngle: Math.PI });
    expect(half.toCss()).toBe(
      "conic-gradient(from 90deg at 50% 50%, rgb(255 0 0) 0deg, rgb(0 0 255) 180deg)",
    );
  });
});
