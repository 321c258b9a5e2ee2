/*
 * Checks which base colour `ColorScheme` uses for an unset role, and that such roles follow the
 * base when `copyWith` changes it. Both tests share one scheme and leave it unchanged.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../values/color.ts";
import { COLOR_ROLES, ColorScheme } from "./theme_data.ts";

const c = (value: number) => Color.fromARGB32(value);
/**
 * The last digit numbers the base colours 1 to 8, so an expected value tells its source: `outline`
 * at 0xff000008 came from `onSurface`. No base colour is 0xff000000, so `shadow` and `scrim`
 * cannot have borrowed theirs.
 */
const scheme = new ColorScheme({
  brightness: "light",
  primary: c(0xff000001),
  onPrimary: c(0xff000002),
  secondary: c(0xff000003),
  onSecondary: c(0xff000004),
  error: c(0xff000005),
  onError: c(0xff000006),
  surface: c(0xff000007),
  onSurface: c(0xff000008),
});

describe("ColorScheme", () => {
  it.each<[string, number]>([
    ["primaryContainer", 0xff000001],
    ["onPrimaryFixedVariant", 0xff000002],
    ["tertiary", 0xff000003],
    ["onTertiaryContainer", 0xff000004],
    ["errorContainer", 0xff000005],
    ["surfaceContainerHighest", 0xff000007],
    ["onSurfaceVariant", 0xff000008],
    ["outline", 0xff000008],
    ["inverseSurface", 0xff000008],
    ["onInverseSurface", 0xff000007],
    ["inversePrimary", 0xff000002],
    ["surfaceTint", 0xff000001],
    ["shadow", 0xff000000],
    ["scrim", 0xff000000],
  ])("falls back for an unset %s", (role, value) => {
    expect(scheme.role(role as (typeof COLOR_ROLES)[number]).value).toBe(value);
  });

  it("gives every role a colour and lets unset roles follow a changed base", () => {
    for (const role of COLOR_ROLES) expect(scheme[role]).toBeInstanceOf(Color);
    const changed = scheme.copyWith({ primary: c(0xffaaaaaa), tertiary: c(0xffbbbbbb) });
    expect(changed.primaryContainer.value).toBe(0xffaaaaaa);
    expect(changed.tertiaryContainer.value).toBe(0xffbbbbbb);
    // `toBe` compares identity, so an untouched role has to keep the same `Color` object, not an
    // equal one.
    expect(changed.secondary).toBe(scheme.secondary);
    expect(Object.isFrozen(changed)).toBe(true);
  });
});
