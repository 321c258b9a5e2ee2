/*
 * Checks how wire values become durations, dates and times of day. Durations are compared in
 * microseconds and reject unknown kinds with an error, whereas the time of day parser answers them
 * with its fallback.
 */
import { describe, expect, it } from "vitest";
import { Duration } from "../../toolkit/values/duration.ts";
import { KivoDateTime, KivoDuration, TimeOfDay } from "../protocol/ext_values.ts";
import { parseDateTime, parseDuration, parseTimeOfDay, type DurationUnit } from "./time_parsers.ts";

describe("parseDuration", () => {
  // Each row is value, unit, expected microseconds; an undefined unit means milliseconds.
  // Fractions are cut before scaling, so 1.7 gives 1,000 and not 1,700. Map entries are scaled by
  // their own keys and summed, and a `KivoDuration` ignores the unit: 1234 stays 1234 despite
  // "seconds".
  it.each<[unknown, DurationUnit | undefined, number]>([
    [1.7, undefined, 1_000],
    [250, undefined, 250_000],
    [90, "seconds", 90_000_000],
    [2, "minutes", 120_000_000],
    [1, "hours", 3_600_000_000],
    [1, "days", 86_400_000_000],
    [5, "microseconds", 5],
    [{ seconds: 2, milliseconds: 5 }, undefined, 2_005_000],
    [
      { days: 1, hours: 1, minutes: 1, seconds: 1, milliseconds: 1, microseconds: 1 },
      undefined,
      90_061_001_001,
    ],
    [{}, undefined, 0],
    [new KivoDuration(1234), "seconds", 1234],
  ])("parseDuration(%j, unit %s) is %i µs", (value, unit, micros) => {
    expect(parseDuration(value, null, unit)?.microseconds).toBe(micros);
  });

  it("gives the fallback for null and fails on other kinds", () => {
    const fallback = Duration.milliseconds(3);
    expect(parseDuration(null, fallback)).toBe(fallback);
    // Strings are not read as durations, even when they look like one.
    expect(() => parseDuration("5s")).toThrow("Invalid duration: 5s");
    expect(() => parseDuration(true)).toThrow(Error);
  });
});

describe("date and time values", () => {
  it("turns a wire date-time into a Date and keeps times of day", () => {
    const instant = KivoDateTime.parse("2024-05-01T12:30:00Z");
    expect(parseDateTime(instant)?.toISOString()).toBe("2024-05-01T12:30:00.000Z");
    expect(parseDateTime(null)).toBeNull();
    const time = new TimeOfDay(7, 45);
    expect(parseTimeOfDay(time)).toBe(time);
    // Text is not parsed either, but here it yields the fallback instead of throwing.
    expect(parseTimeOfDay("07:45", null)).toBeNull();
  });
});
