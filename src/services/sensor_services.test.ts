/*
 * Tests the sensor services and the shake detector against a fake device. `bindService` yields a
 * bound service whose control properties the tests change with `set`; readings and errors are
 * pushed in through the fake sensors, and the events raised are then compared. The shake tests
 * also replace the clock, because the detector times jolts by `Date.now()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDebugPrint } from "../../platform/debug_print.ts";
import { KivoDateTime } from "../protocol/ext_values.ts";
import { bindService } from "./testing/bound_service.ts";

let lines: string[];
// Gives each test an empty list, so a debug line found in it was written during that test.
beforeEach(() => {
  lines = [];
  setDebugPrint((line) => lines.push(line));
});

/**
 * The fraction checks the microseconds: 123.456 ms splits into 123 ms and 456 µs, or becomes one
 * whole number ending in 123456. Each service picks its own fields, so `pressure` shows up only
 * for the barometer.
 */
const READING = { x: 1, y: 2, z: 3, pressure: 1013.25, timeMs: 1_700_000_000_123.456 };

describe("sensor services", () => {
  it("open a stream only while enabled and listened to, and open it anew when a setting changes", () => {
    const s = bindService("Gyroscope");
    // Taken once and read throughout, as the fake adds each opening to this same array.
    const opened = s.device.sensors.opened;
    expect(opened).toEqual([]);
    s.set({ on_reading: true });
    expect(opened).toEqual([{ kind: "gyroscope", intervalMs: 200 }]);
    // A property outside the sensor settings leaves them equal, so the stream is not opened anew.
    s.set({ tooltip: "unrelated" });
    expect(opened).toHaveLength(1);
    s.set({ interval: 50 });
    expect(opened.at(-1)).toEqual({ kind: "gyroscope", intervalMs: 50 });
    expect(s.device.sensors.streams).toHaveLength(1);
    // A negative interval falls back to the default, so the change is from 50 to 200 ms and opens
    // another stream.
    s.set({ interval: -5 });
    expect(opened.at(-1)!.intervalMs).toBe(200);
    s.set({ enabled: false });
    expect(s.device.sensors.streams).toHaveLength(0);
  });

  it.each([
    [
      "Accelerometer",
      "accelerometer",
      { x: 1, y: 2, z: 3, timestamp: new KivoDateTime(1_700_000_000_123, 456) },
    ],
    [
      "UserAccelerometer",
      "userAccelerometer",
      { x: 1, y: 2, z: 3, timestamp: 1_700_000_000_123_456 },
    ],
    [
      "Magnetometer",
      "magnetometer",
      { x: 1, y: 2, z: 3, timestamp: new KivoDateTime(1_700_000_000_123, 456) },
    ],
    [
      "Barometer",
      "barometer",
      { pressure: 1013.25, timestamp: new KivoDateTime(1_700_000_000_123, 456) },
    ],
  ] as const)("%s sends its readings with their time", (type, kind, expected) => {
    const s = bindService(type, { on_reading: true });
    s.device.sensors.emit(kind, READING);
    expect(s.events("reading")).toEqual([expected]);
  });

  it("ends the stream at its first error unless told otherwise, and logs errors nobody listens to", () => {
    const s = bindService("Accelerometer", { on_reading: true, on_error: true });
    s.device.sensors.fail("accelerometer", new Error("NotAllowedError"));
    s.device.sensors.emit("accelerometer", READING);
    expect(s.events("error")).toEqual([{ message: "NotAllowedError" }]);
    expect(s.events("reading")).toEqual([]);
    // The first error closed the stream; changing this setting opens a new one, which outlives the
    // next error and so delivers the reading.
    s.set({ cancel_on_error: false });
    s.device.sensors.fail("accelerometer", new Error(""));
    s.device.sensors.emit("accelerometer", READING);
    expect(s.events("error").at(-1)).toEqual({ message: "Unknown sensor error" });
    expect(s.events("reading")).toHaveLength(1);

    const quiet = bindService("Accelerometer", { on_reading: true });
    quiet.device.sensors.fail("accelerometer", new Error("gone"));
    expect(lines).toContain("Error listening to Accelerometer sensor stream: gone");
  });
});

describe("ShakeDetectorService", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(1_000_000);
  });
  afterEach(() => vi.useRealTimers());

  // 30 / 9.80665 is about 3.06 g, above the default threshold of 2.7. `timeMs` can stay 0 because
  // the detector ignores it.
  const JOLT = { x: 30, y: 0, z: 0, timeMs: 0 };

  /** Shakes at these times after the detector was made; yields the "shake" events' times. */
  function shakesAt(times: number[], props = {}): number[] {
    // The detector takes its creation time as the last shake, so it must be bound while the clock
    // still stands at 1,000,000.
    const s = bindService("ShakeDetector", { on_shake: true, ...props });
    const raised: number[] = [];
    for (const t of times) {
      vi.setSystemTime(1_000_000 + t);
      const before = s.events("shake").length;
      s.device.sensors.emit("accelerometer", JOLT);
      if (s.events("shake").length > before) raised.push(t);
    }
    // However many jolts come, the accelerometer is opened once.
    expect(s.device.sensors.opened).toEqual([{ kind: "accelerometer", intervalMs: 20 }]);
    return raised;
  }

  // With the default slop of 500 ms, 400 is too soon after creation and 1300 too soon after 1000.
  // In the last case the gap from 1600 to 5000 is 3400 ms, over the reset time of 3000, so 5000
  // counts as one and 6200 as the third.
  it.each([
    ["a jolt within the slop time of creation", [400], {}, []],
    ["two jolts 300 ms apart count once", [1000, 1300], {}, [1000]],
    ["two jolts 600 ms apart raise two", [1000, 1600], {}, [1000, 1600]],
    [
      "three needed: raised on the third and each further",
      [1000, 1600, 2200, 2800],
      { minimum_shake_count: 3 },
      [2200, 2800],
    ],
    [
      "a pause over the reset time starts again",
      [1000, 1600, 5000, 5600, 6200],
      { minimum_shake_count: 3 },
      [6200],
    ],
  ])("%s", (_what, times, props, expected) => {
    expect(shakesAt(times, props)).toEqual(expected);
  });

  it("ignores readings under the threshold", () => {
    const s = bindService("ShakeDetector", { on_shake: true });
    // Two seconds on, the slop time is over and only the threshold can reject the reading: 9.8 on
    // three axes makes about 1.73 g.
    vi.setSystemTime(1_002_000);
    s.device.sensors.emit("accelerometer", { x: 9.8, y: 9.8, z: 9.8, timeMs: 0 });
    expect(s.events("shake")).toEqual([]);
  });
});
