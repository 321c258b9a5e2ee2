/*
 * Checks how locale maps from the wire become `Locale` values, how those are written back, and
 * which tag a control builds under. Support checks run against the real `Intl` data unless a test
 * passes its own predicate, so results for "de" and "qq" depend on the runtime's locale data.
 */
import { describe, expect, it } from "vitest";
import { Locale } from "../../toolkit/values/locale.ts";
import {
  LocaleExtention,
  parseLocale,
  parseLocaleConfiguration,
  supportedLocaleTag,
} from "./locale_parsers.ts";

describe("parseLocale", () => {
  it.each<[unknown, string | null]>([
    [{ language_code: "en", country_code: "US" }, "en-US"],
    [{ language_code: " zh ", script_code: "Hant", country_code: "TW" }, "zh-Hant-TW"],
    [{ country_code: "DE" }, "und-DE"],
    [{ language_code: "", country_code: " " }, "und"],
    [null, null],
  ])("reads %j", (value, tag) => {
    // `?? null` turns the undefined of a skipped call into null, which `toBe` would otherwise tell
    // apart.
    expect(parseLocale(value)?.toLanguageTag() ?? null).toBe(tag);
  });

  it("writes current codes in place of deprecated ones", () => {
    expect(LocaleExtention.toMap(new Locale("iw", "BU"))).toEqual({
      language_code: "he",
      country_code: "MM",
      script_code: null,
    });
    expect(LocaleExtention.toMap(new Locale("en"))).toEqual({
      language_code: "en",
      country_code: null,
      script_code: null,
    });
  });
});

describe("parseLocaleConfiguration", () => {
  it("keeps only supported locales and falls back to English (United States)", () => {
    const config = parseLocaleConfiguration({
      supported_locales: [{ language_code: "de" }, { language_code: "qq" }],
      current_locale: { language_code: "de", country_code: "AT" },
    })!;
    expect(config.supportedLocales.map(String)).toEqual(["de"]);
    // The current locale is not filtered by support or matched against the list: "de-AT" stays
    // although only "de" is offered.
    expect(config.currentLocale?.toLanguageTag()).toBe("de-AT");

    const none = parseLocaleConfiguration({ supported_locales: [{ language_code: "qq" }] })!;
    expect(none.supportedLocales.map(String)).toEqual(["en-US"]);
    expect(parseLocaleConfiguration({})!.supportedLocales.map(String)).toEqual(["en-US"]);
  });

  it("asks the given support check", () => {
    // The predicate replaces the platform check instead of adding to it, so "qq" stays and "de"
    // drops out.
    const config = parseLocaleConfiguration(
      { supported_locales: [{ language_code: "qq" }, { language_code: "de" }] },
      (locale) => locale.languageCode === "qq",
    )!;
    expect(config.supportedLocales.map(String)).toEqual(["qq"]);
  });
});

describe("supportedLocaleTag", () => {
  // "D E" makes canonicalisation throw, so the loop retries with "de"; "e n" already fails the
  // support check, which turns the exception into false.
  it.each<[Locale, string | null]>([
    [new Locale("de", "AT"), "de-AT"],
    [new Locale("zh", "TW", "Hant"), "zh-Hant-TW"],
    // A language the platform has no dates for: the surrounding locale stays.
    [new Locale("qq"), null],
    [new Locale("und"), null],
    // Codes no tag can hold: the language alone, else nothing.
    [new Locale("de", "D E"), "de"],
    [new Locale("e n"), null],
  ])("gives %s as %s", (locale, tag) => {
    expect(supportedLocaleTag(locale)).toBe(tag);
  });
});
