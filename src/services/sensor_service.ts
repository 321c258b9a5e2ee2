import { debugPrint } from "../../platform/debug_print.ts";
import type { SensorKind, SensorReading } from "../../platform/device/motion_sensors.ts";
import { Duration } from "../../toolkit/values/duration.ts";
import type { WireMap } from "../protocol/wire.ts";
import { parseDuration } from "../utils/time_parsers.ts";
import { KivoService } from "./kivo_service.ts";

/** The sampling period unless the control sets one. */
export const DEFAULT_SENSOR_INTERVAL_MS = 200;
const DEFAULT_INTERVAL = new Duration(DEFAULT_SENSOR_INTERVAL_MS * 1000);

/** What a sensor service streams under, read from its control. */
interface SensorSettings {
  readonly enabled: boolean;
  readonly intervalMs: number;
  readonly readings: boolean;
  readonly errors: boolean;
  readonly cancelOnError: boolean;
}

function sameSettings(a: SensorSettings | null, b: SensorSettings): boolean {
  return (
    a !== null &&
    a.enabled === b.enabled &&
    a.intervalMs === b.intervalMs &&
    a.readings === b.readings &&
    a.errors === b.errors &&
    a.cancelOnError === b.cancelOnError
  );
}

/**
 * A sensor streamed to the program as "reading" events (and "error" events), configured by
 * its control's "enabled", "interval" and "cancel_on_error" and by which of the two events the
 * program listens to. Any change of these opens the stream anew, so a new interval holds at
 * once; with no listener, or disabled, no stream is open. Subclasses name the sensor and the
 * map of a reading.
 */
export abstract class SensorService extends KivoService {
  protected abstract readonly kind: SensorKind;
  protected abstract readingMap(reading: SensorReading): WireMap;
  private _settings: SensorSettings | null = null;
  private _close: (() => void) | null = null;
  /** Counts the streams opened, so that a closed stream's late events are dropped. */
  private _generation = 0;

  override init(): void {
    this._configure(true);
  }

  override update(): void {
    this._configure(false);
  }

  override dispose(): void {
    this._cancel();
  }

  private _read(): SensorSettings {
    const control = this.control;
    let interval = DEFAULT_INTERVAL;
    try {
      interval = parseDuration(control.get("interval"), DEFAULT_INTERVAL);
    } catch {
      // An interval that is no duration counts as none.
    }
    const ms = interval.inMilliseconds;
    return {
      enabled: control.getBool("enabled", true),
      intervalMs: ms < 0 ? DEFAULT_SENSOR_INTERVAL_MS : ms,
      readings: control.hasEventHandler("reading"),
      errors: control.hasEventHandler("error"),
      cancelOnError: control.getBool("cancel_on_error", true),
    };
  }

  private _configure(force: boolean): void {
    const next = this._read();
    if (!force && sameSettings(this._settings, next)) return;
    this._settings = next;
    this._restart(next);
  }

  private _cancel(): void {
    this._generation++;
    this._close?.();
    this._close = null;
  }

  private _restart(settings: SensorSettings): void {
    this._cancel();
    if (!settings.enabled || (!settings.readings && !settings.errors)) return;
    const type = this.control.type;
    const generation = this._generation;
    try {
      this._close = this.device.sensors.open(this.kind, settings.intervalMs, {
        onReading: (reading) => {
          if (this._generation !== generation) return;
          if (settings.readings) this.control.triggerEvent("reading", this.readingMap(reading));
        },
        onError: (error) => {
          if (this._generation !== generation) return;
          if (settings.errors) {
            this.control.triggerEvent("error", {
              message: error.message || "Unknown sensor error",
            });
          } else {
            debugPrint(`Error listening to ${type} sensor stream: ${error.message}`);
          }
          if (settings.cancelOnError) this._cancel();
        },
      });
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      debugPrint(`Failed to initialize ${type} sensor stream: ${text}`);
    }
  }
}
