/*
 * Checks each capitalisation mode on plain text and on irregular blanks.
 */
import { describe, expect, it } from "vitest";
import type { TextCapitalization } from "../../toolkit/values/enums.ts";
import { capitalizeSearchText } from "./search_bar_text.ts";

describe("capitalizeSearchText", () => {
  // In the fifth row ". " splits the text into "a", "." and " b"; the last loses its blank, and
  // joining gives "A. . B".
  it.each<[TextCapitalization, string, string]>([
    ["words", "hello world", "Hello World"],
    ["words", "hELLO   big\tWORLD ", "Hello Big World "],
    ["sentences", "hello. world", "Hello. World"],
    ["sentences", "one TWO.   three. ", "One two. Three. "],
    ["sentences", "a. .  b", "A. . B"],
    ["characters", "mixed Case", "MIXED CASE"],
    ["none", "as Typed", "as Typed"],
  ])("%s makes %j %j", (capitalization, text, expected) => {
    expect(capitalizeSearchText(text, capitalization)).toBe(expected);
  });
});
