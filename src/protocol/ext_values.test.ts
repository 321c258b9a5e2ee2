/*
 * Pins how text becomes a date-time, a time of day or a duration, and which texts must throw.
 * Accepted date-times are compared through their UTC text, so short forms, offsets and surplus
 * digits must all settle into one spelling. The cases share no state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { KivoDateTime, KivoDuration, TimeOfDay } from "./ext_values.ts";

describe("KivoDateTime", () => {
  // The offset is subtracted from the wall time: ",5" pads to 500000 microseconds, or 500 ms, and
  // "+05" takes off 300 minutes, so 12:30 becomes 07:30:00.500.
  it.each<[string, string]>([
    ["2024-05-01T12:30:00.000+00:00", "2024-05-01T12:30:00.000+00:00"],
    ["2024-05-01", "2024-05-01T00:00:00.000+00:00"],
    ["2024-05-01 12:30", "2024-05-01T12:30:00.000+00:00"],
    ["2024-05-01T12:30:00.123456789Z", "2024-05-01T12:30:00.123456+00:00"],
    ["2024-05-01T12:30:00,5+05", "2024-05-01T07:30:00.500+00:00"],
    ["2024-05-01T00:10:00-0130", "2024-05-01T01:40:00.000+00:00"],
    ["2024-03-01T00:30:00+01:00", "2024-02-29T23:30:00.000+00:00"],
    ["0099-01-01T00:00:00Z", "0099-01-01T00:00:00.000+00:00"],
  ])("reads %s as the instant %s", (text, utc) => {
    expect(KivoDateTime.parse(text).toIsoString()).toBe(utc);
  });

  // "2024-02-30" matches the pattern and fails only because Date rolls it over to 1 March.
  it.each([
    "",
    "2024-5-1",
    "2024-02-30",
    "2023-02-29",
    "2024-13-01",
    "2024-05-01T24:00",
    "2024-05-01T12:60",
    "2024-05-01T12:00+25:00",
    "noon",
  ])("refuses %j", (text) => {
    expect(() => KivoDateTime.parse(text)).toThrow(`Invalid date-time: ${text}`);
  });

  it("keeps microseconds that a Date drops and compares by instant", () => {
    const a = KivoDateTime.parse("2024-05-01T14:00:00.000007+02:00");
    const b = KivoDateTime.parse("2024-05-01T12:00:00.000007Z");
    expect(a.microsecond).toBe(7);
    expect(a.equals(b)).toBe(true);
    // The trip through Date resets the microsecond from 7 to 0.
    expect(a.equals(KivoDateTime.fromDate(a.toDate()))).toBe(false);
  });
});

describe("TimeOfDay and KivoDuration", () => {
  it.each<[string, number, number]>([
    ["7:5", 7, 5],
    ["07:05", 7, 5],
    ["23:59:30", 23, 59],
  ])("reads the time of day %s", (text, hour, minute) => {
    expect(TimeOfDay.parse(text)).toEqual(new TimeOfDay(hour, minute));
  });

  it.each([
    ["1500000", 1_500_000],
    ["-1000", -1000],
    ["+5", 5],
  ])("reads the duration %s", (text, micros) => {
    expect(KivoDuration.parse(text).microseconds).toBe(micros);
  });

  // Number would read "1e3" as 1000, so the digit pattern must refuse it.
  it.each(["1e3", "", "9007199254740993"])("refuses the duration %j", (text) => {
    expect(() => KivoDuration.parse(text)).toThrow();
  });

  it("converts between units", () => {
    expect(KivoDuration.fromSeconds(3).inMilliseconds).toBe(3000);
    expect(KivoDuration.fromMilliseconds(-1).toString()).toBe("-1000");
  });
});
