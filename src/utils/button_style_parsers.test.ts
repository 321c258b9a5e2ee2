/*
 * Checks how a style map and the caller's defaults combine into a button style whose values are
 * resolved per interaction state, and how density names are read. Most cases parse one map and
 * then call `resolve` with no states, with hovered or with pressed, because the parsed properties
 * are state-dependent values rather than plain ones. The theme matters for the outline colour of
 * sides and as a source of default colours. Nothing is changed between cases, so their order is
 * free.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_LIGHT_THEME } from "../../toolkit/theme/default_theme.ts";
import { BORDER_SIDE_NONE } from "../../toolkit/values/border.ts";
import { BorderRadius } from "../../toolkit/values/border_radius.ts";
import { EdgeInsets } from "../../toolkit/values/edge_insets.ts";
import { RoundedRectangleBorder } from "../../toolkit/values/shapes.ts";
import { NO_WIDGET_STATES } from "../../toolkit/values/widget_state.ts";
import { Alignment } from "../../toolkit/values/alignment.ts";
import {
  VISUAL_DENSITY_ADAPTIVE_PLATFORM,
  VISUAL_DENSITY_COMFORTABLE,
  VISUAL_DENSITY_COMPACT,
  VISUAL_DENSITY_STANDARD,
  VisualDensity,
} from "../../toolkit/values/visual_density.ts";
import { parseButtonStyle, parseVisualDensity } from "./button_style_parsers.ts";

const theme = DEFAULT_LIGHT_THEME;
/**
 * `as const` keeps the element type as the literal "hovered"; a plain `Set<string>` would not fit
 * the state set that `resolve` takes.
 */
const hovered = new Set(["hovered"] as const);
const pressed = new Set(["pressed"] as const);

