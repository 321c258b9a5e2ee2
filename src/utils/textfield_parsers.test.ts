/*
 * Checks the text field helpers on plain values, with no field rendered: the capitalisation,
 * filter, counter and keyboard parsers, then the autofill and autocomplete ones. Much of it pins
 * what unreadable input gives, which differs by helper: a default, null, undefined or an empty
 * list.
 */
import { describe, expect, it } from "vitest";
import { autocompleteToken, parseAutofillHints } from "./autofill_parsers.ts";
import { matchingSuggestions, parseAutoCompleteSuggestions } from "./autocomplete_parsers.ts";
import {
  capitalize,
  counterText,
  filterAccepts,
  parseEnterKeyHint,
  parseInputFilter,
  parseKeyboardType,
} from "./textfield_parsers.ts";

describe("text field helpers", () => {
  // In "words" mode the run of blanks shrinks before the split, so two leading blanks become one:
  // "  hello world" splits into "", "hello" and "world". In "sentences" mode " two" keeps its
  // blank, and "three" is capitalised with no blank before it.
  it.each([
    ["words", "a  b", "A B"],
    ["words", "  hello world", " Hello World"],
    ["sentences", "one. two.three", "One. Two.Three"],
    ["characters", "abc", "ABC"],
    ["none", "abc", "abc"],
  ] as const)("capitalises %s: %j gives %j", (mode, text, expected) => {
    expect(capitalize(text, mode)).toBe(expected);
  });

  it("filters by a match anywhere, with the map's flags; no pattern or a broken one gives none", () => {
    // The anchors make this filter cover the whole text; without them "12a" would pass on its
    // digits.
    const digits = parseInputFilter({ regex_string: "^[0-9]*$" })!;
    expect([filterAccepts(digits, "123"), filterAccepts(digits, "12a")]).toEqual([true, false]);
    const anyA = parseInputFilter({ regex_string: "a", case_sensitive: false })!;
    expect([filterAccepts(anyA, "xAx"), filterAccepts(anyA, "xyz")]).toEqual([true, false]);
    expect(parseInputFilter({ allow: true })).toBeNull();
    expect(parseInputFilter({ regex_string: "(" })).toBeNull();
  });

  it("fills the counter template", () => {
    expect(counterText("{value_length}/{max_length}", 3, null)).toBe("3/None");
    // The symbols left are 10 - 3 = 7.
    expect(counterText("{symbols_left} left of {max_length}", 3, 10)).toBe("7 left of 10");
  });

  it("maps keyboard types and actions in any letter case, unknown to the defaults", () => {
    expect([parseKeyboardType("EMAIL"), parseKeyboardType("bogus"), parseKeyboardType(3)]).toEqual([
      "email",
      "text",
      "text",
    ]);
    expect([parseEnterKeyHint("Search"), parseEnterKeyHint("continueAction")]).toEqual([
      "search",
      "next",
    ]);
    // "none" is a known action mapped to undefined, so it gives the same result as an unknown
    // name.
    expect(parseEnterKeyHint("none")).toBeUndefined();
  });

  it("reads autofill hints in any letter case and gives the browser its token", () => {
    expect(parseAutofillHints(["creditcardnumber", "EMAIL", "nonsense"])).toEqual([
      "creditCardNumber",
      "email",
    ]);
    expect(parseAutofillHints("telephonenumbernational")).toEqual(["telephoneNumberNational"]);
    expect([parseAutofillHints(null), parseAutofillHints(5)]).toEqual([null, []]);
    expect(autocompleteToken(["password"])).toBe("current-password");
    // "location" yields no token of its own, so the next hint decides; alone it gives "off".
    expect(autocompleteToken(["location", "newPassword"])).toBe("new-password");
    expect(autocompleteToken(["location"])).toBe("off");
    expect(autocompleteToken(null)).toBeUndefined();
  });

  it("parses suggestions, filling a missing key or value from the other, and matches by key", () => {
    // Only the first item survives: an empty value with no key, and a number, are both dropped.
    const suggestions = parseAutoCompleteSuggestions([{ key: "Apple" }, { value: "" }, 7]);
    expect(suggestions).toEqual([{ key: "Apple", value: "Apple" }]);
    expect(matchingSuggestions(suggestions, "pp")).toEqual([0]);
    expect(matchingSuggestions(suggestions, "")).toEqual([]);
    expect(parseAutoCompleteSuggestions("no")).toEqual([]);
  });
});
