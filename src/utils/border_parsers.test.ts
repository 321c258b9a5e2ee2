/*
 * Pins how wire maps become border radii, sides, outlined shapes and notched shapes, including
 * what stands in for missing or malformed parts. Colour names are resolved through one shared test
 * theme where a case needs it. Some fallbacks are checked by identity, so returning an equal but
 * new object there would fail. The parsers differ in strictness: outlined shape types match in any
 * letter case, notched ones do not.
 */
import { describe, expect, it } from "vitest";
import { BORDER_SIDE_NONE } from "../../toolkit/values/border.ts";
import { Color } from "../../toolkit/values/color.ts";
import {
  CircleBorder,
  CircularNotchedRectangle,
  ContinuousRectangleBorder,
  RoundedRectangleBorder,
  StadiumBorder,
  AutomaticNotchedShape,
  BeveledRectangleBorder,
} from "../../toolkit/values/shapes.ts";
import {
  parseBorder,
  parseBorderRadius,
  parseBorderSide,
  parseNotchedShape,
  parseOutlinedBorder,
  parseWidgetStateBorderSide,
} from "./border_parsers.ts";
import { testTheme } from "./testing/test_theme.ts";

/**
 * In this theme "primary" is 0xff112233, the value the colour checks below expect.
 */
const theme = testTheme();

describe("parseBorderRadius", () => {
  // Corners are listed with bottom left before bottom right, unlike the CSS `border-radius` order.
  // A missing or non-numeric corner counts as 0, whereas a null value gives no radius at all.
  it.each<[unknown, number[] | null]>([
    [10, [10, 10, 10, 10]],
    [{ top_left: 10 }, [10, 0, 0, 0]],
    [{ top_left: 1, top_right: 2, bottom_left: 3, bottom_right: 4 }, [1, 2, 3, 4]],
    [{ top_left: "big" }, [0, 0, 0, 0]],
    [null, null],
  ])("reads %j (corners tl, tr, bl, br)", (value, expected) => {
    const r = parseBorderRadius(value);
    expect(
      r === null ? null : [r.topLeft.x, r.topRight.x, r.bottomLeft.x, r.bottomRight.x],
    ).toEqual(expected);
  });
});

describe("parseBorderSide", () => {
  it("fills defaults and resolves theme colours", () => {
    const side = parseBorderSide({ color: "primary" }, theme)!;
    expect([side.color.value, side.width, side.style, side.strokeAlign]).toEqual([
      0xff112233,
      1,
      "solid",
      -1,
    ]);
    // The map names no colour and there is no theme, so the third argument supplies it. Width,
    // style and alignment each differ from the defaults checked above, which proves they are read.
    const custom = parseBorderSide(
      { width: 3, style: "none", stroke_align: 1 },
      null,
      Color.fromARGB32(0xff00ff00),
    )!;
    expect([custom.color.value, custom.width, custom.style, custom.strokeAlign]).toEqual([
      0xff00ff00,
      3,
      "none",
      1,
    ]);
    expect(parseBorderSide(null)).toBeNull();
  });

  it("makes every absent side of a border the empty side", () => {
    const border = parseBorder({ top: { width: 2, color: "red" } })!;
    expect(border.top.width).toBe(2);
    expect([border.right, border.bottom, border.left]).toEqual([
      BORDER_SIDE_NONE,
      BORDER_SIDE_NONE,
      BORDER_SIDE_NONE,
    ]);
    // "red" is 0xfff44336, and its bytes f4, 43 and 36 are the 244, 67 and 54 of the CSS text. An
    // empty side is written as "none" rather than left out.
    expect(border.toCss().borderTop).toBe("2px solid rgb(244 67 54)");
    expect(border.toCss().borderLeft).toBe("none");
  });
});

describe("parseWidgetStateBorderSide", () => {
  it("takes a map with a colour or width as one side for all states", () => {
    // "color" at the top level marks the map as a side, so it is not searched for state names and
    // the focused state gets the same red.
    const side = parseWidgetStateBorderSide({ color: "red" })!;
    expect(side.resolve(new Set(["focused"])).color.value).toBe(0xfff44336);
    // As a plain border side it is the toolkit's default side.
    expect([side.width, side.style, side.strokeAlign]).toEqual([1, "solid", -1]);
  });

  it("takes any other map as a state map, with the empty side last", () => {
    // Here "width" appears only inside the entries, so the outer keys are read as states. Hovered
    // matches neither "focused" nor "Custom" and ends at the empty side, not at the width of 5.
    const side = parseWidgetStateBorderSide({ focused: { width: 2 }, Custom: { width: 5 } })!;
    expect(side.resolve(new Set(["focused"])).width).toBe(2);
    expect(side.resolve(new Set(["hovered"]))).toBe(BORDER_SIDE_NONE);
    expect(parseWidgetStateBorderSide(null)).toBeNull();
    // Text is rejected by throwing, unlike null, which gives null. The call is wrapped in a
    // function so that `expect` can catch the error.
    expect(() => parseWidgetStateBorderSide("red")).toThrow(TypeError);
  });
});

describe("parseOutlinedBorder", () => {
  it.each<[string, unknown]>([
    ["RoundedRectangle", RoundedRectangleBorder],
    ["roundedrectangle", RoundedRectangleBorder],
    ["stadium", StadiumBorder],
    ["circle", CircleBorder],
    ["beveledRectangle", BeveledRectangleBorder],
    ["continuousRectangle", ContinuousRectangleBorder],
  ])("reads type %s in any letter case", (type, kind) => {
    expect(parseOutlinedBorder({ _type: type })).toBeInstanceOf(kind);
  });

  it("reads the side, radius and eccentricity, and gives the default for unknown types", () => {
    // A single number serves as the radius, and the nested side takes its colour from the theme
    // passed for the whole shape.
    const rounded = parseOutlinedBorder(
      { _type: "roundedRectangle", radius: 8, side: { color: "primary", width: 2 } },
      theme,
    ) as RoundedRectangleBorder;
    expect(rounded.borderRadius.topLeft.x).toBe(8);
    expect(rounded.side.color.value).toBe(0xff112233);
    expect(
      (parseOutlinedBorder({ _type: "circle", eccentricity: 0.5 }) as CircleBorder).eccentricity,
    ).toBe(0.5);
    expect((parseOutlinedBorder({ _type: "stadium" }) as StadiumBorder).side).toBe(
      BORDER_SIDE_NONE,
    );
    const fallback = new StadiumBorder();
    // An unknown type, a map without "_type", null and a bare string all return the caller's own
    // object. The string "circle" names a valid type but is no map, so it does not count.
    for (const value of [{ _type: "star" }, {}, null, "circle"]) {
      expect(parseOutlinedBorder(value, null, fallback)).toBe(fallback);
    }
  });
});

describe("parseNotchedShape", () => {
  it("compares the type exactly and defaults the host", () => {
    expect(
      (parseNotchedShape({ _type: "circular", inverted: true }) as CircularNotchedRectangle)
        .inverted,
    ).toBe(true);
    // Only the guest is given, so the host becomes a continuous rectangle. The guest is written
    // like an outlined border, with its own "_type".
    const auto = parseNotchedShape({
      _type: "auto",
      guest: { _type: "circle" },
    }) as AutomaticNotchedShape;
    expect(auto.host).toBeInstanceOf(ContinuousRectangleBorder);
    expect(auto.guest).toBeInstanceOf(CircleBorder);
    expect(parseNotchedShape({ _type: "Circular" })).toBeNull();
  });
});
