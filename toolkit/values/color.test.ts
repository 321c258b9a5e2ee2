/*
 * Pins the packing, CSS text and opacity handling of colours, first for plain ones, then for light
 * and dark pairs.
 */
import { describe, expect, it } from "vitest";
import { Color, DynamicColor } from "./color.ts";

describe("Color", () => {
  it("keeps the exact bytes of a 32-bit value", () => {
    // Values with the top bit set would come back negative if the getter did not end in an
    // unsigned shift.
    for (const value of [0xff000000, 0x80ff0000, 0x00000000, 0xffffffff, 0x12345678]) {
      expect(Color.fromARGB32(value).value).toBe(value);
    }
    expect(Color.fromARGB32(0x80ff0000).a).toBe(0x80 / 255);
  });

  it.each<[number, string]>([
    [0xffff0000, "rgb(255 0 0)"],
    [0x80ff0000, "rgb(255 0 0 / 0.502)"],
    [0x00000000, "rgb(0 0 0 / 0)"],
  ])("writes 0x%s as %s", (value, css) => {
    // For 0x80 the alpha 128 / 255 = 0.50196 rounds to 0.5020 at four decimals and prints as
    // 0.502.
    expect(Color.fromARGB32(value).toCss()).toBe(css);
  });

  it("replaces the alpha with a clamped opacity", () => {
    const red = Color.fromARGB32(0xffff0000);
    expect(red.withOpacity(0.5).toCss()).toBe("rgb(255 0 0 / 0.5)");
    expect(red.withOpacity(2).a).toBe(1);
    expect(red.withOpacity(-1).a).toBe(0);
  });
});

describe("DynamicColor", () => {
  it("resolves by brightness and keeps both variants through an opacity change", () => {
    const color = DynamicColor.fromARGB32Pair(0xff007aff, 0xff0a84ff);
    expect(color.value).toBe(0xff007aff);
    expect(color.resolve("dark").value).toBe(0xff0a84ff);
    const faded = color.withOpacity(0.5);
    expect(faded).toBeInstanceOf(DynamicColor);
    // The fade reaches the dark variant too: 0x0a, 0x84 and 0xff print as 10, 132 and 255.
    expect(faded.resolve("dark").toCss()).toBe("rgb(10 132 255 / 0.5)");
    expect(faded.toCss()).toBe("light-dark(rgb(0 122 255 / 0.5), rgb(10 132 255 / 0.5))");
  });
});
