import { unavailable } from "./native_plugin.ts";

/** The sensors whose readings the program can stream. */
export type SensorKind =
  "accelerometer" | "userAccelerometer" | "gyroscope" | "magnetometer" | "barometer";

/** One reading: x, y, z (or the pressure) and when it was taken, in milliseconds since the epoch. */
export interface SensorReading {
  readonly x: number;
  readonly y: number;
  readonly z: number;
  /** hPa, for the barometer. */
  readonly pressure?: number;
  readonly timeMs: number;
}

/** What a stream tells its listener. */
export interface SensorListener {
  onReading(reading: SensorReading): void;
  onError(error: Error): void;
}

/** The device's motion and environment sensors. */
export interface SensorStreams {
  /**
   * Opens the stream of `kind`, a reading at most every `intervalMs`; yields the way to close
   * it. A sensor the device lacks, or one the user does not allow, is an error of the stream.
   */
  open(kind: SensorKind, intervalMs: number, listener: SensorListener): () => void;
}

/** Names of the sensors in errors. */
const NAMES: Readonly<Record<SensorKind, string>> = {
  accelerometer: "The accelerometer",
  userAccelerometer: "The user accelerometer",
  gyroscope: "The gyroscope",
  magnetometer: "The magnetometer",
  barometer: "The barometer",
};

// The Generic Sensor API's class of each kind; browsers have no pressure sensor.
const GENERIC_CLASSES: Readonly<Partial<Record<SensorKind, string>>> = {
  accelerometer: "Accelerometer",
  userAccelerometer: "LinearAccelerationSensor",
  gyroscope: "Gyroscope",
  magnetometer: "Magnetometer",
};

interface GenericSensor extends EventTarget {
  readonly x: number | null;
  readonly y: number | null;
  readonly z: number | null;
  readonly timestamp: number | null;
  start(): void;
  stop(): void;
}

type GenericSensorClass = new (options: { frequency: number }) => GenericSensor;

interface MotionEventLike extends Event {
  readonly acceleration: { x: number | null; y: number | null; z: number | null } | null;
  readonly accelerationIncludingGravity: {
    x: number | null;
    y: number | null;
    z: number | null;
  } | null;
  readonly rotationRate: { alpha: number | null; beta: number | null; gamma: number | null } | null;
}

const DEGREES = Math.PI / 180;

/** A reading of a device-motion event for `kind`, or null when the event lacks it. */
function motionReading(
  kind: SensorKind,
  event: MotionEventLike,
  timeMs: number,
): SensorReading | null {
  if (kind === "gyroscope") {
    const rate = event.rotationRate;
    if (rate === null || rate.alpha === null) return null;
    // Degrees per second about z (alpha), x (beta) and y (gamma), in radians per second.
    return {
      x: (rate.beta ?? 0) * DEGREES,
      y: (rate.gamma ?? 0) * DEGREES,
      z: rate.alpha * DEGREES,
      timeMs,
    };
  }
  const vector = kind === "accelerometer" ? event.accelerationIncludingGravity : event.acceleration;
  if (vector === null || vector.x === null) return null;
  return { x: vector.x, y: vector.y ?? 0, z: vector.z ?? 0, timeMs };
}

/** Calls `deliver` with at most one reading per `intervalMs`: the latest, when its time comes. */
class Pacer {
  private _last = -Infinity;
  private _pending: SensorReading | null = null;
  private _timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly _intervalMs: number,
    private readonly _deliver: (reading: SensorReading) => void,
  ) {}

  offer(reading: SensorReading): void {
    const now = performance.now();
    if (now - this._last >= this._intervalMs) {
      this._last = now;
      this._deliver(reading);
      return;
    }
    this._pending = reading;
    this._timer ??= setTimeout(
      () => {
        this._timer = null;
        const pending = this._pending;
        this._pending = null;
        if (pending !== null) this.offer(pending);
      },
      this._intervalMs - (now - this._last),
    );
  }

  stop(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    this._pending = null;
  }
}