describe("parseButtonStyle", () => {
  it.each([null, undefined, 5, "red"])("gives no style for %s", (value) => {
    // Defaults only fill gaps in a map that was given. Anything else returns null before they are
    // read, so the elevation of 3 produces no style.
    expect(parseButtonStyle(value, theme, { elevation: 3 })).toBeNull();
  });

  it("takes the caller's defaults for keys the map leaves out, the icon colour the foreground's", () => {
    const style = parseButtonStyle({ padding: 20 }, theme, {
      foregroundColor: theme.colorScheme.primary,
      elevation: 1,
    })!;
    expect(style.padding?.resolve(NO_WIDGET_STATES)).toMatchObject({ left: 20, top: 20 });
    // A default for an absent key is wrapped to answer the same for every state, so hovered gets
    // the very same colour object.
    expect(style.foregroundColor?.resolve(hovered)).toBe(theme.colorScheme.primary);
    expect(style.iconColor?.resolve(NO_WIDGET_STATES)).toBe(theme.colorScheme.primary);
    expect(style.elevation?.resolve(NO_WIDGET_STATES)).toBe(1);
    // With neither a key nor a default, `orDefault` yields undefined rather than a value that
    // resolves to null.
    expect(style.backgroundColor).toBeUndefined();
  });

  it("reads entries by state, sides with the outline colour and shapes as corner radii", () => {
    const style = parseButtonStyle(
      {
        elevation: { hovered: 4, default: 0 },
        side: { width: 2 },
        shape: { _type: "roundedRectangle", radius: 6 },
      },
      theme,
    )!;
    expect(style.elevation?.resolve(hovered)).toBe(4);
    expect(style.elevation?.resolve(NO_WIDGET_STATES)).toBe(0);
    const side = style.side?.resolve(NO_WIDGET_STATES);
    expect(side?.width).toBe(2);
    // The side map has a width but no colour, so `parseBorderSide` falls back to the outline
    // colour that `parseButtonStyle` hands it.
    expect(side?.color.toCss()).toBe(theme.colorScheme.outline.toCss());
    expect(style.borderRadius?.resolve(NO_WIDGET_STATES)?.toCss()).toBe("6px 6px 6px 6px");
  });

  it("gives a state map's unlisted states the caller's default, not nothing", () => {
    const surface = theme.colorScheme.surface;
    // Each map names one state and has no "default" entry. `orDefault` returns such a parsed value
    // untouched, so the caller's default must already have been passed to the parser; otherwise
    // the other states would resolve to nothing.
    const style = parseButtonStyle(
      {
        bgcolor: { hovered: "red" },
        color: { pressed: "blue" },
        elevation: { pressed: 6 },
        padding: { hovered: 4 },
        side: { hovered: { width: 3 } },
        shape: { pressed: { _type: "roundedRectangle", radius: 2 } },
      },
      theme,
      {
        backgroundColor: surface,
        foregroundColor: theme.colorScheme.primary,
        elevation: 1,
        padding: EdgeInsets.all(8),
        side: BORDER_SIDE_NONE,
        shape: new RoundedRectangleBorder(BORDER_SIDE_NONE, BorderRadius.circular(4)),
      },
    )!;
    expect(style.backgroundColor?.resolve(NO_WIDGET_STATES)).toBe(surface);
    expect(style.backgroundColor?.resolve(hovered)?.value).toBe(0xfff44336);
    expect(style.foregroundColor?.resolve(hovered)).toBe(theme.colorScheme.primary);
    // The icon takes the caller's default foreground, not the parsed "color" map, so the blue
    // given for pressed does not carry over to it.
    expect(style.iconColor?.resolve(NO_WIDGET_STATES)).toBe(theme.colorScheme.primary);
    expect(style.elevation?.resolve(NO_WIDGET_STATES)).toBe(1);
    expect(style.elevation?.resolve(pressed)).toBe(6);
    expect(style.padding?.resolve(NO_WIDGET_STATES)).toEqual(EdgeInsets.all(8));
    expect(style.side?.resolve(NO_WIDGET_STATES)).toBe(BORDER_SIDE_NONE);
    // The default shape reaches the radius through the same state value: unlisted states give its
    // 4, while pressed gives the 2 from the map.
    expect(style.borderRadius?.resolve(NO_WIDGET_STATES)?.toCss()).toBe("4px 4px 4px 4px");
    expect(style.borderRadius?.resolve(pressed)?.toCss()).toBe("2px 2px 2px 2px");
  });

  it("reads the state-independent duration, alignment, feedback and density", () => {
    const style = parseButtonStyle(
      {
        animation_duration: 120,
        alignment: { x: -1, y: 0 },
        enable_feedback: false,
        visual_density: "COMPACT",
      },
      theme,
    )!;
    expect(style.animationDuration?.inMilliseconds).toBe(120);
    expect(style.alignment).toEqual(new Alignment(-1, 0));
    // False must survive. The parser uses `??`, which replaces only null and undefined; `||` would
    // lose this setting.
    expect(style.enableFeedback).toBe(false);
    expect(style.visualDensity).toBe(VISUAL_DENSITY_COMPACT);
    const bare = parseButtonStyle({}, theme)!;
    expect([
      bare.animationDuration,
      bare.alignment,
      bare.enableFeedback,
      bare.visualDensity,
    ]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it("makes a stadium fully round", () => {
    // A stadium shape has no `borderRadius` property, so `shapeRadius` uses the oversized
    // constant. CSS shrinks it to fit: a 100 by 40 box ends up with corners of 20.
    const style = parseButtonStyle({ shape: { _type: "stadium" } }, theme)!;
    expect(style.borderRadius?.resolve(NO_WIDGET_STATES)?.toCss()).toBe(
      "9999px 9999px 9999px 9999px",
    );
  });
});

describe("parseVisualDensity", () => {
  const fallback = new VisualDensity(1, 1);
  // "dense" is a string missing from the table, while null and 2 already stop at the type check.
  // `toBe` demands the shared constants themselves, not equal copies.
  it.each<[unknown, VisualDensity]>([
    ["standard", VISUAL_DENSITY_STANDARD],
    ["Comfortable", VISUAL_DENSITY_COMFORTABLE],
    ["compact", VISUAL_DENSITY_COMPACT],
    ["COMPACT", VISUAL_DENSITY_COMPACT],
    ["adaptivePlatformDensity", VISUAL_DENSITY_ADAPTIVE_PLATFORM],
    ["dense", fallback],
    [null, fallback],
    [2, fallback],
  ])("reads %j", (value, expected) => {
    expect(parseVisualDensity(value, fallback)).toBe(expected);
  });

  it("resolves the platform's own density: compact on desktops, standard on phones", () => {
    expect(VISUAL_DENSITY_ADAPTIVE_PLATFORM.forPlatform("windows")).toBe(VISUAL_DENSITY_COMPACT);
    expect(VISUAL_DENSITY_ADAPTIVE_PLATFORM.forPlatform("iOS")).toBe(VISUAL_DENSITY_STANDARD);
    expect(VISUAL_DENSITY_COMPACT.forPlatform("android")).toBe(VISUAL_DENSITY_COMPACT);
    // Compact is -2 on each axis and each step counts for 4, hence -8.
    expect(VISUAL_DENSITY_COMPACT.baseSizeAdjustment).toEqual({ dx: -8, dy: -8 });
  });
});
