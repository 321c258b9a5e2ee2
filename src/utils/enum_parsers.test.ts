/*
 * Checks the case-insensitive matching of `parseEnum` and the defaults of parsers built on it. One
 * member list covers the matching rules; a sample of the exported parsers covers which default
 * applies.
 */
import { describe, expect, it } from "vitest";
import { MAIN_AXIS_ALIGNMENTS } from "../../toolkit/values/enums.ts";
import {
  parseBlendMode,
  parseBorderStyle,
  parseEnum,
  parseImageRepeat,
  parseMainAxisAlignment,
  parseTargetPlatform,
  parseTextAffinity,
} from "./enum_parsers.ts";

describe("parseEnum", () => {
  // Only letter case is ignored: "space_evenly" keeps its underscore, matches nothing and falls
  // back to "center", as do the empty text and the number.
  it.each<[unknown, string | null]>([
    ["spaceEvenly", "spaceEvenly"],
    ["SpaceEvenly", "spaceEvenly"],
    ["SPACEBETWEEN", "spaceBetween"],
    ["space_evenly", "center"],
    ["", "center"],
    [null, "center"],
    [3, "center"],
  ])("reads %j as %j", (text, expected) => {
    expect(parseEnum(MAIN_AXIS_ALIGNMENTS, text, "center")).toBe(expected);
  });

  it("gives null without a default", () => {
    expect(parseMainAxisAlignment("nowhere")).toBeNull();
    expect(parseMainAxisAlignment("END", "start")).toBe("end");
  });

  // `parseBlendMode` has no default of its own; its row passes because "srcatop" matches a member.
  it.each<[string, string | null, string]>([
    ["parseBorderStyle", null, "solid"],
    ["parseImageRepeat", "REPEATX", "repeatX"],
    ["parseImageRepeat", null, "noRepeat"],
    ["parseTextAffinity", "bogus", "downstream"],
    ["parseTargetPlatform", "ios", "iOS"],
    ["parseTargetPlatform", null, "android"],
    ["parseBlendMode", "srcatop", "srcATop"],
  ])("%s(%j) gives %j, with its own default", (name, text, expected) => {
    const parsers: Record<string, (text: unknown) => string | null> = {
      parseBorderStyle,
      parseImageRepeat,
      parseTextAffinity,
      parseTargetPlatform,
      parseBlendMode,
    };
    expect(parsers[name]!(text)).toBe(expected);
  });
});
