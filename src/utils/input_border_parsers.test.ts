/*
 * Checks how border values become field borders in four settings: a single border, the theme's
 * state-dependent border, the six borders of a Material field and the box border of an iOS-style
 * field. Borders are reduced to kind, colour and width, so most expectations are short arrays,
 * while corner radii are compared as CSS text. Expected colours come from the default light
 * theme's scheme wherever a value names none. Much of the work lies in the order of fallbacks: own
 * side, default variant, legacy keys, then theme.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_LIGHT_THEME } from "../../toolkit/theme/default_theme.ts";
import type { BorderSide } from "../../toolkit/values/border.ts";
import type { Color } from "../../toolkit/values/color.ts";
import {
  INPUT_BORDER_NONE,
  OutlineInputBorder,
  UnderlineInputBorder,
  WidgetStateInputBorder,
  type InputBorder,
} from "../../toolkit/values/input_border.ts";
import type { WidgetState } from "../../toolkit/values/widget_state.ts";
import {
  parseFormFieldBorders,
  parseFormFieldBoxBorder,
  parseInputBorder,
  parseInputDecorationThemeBorder,
} from "./input_border_parsers.ts";

const theme = DEFAULT_LIGHT_THEME;
const scheme = theme.colorScheme;
/**
 * The values that the colour names "red" and "blue" in the tests parse to.
 */
const RED = 0xfff44336;
const BLUE = 0xff2196f3;
/**
 * Stands in for a control's property lookup. A missing key gives undefined, which the parsers take
 * as not given.
 */
const reader = (props: Record<string, unknown>) => (key: string) => props[key];

/** A side as [colour, width] for comparison. */
const sideOf = (side: BorderSide | undefined) => side && [side.color.value, side.width];
/**
 * Reduces a border to [kind, colour, width] and keeps null as null, so an undecided border differs
 * from one of width 0.
 */
const look = (border: InputBorder | null) =>
  border === null ? null : [border.kind, ...(sideOf(border.borderSide) ?? [])];
const is = (color: Color, width: number) => [color.value, width];

describe("parseInputBorder", () => {
  it("reads the three kinds with their defaults, and anything else as the fallback", () => {
    const underline = parseInputBorder({ _type: "underline" }, theme, null, null);
    expect(underline).toBeInstanceOf(UnderlineInputBorder);
    expect((underline as UnderlineInputBorder).borderRadius.toCss()).toBe("4px 4px 0px 0px");
    const outline = parseInputBorder({ _type: "outline", gap_padding: 6 }, theme, null, null);
    expect((outline as OutlineInputBorder).gapPadding).toBe(6);
    expect((outline as OutlineInputBorder).borderRadius.toCss()).toBe("4px 4px 4px 4px");
    expect(look(outline)).toEqual(["outline", 0xff000000, 1]);
    expect(parseInputBorder({ _type: "none" }, theme, null, null)?.kind).toBe("none");
    // An unknown "_type" gives the fallback passed in, which is null here.
    expect(parseInputBorder({ _type: "dashed" }, theme, null, null)).toBeNull();
  });
});

