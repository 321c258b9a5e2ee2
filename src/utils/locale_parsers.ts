import { LOCALE_EN_US, Locale } from "../../toolkit/values/locale.ts";
import { isWireMap, newWireMap, type WireMap } from "../protocol/wire.ts";

/** The locale of an unknown language. */
export const UNDETERMINED_LANGUAGE = "und";

function code(value: unknown): string | null {
  if (typeof value !== "string") return null;
  const trimmed = value.trim();
  return trimmed === "" ? null : trimmed;
}

/**
 * A locale from a map with "language_code", "country_code" and "script_code", each trimmed;
 * an empty language is "und", empty country and script codes are unset. Null gives null.
 */
export function parseLocale(value: unknown): Locale | null {
  if (!isWireMap(value)) return null;
  return new Locale(
    code(value["language_code"]) ?? UNDETERMINED_LANGUAGE,
    code(value["country_code"]),
    code(value["script_code"]),
  );
}

/** The wire forms of locales. */
export const LocaleExtention = Object.freeze({
  /**
   * {"language_code", "country_code", "script_code"}, with deprecated language and region
   * codes replaced by their current forms ("iw" becomes "he", "BU" becomes "MM").
   */
  toMap(locale: Locale): WireMap {
    let language = locale.languageCode;
    let country = locale.countryCode;
    let script = locale.scriptCode;
    try {
      const canonical = new Intl.Locale(locale.toLanguageTag());
      language = canonical.language;
      country = canonical.region ?? country;
      script = canonical.script ?? script;
    } catch {
      // A tag the platform cannot read keeps its codes as they are.
    }
    const map = newWireMap();
    map["language_code"] = language;
    map["country_code"] = country;
    map["script_code"] = script;
    return map;
  },
});

/** Whether the app's localisations cover a locale. */
export type LocaleSupport = (locale: Locale) => boolean;

/**
 * The platform's own localisation support: a locale is supported when the platform formats
 * dates, numbers and plural rules in its language.
 */
export const platformLocaleSupport: LocaleSupport = (locale) => {
  try {
    const tag = [new Intl.Locale(locale.languageCode).language];
    return (
      Intl.DateTimeFormat.supportedLocalesOf(tag).length > 0 &&
      Intl.NumberFormat.supportedLocalesOf(tag).length > 0 &&
      Intl.PluralRules.supportedLocalesOf(tag).length > 0
    );
  } catch {
    return false;
  }
};

/**
 * The language tag to build under for a locale a control asks for, or null to keep the
 * surrounding one: null when the app's localisations do not cover its language; a country or
 * script the platform cannot read is dropped, keeping the language.
 */
export function supportedLocaleTag(
  locale: Locale,
  isSupported: LocaleSupport = platformLocaleSupport,
): string | null {
  if (!isSupported(locale)) return null;
  for (const tag of [locale.toLanguageTag(), locale.languageCode]) {
    try {
      return Intl.getCanonicalLocales(tag)[0] ?? null;
    } catch {
      // Not a tag the platform reads: try the language alone.
    }
  }
  return null;
}

/** The locales an app offers and the one it shows. */
export interface LocaleConfiguration {
  /** Never empty: English (United States) when nothing supported was given. */
  readonly supportedLocales: readonly Locale[];
  readonly currentLocale: Locale | null;
}

/**
 * A locale configuration from a map with "supported_locales" (a list of locale maps, only
 * those that `isSupported` accepts are kept) and "current_locale". Null gives null.
 */
export function parseLocaleConfiguration(
  value: unknown,
  isSupported: LocaleSupport = platformLocaleSupport,
): LocaleConfiguration | null {
  if (!isWireMap(value)) return null;
  const given = value["supported_locales"];
  const supported: Locale[] = [];
  if (Array.isArray(given)) {
    for (const entry of given) {
      const locale = parseLocale(entry);
      if (locale !== null && isSupported(locale)) supported.push(locale);
    }
  }
  return {
    supportedLocales: supported.length > 0 ? supported : [LOCALE_EN_US],
    currentLocale: parseLocale(value["current_locale"]),
  };
}
