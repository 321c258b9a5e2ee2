/*
 * Checks the sigmas and tile mode read from each form of blur value, and the CSS made from them.
 */
import { describe, expect, it } from "vitest";
import { parseBlur } from "./image_parsers.ts";

describe("parseBlur", () => {
  // A one-entry list repeats its value, so [3] gives 3 and 3, while a map without "sigma_y" gets 0
  // there.
  it.each<[unknown, [number, number, string] | null]>([
    [null, null],
    [5, [5, 5, "clamp"]],
    [[3], [3, 3, "clamp"]],
    [
      [3, 7],
      [3, 7, "clamp"],
    ],
    [[], [0, 0, "clamp"]],
    [{ sigma_x: 2 }, [2, 0, "clamp"]],
    [{ sigma_x: 1, sigma_y: 4, tile_mode: "MIRROR" }, [1, 4, "mirror"]],
    ["soft", [0, 0, "clamp"]],
  ])("reads %j", (value, expected) => {
    const blur = parseBlur(value);
    expect(blur === null ? null : [blur.sigmaX, blur.sigmaY, blur.tileMode]).toEqual(expected);
  });

  it("blurs in CSS by the larger sigma, and not at all for zero", () => {
    expect(parseBlur([3, 7])!.toCss()).toBe("blur(7px)");
    expect(parseBlur([])!.toCss()).toBeNull();
  });
});
