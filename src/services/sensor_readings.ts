import type { SensorReading } from "../../platform/device/motion_sensors.ts";
import { KivoDateTime } from "../protocol/ext_values.ts";

/** A reading's time as the wire's date-time value. */
export function readingDateTime(reading: SensorReading): KivoDateTime {
  const ms = Math.floor(reading.timeMs);
  return new KivoDateTime(ms, Math.round((reading.timeMs - ms) * 1000) % 1000);
}

/** A reading's time as whole microseconds since the epoch. */
export function readingMicroseconds(reading: SensorReading): number {
  return Math.round(reading.timeMs * 1000);
}