/**
 * The Generic Sensor API where the browser has it (the user is asked for the sensor
 * permission as the stream opens), else device-motion events, whose permission request is
 * made where the browser wants one (iOS-style browsers). Browsers have no pressure sensor, so
 * the barometer's stream fails at once.
 */
export class BrowserSensorStreams implements SensorStreams {
  constructor(
    private readonly _global: () => Record<string, unknown> = () => globalThis as never,
  ) {}

  open(kind: SensorKind, intervalMs: number, listener: SensorListener): () => void {
    const pacer = new Pacer(intervalMs, (reading) => listener.onReading(reading));
    let closed = false;
    const fail = (error: Error) => {
      if (!closed) listener.onError(error);
    };
    const scope = this._global();
    const className = GENERIC_CLASSES[kind];
    const Generic =
      className !== undefined ? (scope[className] as GenericSensorClass | undefined) : undefined;
    if (typeof Generic === "function") {
      let sensor: GenericSensor;
      try {
        sensor = new Generic({ frequency: Math.min(60, 1000 / Math.max(1, intervalMs)) });
      } catch (error) {
        queueMicrotask(() => fail(error instanceof Error ? error : new Error(String(error))));
        return () => {
          closed = true;
        };
      }
      const origin = performance.timeOrigin;
      const onReading = () => {
        if (sensor.x === null) return;
        pacer.offer({
          x: sensor.x,
          y: sensor.y ?? 0,
          z: sensor.z ?? 0,
          timeMs: origin + (sensor.timestamp ?? performance.now()),
        });
      };
      const onError = (event: Event) => {
        const error = (event as Event & { error?: Error }).error;
        fail(error ?? new Error(`${NAMES[kind]} failed`));
      };
      sensor.addEventListener("reading", onReading);
      sensor.addEventListener("error", onError);
      sensor.start();
      return () => {
        closed = true;
        pacer.stop();
        sensor.removeEventListener("reading", onReading);
        sensor.removeEventListener("error", onError);
        sensor.stop();
      };
    }
    const Motion = scope["DeviceMotionEvent"] as
      { requestPermission?: () => Promise<string> } | undefined;
    const target =
      scope["addEventListener"] !== undefined ? (scope as unknown as EventTarget) : null;
    if (
      kind === "magnetometer" ||
      kind === "barometer" ||
      Motion === undefined ||
      target === null
    ) {
      queueMicrotask(() => fail(unavailable(NAMES[kind])));
      return () => {
        closed = true;
      };
    }
    const onMotion = (event: Event) => {
      const reading = motionReading(kind, event as MotionEventLike, Date.now());
      if (reading !== null) pacer.offer(reading);
    };
    const listen = () => {
      if (!closed) target.addEventListener("devicemotion", onMotion);
    };
    if (typeof Motion.requestPermission === "function") {
      Motion.requestPermission().then(
        (answer) =>
          answer === "granted" ? listen() : fail(new Error(`${NAMES[kind]} was not allowed`)),
        (error: unknown) => fail(error instanceof Error ? error : new Error(String(error))),
      );
    } else listen();
    return () => {
      closed = true;
      pacer.stop();
      target.removeEventListener("devicemotion", onMotion);
    };
  }
}

/** Sensors for tests: the test emits readings and errors into the open streams. */
export class FakeSensorStreams implements SensorStreams {
  readonly streams: { kind: SensorKind; intervalMs: number; listener: SensorListener }[] = [];
  /** How many streams were ever opened, by kind. */
  readonly opened: { kind: SensorKind; intervalMs: number }[] = [];

  open(kind: SensorKind, intervalMs: number, listener: SensorListener): () => void {
    const entry = { kind, intervalMs, listener };
    this.streams.push(entry);
    this.opened.push({ kind, intervalMs });
    return () => {
      const index = this.streams.indexOf(entry);
      if (index >= 0) this.streams.splice(index, 1);
    };
  }

  emit(kind: SensorKind, reading: SensorReading): void {
    for (const entry of this.streams.filter((e) => e.kind === kind))
      entry.listener.onReading(reading);
  }

  fail(kind: SensorKind, error: Error): void {
    for (const entry of this.streams.filter((e) => e.kind === kind)) entry.listener.onError(error);
  }
}
