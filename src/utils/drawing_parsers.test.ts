/*
 * Checks that loosely typed maps become paints and gradients, and that these turn into the
 * expected CSS. The `parsePaint` cases go from defaults, through a map that sets each key, to text
 * CSS; the `parsePaintGradient` cases cover rejected input, the defaults of each kind and the
 * geometry of the CSS. Since `parsePaint` hands its "gradient" value to `parsePaintGradient`, a
 * failure in the second group can also show in the first.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_LIGHT_THEME } from "../../toolkit/theme/default_theme.ts";
import { BLACK } from "../../toolkit/values/color.ts";
import { Paint } from "../../toolkit/values/paint.ts";
import {
  PaintLinearGradient,
  PaintRadialGradient,
  PaintSweepGradient,
} from "../../toolkit/values/paint_gradient.ts";
import { parsePaint, parsePaintGradient } from "./drawing_parsers.ts";

const theme = DEFAULT_LIGHT_THEME;

describe("parsePaint", () => {
  // Null means that no paint was given, so the caller's own object comes back, while an empty map
  // is a paint with each key left at its default.
  it("gives the caller's default for null, and a black anti-aliased fill for {}", () => {
    const fallback = new Paint({ style: "stroke" });
    expect(parsePaint(null, theme, fallback)).toBe(fallback);
    expect(parsePaint(undefined, theme)).toBeNull();
    expect(parsePaint({}, theme)).toMatchObject({
      blendMode: "srcOver",
      antiAlias: true,
      style: "fill",
      strokeWidth: 0,
      strokeCap: "butt",
      strokeJoin: "miter",
      strokeMiterLimit: 4,
      imageFilter: null,
      shader: null,
    });
    expect(parsePaint({}, theme)!.color.equals(BLACK)).toBe(true);
  });

  it("reads every key", () => {
    // The values differ from the defaults, so a key that was ignored would show up in the result.
    const paint = parsePaint(
      {
        color: "primary",
        blend_mode: "multiply",
        anti_alias: false,
        style: "stroke",
        stroke_width: 3,
        stroke_cap: "round",
        stroke_join: "bevel",
        stroke_miter_limit: 10,
        blur_image: [2, 4],
        gradient: { _type: "linear", begin: [0, 0], end: [100, 0], colors: ["red", "blue"] },
      },
      theme,
    )!;
    // Identity holds because a role without an opacity returns the theme's own colour object;
    // "primary,0.5" would go through `withOpacity` instead.
    expect(paint.color).toBe(theme.colorScheme.primary);
    expect(paint).toMatchObject({
      blendMode: "multiply",
      antiAlias: false,
      style: "stroke",
      strokeWidth: 3,
      strokeCap: "round",
      strokeJoin: "bevel",
      strokeMiterLimit: 10,
      imageFilter: { sigmaX: 2, sigmaY: 4 },
    });
    expect(paint.shader).toBeInstanceOf(PaintLinearGradient);
  });

  it("draws a stroke, a gradient fill and a blur as text CSS", () => {
    // The stroke width is left at 0, yet the outline is drawn 1px wide. The text colour is
    // transparent so that only the outline shows.
    expect(parsePaint({ style: "stroke", color: "red" })!.toTextCss()).toMatchObject({
      color: "transparent",
      WebkitTextStroke: "1px rgb(244 67 54)",
    });
    const gradient = parsePaint({
      gradient: { _type: "radial", center: [10, 20], radius: 5, colors: ["red", "blue"] },
      blur_image: 2,
    })!.toTextCss();
    // The letters are transparent and the background is clipped to them, so the gradient shows
    // through their shapes.
    expect(gradient).toMatchObject({
      color: "transparent",
      backgroundClip: "text",
      filter: "blur(2px)",
    });
    // Without "color_stops" the two colours sit at the ends of the radius, 0px and 5px.
    expect(gradient.backgroundImage).toBe(
      "radial-gradient(circle 5px at 10px 20px, rgb(244 67 54) 0px, rgb(33 150 243) 5px)",
    );
  });
});

describe("parsePaintGradient", () => {
  // An unknown type, a missing type and values that are not maps give null instead of an error, so
  // a bad gradient leaves a paint without a shader.
  it.each([{ _type: "conic", colors: ["red"] }, { colors: ["red"] }, "linear", null])(
    "gives no shader for %j",
    (value) => {
      expect(parsePaintGradient(value, theme)).toBeNull();
    },
  );

  it("reads the three kinds in surface co-ordinates with their defaults", () => {
    const linear = parsePaintGradient({
      _type: "linear",
      begin: { x: 1, y: 2 },
      end: [3, 4],
      colors: ["red", "blue", "green"],
      color_stops: [0, 0.2, 1],
      tile_mode: "mirror",
    }) as PaintLinearGradient;
    expect([linear.from.x, linear.from.y, linear.to.x, linear.to.y]).toEqual([1, 2, 3, 4]);
    expect([linear.stops, linear.tileMode]).toEqual([[0, 0.2, 1], "mirror"]);

    // An absent centre falls back to the zero offset, but an absent focal point stays null,
    // because it is parsed without a fallback.
    const radial = parsePaintGradient({ _type: "radial", colors: ["red"] }) as PaintRadialGradient;
    expect([radial.center.x, radial.radius, radial.focal, radial.focalRadius]).toEqual([
      0,
      0,
      null,
      0,
    ]);
    // `toCss` can give null, as it does here for a single colour and radius 0, so callers need to
    // handle a gradient that has no CSS form.
    expect(radial.toCss()).toBeNull();

    const sweep = parsePaintGradient({
      _type: "sweep",
      center: [50, 50],
      colors: ["red", "blue"],
      rotation: Math.PI / 2,
    }) as PaintSweepGradient;
    expect([sweep.startAngle, sweep.endAngle, sweep.rotation]).toEqual([
      0,
      2 * Math.PI,
      Math.PI / 2,
    ]);
    // CSS starts a conic gradient at the top, while the paint's angle 0 points right, a quarter
    // turn further clockwise. That 90deg plus the rotation of π/2 gives 180deg.
    expect(sweep.toCss().backgroundImage).toMatch(/^conic-gradient\(from 180deg at 50px 50px, /);
  });

  // The tile's centre is 10000px from its left and top edges, so putting it on the point (10, 0)
  // takes a position of 10 − 10000 = −9990px across and 0 − 10000 = −10000px down.
  it("places a linear gradient's start on the surface point it names", () => {
    const css = (
      parsePaintGradient({
        _type: "linear",
        begin: [10, 0],
        end: [110, 0],
        colors: ["red", "blue"],
      }) as PaintLinearGradient
    ).toCss()!;
    // The line runs through the centre of a 20000 px tile placed around the start point.
    expect(css.backgroundPosition).toBe("-9990px -10000px");
    // The stops are measured along the 20000px line: the start lies at its middle, 10000px, and
    // the end 100px later, the distance from x = 10 to x = 110.
    expect(css.backgroundImage).toBe(
      "linear-gradient(90deg, rgb(244 67 54) 10000px, rgb(33 150 243) 10100px)",
    );
  });
});
