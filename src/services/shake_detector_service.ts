import { debugPrint } from "../../platform/debug_print.ts";
import type { SensorReading } from "../../platform/device/motion_sensors.ts";
import { valueText } from "../protocol/value_text.ts";
import { KivoService } from "./kivo_service.ts";

/** Standard gravity, m/s². */
export const STANDARD_GRAVITY = 9.80665;
/** How often the accelerometer is read for shakes, ms. */
export const SHAKE_SAMPLING_MS = 20;

interface ShakeSettings {
  readonly minimumShakeCount: number;
  readonly slopTimeMs: number;
  readonly countResetTimeMs: number;
  readonly thresholdGravity: number;
}

/**
 * Raises "shake" when the device is shaken: a jolt is a reading stronger than the threshold
 * (in units of gravity); jolts closer than the slop time to the last one count once; a pause
 * longer than the reset time starts the count again; "shake" comes with each jolt from the
 * minimum count on. It reads the accelerometer for as long as it exists.
 */
export class ShakeDetectorService extends KivoService {
  private _settings: ShakeSettings | null = null;
  private _close: (() => void) | null = null;
  private _count = 0;
  private _lastShakeMs = Date.now();

  override init(): void {
    debugPrint(`ShakeDetectorService(${this.control.id}).init()`);
    this._configure(true);
  }

  override update(): void {
    debugPrint(
      `ShakeDetectorService(${this.control.id}).update: ${valueText(this.control.properties)}`,
    );
    this._configure(false);
  }

  override dispose(): void {
    debugPrint(`ShakeDetectorService(${this.control.id}).dispose()`);
    this._stop();
  }

  private _configure(force: boolean): void {
    const control = this.control;
    const next: ShakeSettings = {
      minimumShakeCount: control.getInt("minimum_shake_count", 1),
      slopTimeMs: control.getInt("shake_slop_time_ms", 500),
      countResetTimeMs: control.getInt("shake_count_reset_time_ms", 3000),
      thresholdGravity: control.getDouble("shake_threshold_gravity", 2.7),
    };
    const last = this._settings;
    if (
      !force &&
      last !== null &&
      last.minimumShakeCount === next.minimumShakeCount &&
      last.slopTimeMs === next.slopTimeMs &&
      last.countResetTimeMs === next.countResetTimeMs &&
      last.thresholdGravity === next.thresholdGravity
    ) {
      return;
    }
    this._settings = next;
    this._stop();
    this._close = this.device.sensors.open("accelerometer", SHAKE_SAMPLING_MS, {
      onReading: (reading) => this._onReading(next, reading),
      onError: (error) => debugPrint(`ShakeDetectorService: accelerometer error: ${error.message}`),
    });
  }

  private _stop(): void {
    this._close?.();
    this._close = null;
  }

  private _onReading(settings: ShakeSettings, reading: SensorReading): void {
    if (this._settings !== settings) return;
    const gx = reading.x / STANDARD_GRAVITY;
    const gy = reading.y / STANDARD_GRAVITY;
    const gz = reading.z / STANDARD_GRAVITY;
    if (Math.sqrt(gx * gx + gy * gy + gz * gz) <= settings.thresholdGravity) return;
    const now = Date.now();
    if (now < this._lastShakeMs + settings.slopTimeMs) return;
    if (this._lastShakeMs + settings.countResetTimeMs < now) this._count = 0;
    this._lastShakeMs = now;
    this._count++;
    if (this._count >= settings.minimumShakeCount) this.control.triggerEvent("shake");
  }
}
