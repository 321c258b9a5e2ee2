/*
 * Checks the schemes generated from a seed colour, then the light and dark default themes. The
 * scheme tests compare the two surface modes: neutral mode overwrites the surface roles with the
 * greys of `NEUTRAL_SURFACES`, while accents such as primary stay as generated. The theme tests
 * pin a few colours and tie the body text to the type scale.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../values/color.ts";
import {
  colorSchemeFromSeed,
  DEFAULT_SEED_COLOR,
  NEUTRAL_SURFACES,
} from "./color_scheme_from_seed.ts";
import { DEFAULT_DARK_THEME, DEFAULT_LIGHT_THEME, defaultTheme } from "./default_theme.ts";
import { COLOR_ROLES } from "./theme_data.ts";
import { TYPE_SCALE } from "./type_scale.ts";

const hex = (c: Color) => c.value.toString(16);

describe("colorSchemeFromSeed", () => {
  // The number picks the brightness's grey from each [light, dark] pair.
  it.each([
    ["light", 0],
    ["dark", 1],
  ] as const)(
    "replaces every surface role of a %s scheme by the neutral greys",
    (brightness, i) => {
      const scheme = colorSchemeFromSeed(DEFAULT_SEED_COLOR, { brightness });
      expect(scheme.brightness).toBe(brightness);
      for (const [role, pair] of Object.entries(NEUTRAL_SURFACES)) {
        // The role sits in both arrays so that a failure names it.
        expect([role, hex(scheme[role as keyof typeof NEUTRAL_SURFACES])]).toEqual([
          role,
          pair[i].toString(16),
        ]);
      }
    },
  );

  it("keeps the generated tonal surfaces when asked, and the accents either way", () => {
    const tonal = colorSchemeFromSeed(DEFAULT_SEED_COLOR, { surfaces: "tonal" });
    const neutral = colorSchemeFromSeed(DEFAULT_SEED_COLOR);
    expect(hex(tonal.surfaceContainer)).not.toBe("fff2f2f2");
    expect(tonal.surface.equals(neutral.surface)).toBe(false);
    expect(tonal.primary.equals(neutral.primary)).toBe(true);
    // The generator calls this role `inverseOnSurface`, so it is read through a name mapping.
    expect(tonal.onInverseSurface.equals(tonal.surface)).toBe(false);
  });

  it("gives every role its own generated colour, following the seed", () => {
    const blue = colorSchemeFromSeed(DEFAULT_SEED_COLOR, { surfaces: "tonal" });
    // Every role is generated, so none falls back to another (shadow and scrim are black).
    for (const role of COLOR_ROLES) expect(blue.init[role], role).toBeInstanceOf(Color);
    // Neutral surfaces here don't disturb the comparison, as primary is not a surface role.
    const red = colorSchemeFromSeed(Color.fromARGB32(0xfff44336));
    expect(red.primary.equals(blue.primary)).toBe(false);
    expect(red.primary.r).toBeGreaterThan(red.primary.b);
    expect(blue.primary.b).toBeGreaterThan(blue.primary.r);
  });
});

describe("defaultTheme", () => {
  it("is a light theme with a white surface and the type scale in on-surface", () => {
    expect(DEFAULT_LIGHT_THEME.brightness).toBe("light");
    expect(hex(DEFAULT_LIGHT_THEME.colorScheme.surface)).toBe("ffffffff");
    expect(hex(DEFAULT_LIGHT_THEME.colorScheme.surfaceContainer)).toBe("fff2f2f2");
    expect(DEFAULT_DARK_THEME.brightness).toBe("dark");
    const body = DEFAULT_LIGHT_THEME.textTheme.bodyMedium!;
    expect([body.fontSize, body.fontWeight, body.letterSpacing]).toEqual([14, 400, 0.25]);
    // `height` is a multiple of the font size, so the product is in pixels; the closeness check
    // absorbs floating-point rounding.
    expect(body.fontSize! * body.height!).toBeCloseTo(TYPE_SCALE.bodyMedium.lineHeight);
    expect(body.color!.equals(DEFAULT_LIGHT_THEME.colorScheme.onSurface)).toBe(true);
    expect(defaultTheme({ fontFamily: "Inter" }).textTheme.titleLarge!.fontFamily).toBe("Inter");
  });
});
