/*
 * Pins how loosely typed wire values turn into curves, durations and animation styles. Results are
 * mostly compared by identity with the shared `Curves` entries, and durations in microseconds, so
 * a curve that merely looks alike fails. The curve table itself is checked too, since the parsers
 * hand out its objects unchanged.
 */
import { describe, expect, it } from "vitest";
import { Curves } from "../../toolkit/values/curves.ts";
import { Duration } from "../../toolkit/values/duration.ts";
import { parseAnimation, parseAnimationStyle, parseCurve } from "./animation_parsers.ts";

describe("parseCurve", () => {
  it.each<[string, keyof typeof Curves]>([
    ["easeInOut", "easeInOut"],
    ["EASEINOUT", "easeInOut"],
    ["fastOutSlowIn", "fastOutSlowIn"],
    ["bounceout", "bounceOut"],
    ["easeInOutCubicEmphasized", "easeInOutCubicEmphasized"],
  ])("finds %s", (name, curve) => {
    expect(parseCurve(name)).toBe(Curves[curve]);
  });

  it("gives the caller's default for linear, unknown names and non-texts", () => {
    // The fallback is `ease`, not linear, so that "linear" visibly yields the caller's curve.
    // "ease_in" misses because the lookup only lower-cases: the underscore stays, while the key is
    // "easein".
    const fallback = Curves.ease;
    for (const value of ["linear", "ease_in", "", null, 3]) {
      expect(parseCurve(value, fallback)).toBe(fallback);
    }
  });
});

describe("curves", () => {
  it("map the ends exactly and follow their published control points", () => {
    for (const curve of Object.values(Curves)) {
      expect(curve.transform(0)).toBe(0);
      expect(curve.transform(1)).toBe(1);
    }
    expect(Curves.fastOutSlowIn.toCss()).toBe("cubic-bezier(0.4, 0, 0.2, 1)");
    expect(Curves.easeInOut.transform(0.5)).toBeCloseTo(0.5, 6);
    expect(Curves.decelerate.transform(0.5)).toBeCloseTo(0.75, 9);
    // 1 / 2.75 is where the first bounce lands: 7.5625 × (1 / 2.75)² = 1.
    expect(Curves.bounceOut.transform(1 / 2.75)).toBeCloseTo(1, 9);
    expect(Curves.elasticOut.toCss()).toMatch(/^linear\(0, .*, 1\)$/);
  });
});

describe("parseAnimation", () => {
  // No row expects 300 ms, so a fallback duration leaking into a result would show. Only `false`
  // borrows the fallback's curve; a map without "curve" gets linear.
  const fallback = { duration: Duration.milliseconds(300), curve: Curves.ease };

  it.each<[string, unknown, number | null, unknown]>([
    ["true: one second, linear", true, 1_000_000, Curves.linear],
    ["an integer: milliseconds, linear", 250, 250_000, Curves.linear],
    ["false: no time, the default's curve", false, 0, Curves.ease],
    ["a map", { duration: 500, curve: "easeIn" }, 500_000, Curves.easeIn],
    ["a map without keys", {}, 0, Curves.linear],
    ["a duration map inside", { duration: { seconds: 2 } }, 2_000_000, Curves.linear],
  ])("reads %s", (_, value, micros, curve) => {
    const details = parseAnimation(value, fallback)!;
    expect(details.duration.microseconds).toBe(micros);
    expect(details.curve).toBe(curve);
  });

  it("gives the default for null and null for false without a default", () => {
    expect(parseAnimation(null, fallback)).toBe(fallback);
    expect(parseAnimation(false)).toBeNull();
  });
});

describe("parseAnimationStyle", () => {
  it("reads the four parts, each optional", () => {
    // "curve" and "reverse_duration" are given without their counterparts, which shows that a
    // missing part becomes null and is not copied from the other direction.
    const style = parseAnimationStyle({ curve: "easeOut", reverse_duration: 100 })!;
    expect(style.curve).toBe(Curves.easeOut);
    expect(style.reverseCurve).toBeNull();
    expect(style.duration).toBeNull();
    expect(style.reverseDuration?.microseconds).toBe(100_000);
    expect(parseAnimationStyle(null)).toBeNull();
  });
});
