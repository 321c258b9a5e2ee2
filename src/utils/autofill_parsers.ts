/**
 * Every standard autofill hint and the browser's `autocomplete` token for it; null where the
 * browser has no token for that kind of value.
 */
const AUTOFILL_HINTS: Readonly<Record<string, string | null>> = Object.freeze({
  addressCity: "address-level2",
  addressCityAndState: null,
  addressState: "address-level1",
  birthday: "bday",
  birthdayDay: "bday-day",
  birthdayMonth: "bday-month",
  birthdayYear: "bday-year",
  countryCode: "country",
  countryName: "country-name",
  creditCardExpirationDate: "cc-exp",
  creditCardExpirationDay: null,
  creditCardExpirationMonth: "cc-exp-month",
  creditCardExpirationYear: "cc-exp-year",
  creditCardFamilyName: "cc-family-name",
  creditCardGivenName: "cc-given-name",
  creditCardMiddleName: "cc-additional-name",
  creditCardName: "cc-name",
  creditCardNumber: "cc-number",
  creditCardSecurityCode: "cc-csc",
  creditCardType: "cc-type",
  email: "email",
  familyName: "family-name",
  fullStreetAddress: "street-address",
  gender: "sex",
  givenName: "given-name",
  impp: "impp",
  jobTitle: "organization-title",
  language: "language",
  location: null,
  middleInitial: "additional-name",
  middleName: "additional-name",
  name: "name",
  namePrefix: "honorific-prefix",
  nameSuffix: "honorific-suffix",
  newPassword: "new-password",
  newUsername: "username",
  nickname: "nickname",
  oneTimeCode: "one-time-code",
  organizationName: "organization",
  password: "current-password",
  photo: "photo",
  postalAddress: "street-address",
  postalAddressExtended: "address-line2",
  postalAddressExtendedPostalCode: null,
  postalCode: "postal-code",
  streetAddressLevel1: "address-level1",
  streetAddressLevel2: "address-level2",
  streetAddressLevel3: "address-level3",
  streetAddressLevel4: "address-level4",
  streetAddressLine1: "address-line1",
  streetAddressLine2: "address-line2",
  streetAddressLine3: "address-line3",
  sublocality: "address-level3",
  telephoneNumber: "tel",
  telephoneNumberAreaCode: "tel-area-code",
  telephoneNumberCountryCode: "tel-country-code",
  telephoneNumberDevice: "tel",
  telephoneNumberExtension: "tel-extension",
  telephoneNumberLocal: "tel-local",
  telephoneNumberLocalPrefix: "tel-local-prefix",
  telephoneNumberLocalSuffix: "tel-local-suffix",
  telephoneNumberNational: "tel-national",
  transactionAmount: "transaction-amount",
  transactionCurrency: "transaction-currency",
  url: "url",
  username: "username",
});

const HINT_BY_LOWER_NAME: ReadonlyMap<string, string> = new Map(
  Object.keys(AUTOFILL_HINTS).map((name) => [name.toLowerCase(), name]),
);

/**
 * The autofill hints of a string or list, each matched in any letter case to a standard hint
 * name ("creditcardnumber" gives "creditCardNumber"); entries that name none are dropped. Any
 * other value gives an empty list, an absent one null.
 */
export function parseAutofillHints(value: unknown): string[] | null {
  if (value == null) return null;
  const entries = typeof value === "string" ? [value] : Array.isArray(value) ? value : [];
  const hints: string[] = [];
  for (const entry of entries) {
    const hint = HINT_BY_LOWER_NAME.get(String(entry).toLowerCase());
    if (hint !== undefined) hints.push(hint);
  }
  return hints;
}

/**
 * The browser's `autocomplete` value for a field's hints: the token of the first hint the
 * browser has one for. Without hints the browser decides (undefined); hints that have no
 * token turn autofill off.
 */
export function autocompleteToken(hints: readonly string[] | null): string | undefined {
  if (hints === null) return undefined;
  for (const hint of hints) {
    const token = AUTOFILL_HINTS[hint];
    if (token != null) return token;
  }
  return hints.length === 0 ? undefined : "off";
}

/** What an autofill group does with its fields' values when it goes away. */
export type AutofillDisposeAction = "commit" | "cancel";

/** "cancel" in any letter case gives cancel; anything else commit. */
export function parseAutofillDisposeAction(value: unknown): AutofillDisposeAction {
  return typeof value === "string" && value.toLowerCase() === "cancel" ? "cancel" : "commit";
}