describe("parseInputDecorationThemeBorder", () => {
  // Resolves the border for the given states; calling it with none asks for the look at rest.
  const at = (border: unknown, ...states: WidgetState[]) =>
    (border as WidgetStateInputBorder).resolve(new Set(states));

  it("draws an outline in the outline colour, primary 2 wide focused, on-surface 12% disabled", () => {
    // A map with "_type" is the default variant alone, so with no "side" every colour below comes
    // from the scheme.
    const border = parseInputDecorationThemeBorder({ _type: "outline" }, theme);
    expect(border).toBeInstanceOf(WidgetStateInputBorder);
    expect(look(at(border))).toEqual(["outline", ...is(scheme.outline, 1)]);
    expect(look(at(border, "focused"))).toEqual(["outline", ...is(scheme.primary, 2)]);
    expect(look(at(border, "hovered"))).toEqual(["outline", ...is(scheme.onSurface, 1)]);
    // Disabled is tested before focused, so the width stays 1 and does not become 2.
    expect(look(at(border, "disabled", "focused"))).toEqual([
      "outline",
      ...is(scheme.onSurface.withOpacity(0.12), 1),
    ]);
    expect(look(at(border, "error"))).toEqual(["outline", ...is(scheme.error, 1)]);
    expect(look(at(border, "error", "focused"))).toEqual(["outline", ...is(scheme.error, 2)]);
    // Within the error state, focus is tested before hover, and only hover changes the colour.
    expect(look(at(border, "error", "hovered"))).toEqual([
      "outline",
      ...is(scheme.onErrorContainer, 1),
    ]);
  });

  it("draws nothing for none, in any state, and gives none for a value that is no map", () => {
    const none = parseInputDecorationThemeBorder({ _type: "none" }, theme);
    // The shared constant itself comes back, not a state-dependent border, so there is nothing to
    // resolve.
    expect(none).toBe(INPUT_BORDER_NONE);
    expect(parseInputDecorationThemeBorder("outline", theme)).toBeNull();
  });

  it("takes the variants' own sides, and the underline's on-surface-variant at rest", () => {
    // The "focused" entry needs no "_type", since only its side is read and the kind comes from
    // the default. "grey" is no map, so disabled falls back to the scheme, at 38% for an underline
    // where an outline has 12%.
    const border = parseInputDecorationThemeBorder(
      {
        default: { _type: "underline" },
        focused: { side: { color: "red", width: 3 } },
        disabled: "grey",
      },
      theme,
    );
    expect(look(at(border))).toEqual(["underline", ...is(scheme.onSurfaceVariant, 1)]);
    expect(look(at(border, "focused"))).toEqual(["underline", RED, 3]);
    expect(look(at(border, "disabled"))).toEqual([
      "underline",
      ...is(scheme.onSurface.withOpacity(0.38), 1),
    ]);
  });
});

describe("parseFormFieldBorders", () => {
  // Lists the six borders in a fixed order, so index 2 in the tests below is the focused one.
  const borders = (props: Record<string, unknown>, themeHasBorder = false) => {
    const b = parseFormFieldBorders(reader(props), theme, themeHasBorder);
    return [
      look(b.border),
      look(b.enabledBorder),
      look(b.focusedBorder),
      look(b.errorBorder),
      look(b.focusedErrorBorder),
      look(b.disabledBorder),
    ];
  };

  it("reads the name of a kind alone as a border of that kind", () => {
    expect(borders({ border: "underline" })[0]).toEqual(["underline", 0xff000000, 1]);
    expect(borders({ border: "none" })[0]).toEqual(["none", 0xff000000, 0]);
    // An unknown name is not turned into a map, so the default black outline is used.
    expect(borders({ border: "bogus" })[0]).toEqual(["outline", 0xff000000, 1]);
  });

  it("leaves everything to a theme border when the field says nothing", () => {
    // Null leaves a state undecided. All six are null only because the theme has a border and
    // neither "border" nor a legacy key is given.
    expect(borders({}, true)).toEqual([null, null, null, null, null, null]);
    expect(borders({}, false)).toEqual([["outline", 0xff000000, 1], null, null, null, null, null]);
  });

  it("uses a single border with a side for the plain and enabled borders", () => {
    const side = { color: "red", width: 2 };
    const underline = ["underline", RED, 2];
    expect(borders({ border: { _type: "underline", side } }, true)).toEqual([
      underline,
      underline,
      null,
      null,
      null,
      null,
    ]);
    // "none" has no side, yet it fills the enabled border too, so nothing is drawn at rest.
    expect(borders({ border: { _type: "none" } })).toEqual([
      ["none", 0xff000000, 0],
      ["none", 0xff000000, 0],
      null,
      null,
      null,
      null,
    ]);
  });

  it("gives variants the default's side, else the theme's colours for their state", () => {
    const variants = {
      focused: { _type: "outline" },
      error: { _type: "underline" },
      disabled: { _type: "outline" },
    };
    // Without a "default" entry the plain border is the black outline and the enabled one stays
    // null. The single "error" entry serves two states, 1 wide and 2 wide when focused.
    expect(borders({ border: variants })).toEqual([
      ["outline", 0xff000000, 1],
      null,
      ["outline", ...is(scheme.primary, 2)],
      ["underline", ...is(scheme.error, 1)],
      ["underline", ...is(scheme.error, 2)],
      ["outline", ...is(scheme.onSurface.withOpacity(0.12), 1)],
    ]);
    const withSide = {
      default: { _type: "outline", side: { color: "blue" } },
      focused: { _type: "outline" },
      error: { _type: "outline", side: { color: "red", width: 3 } },
      disabled: 5,
    };
    // The default's blue side goes before the scheme's colours, and the error entry's own side
    // goes before both. The 5 is no map, so the disabled border stays null.
    expect(borders({ border: withSide })).toEqual([
      ["outline", BLUE, 1],
      ["outline", BLUE, 1],
      ["outline", BLUE, 1],
      ["outline", RED, 3],
      ["outline", RED, 3],
      null,
    ]);
  });

  it("applies the legacy keys only when the border has no side and no variants", () => {
    const legacy = {
      border_width: 3,
      border_color: "red",
      focused_border_color: "blue",
      border_radius: 10,
    };
    // The theme has a border here, but one legacy key is enough to keep it from deciding.
    const result = parseFormFieldBorders(reader(legacy), theme, true);
    expect(look(result.border)).toEqual(["outline", RED, 3]);
    expect(look(result.enabledBorder)).toEqual(["outline", RED, 3]);
    expect(look(result.focusedBorder)).toEqual(["outline", BLUE, 3]);
    expect((result.border as OutlineInputBorder).borderRadius.toCss()).toBe("10px 10px 10px 10px");
    // With no width given the focused side is 2 wide, and with no focus colour it takes
    // "border_color".
    expect(borders({ border_color: "red" })[2]).toEqual(["outline", RED, 2]);
    // A radius alone counts as a legacy key, so the focused border appears in the primary colour.
    expect(borders({ border_radius: 2 })[2]).toEqual(["outline", ...is(scheme.primary, 2)]);
    // A width of 0 hides the focused border as well, whatever its own keys would say.
    expect(borders({ border_width: 0 }).slice(0, 3)).toEqual([
      ["outline", 0xff000000, 0],
      ["outline", 0xff000000, 0],
      ["outline", 0xff000000, 0],
    ]);
    expect(
      borders({ ...legacy, border: { _type: "outline", side: { color: "blue" } } }).slice(0, 3),
    ).toEqual([["outline", BLUE, 1], ["outline", BLUE, 1], null]);
  });
});

