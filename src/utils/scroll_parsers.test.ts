/*
 * Checks how a scroll value becomes a scroll bar configuration: a mode name selects a preset, and
 * a map starts from its mode's preset and replaces single fields.
 */
import { describe, expect, it } from "vitest";
import { Radius } from "../../toolkit/values/border_radius.ts";
import { parseScrollbarConfiguration } from "./scroll_parsers.ts";

describe("parseScrollbarConfiguration", () => {
  // "ALWAYS" shows that letter case does not matter; "hidden" differs from "auto" only in its
  // thickness of 0.
  it.each([
    ["auto", null, 4],
    ["adaptive", false, 4],
    ["ALWAYS", true, 4],
    ["hidden", null, 0],
  ])("reads the mode %s", (mode, thumbVisibility, thickness) => {
    expect(parseScrollbarConfiguration(mode)).toMatchObject({ thumbVisibility, thickness });
  });

  it("gives no configuration for a text that is no mode, or for nothing", () => {
    expect(parseScrollbarConfiguration("sideways")).toBeNull();
    expect(parseScrollbarConfiguration(null)).toBeNull();
    expect(parseScrollbarConfiguration(3)).toBeNull();
  });

  it("lets a map override its mode field by field", () => {
    // Here thumbVisibility comes from the mode "always"; the other five fields come from the map.
    expect(
      parseScrollbarConfiguration({
        mode: "always",
        thickness: 10,
        radius: 3,
        track_visibility: true,
        interactive: false,
        orientation: "left",
      }),
    ).toEqual({
      thumbVisibility: true,
      trackVisibility: true,
      thickness: 10,
      radius: Radius.circular(3),
      interactive: false,
      orientation: "left",
    });
    // Without a mode the base is "auto", whose thickness 4 stays while its null thumb visibility
    // is replaced.
    expect(parseScrollbarConfiguration({ thumb_visibility: true })).toMatchObject({
      thumbVisibility: true,
      thickness: 4,
    });
  });
});