describe("parseFormFieldBoxBorder", () => {
  // Lists the sides as top, right, bottom, left. Null sides mean that no border was decided,
  // unlike four sides of width 0.
  const box = (props: Record<string, unknown>, focused = false, disabled = false) => {
    const { border, borderRadius } = parseFormFieldBoxBorder(reader(props), theme, {
      focused,
      disabled,
    });
    return {
      sides: border && [border.top, border.right, border.bottom, border.left].map(sideOf),
      radius: borderRadius?.toCss() ?? null,
    };
  };

  it("draws an underline at the bottom only, square unless it names its corners", () => {
    const side = { color: "red", width: 2 };
    expect(box({ border: { _type: "underline", side } })).toEqual({
      sides: [
        [0xff000000, 0],
        [0xff000000, 0],
        [RED, 2],
        [0xff000000, 0],
      ],
      radius: "0px 0px 0px 0px",
    });
    expect(box({ border: { _type: "underline", side, border_radius: 6 } }).radius).toBe(
      "6px 6px 6px 6px",
    );
  });

  it("picks the focused or disabled variant, falling back to the default", () => {
    const border = {
      default: { _type: "outline", side: { color: "blue" }, border_radius: 3 },
      focused: { _type: "outline", side: { color: "red", width: 2 } },
    };
    expect(box({ border }).sides).toEqual(Array(4).fill([BLUE, 1]));
    expect(box({ border }).radius).toBe("3px 3px 3px 3px");
    // The focused entry's own side is used whole; the default's side would serve only if it had
    // none.
    expect(box({ border }, true).sides).toEqual(Array(4).fill([RED, 2]));
    // Disabled goes before focused. As there is no "disabled" entry, the default is drawn and not
    // the focused variant.
    expect(box({ border }, true, true).sides).toEqual(Array(4).fill([BLUE, 1]));
  });

  it("falls back to the legacy sides, draws nothing for none, and leaves a bare field alone", () => {
    const legacy = { border_color: "red", border_radius: 5 };
    expect(box(legacy)).toEqual({ sides: Array(4).fill([RED, 1]), radius: "5px 5px 5px 5px" });
    expect(box(legacy, true).sides).toEqual(Array(4).fill([RED, 2]));
    // A disabled field keeps the plain legacy side even while focused, so the blue is not used.
    expect(box({ ...legacy, focused_border_color: "blue" }, true, true).sides).toEqual(
      Array(4).fill([RED, 1]),
    );
    expect(box({ border: { _type: "none" } }).sides).toEqual(Array(4).fill([0xff000000, 0]));
    // With nothing given both parts are null, whereas "none" above gives a real border with sides
    // of width 0.
    expect(box({})).toEqual({ sides: null, radius: null });
  });
});
