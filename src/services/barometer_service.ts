/*
 * Turns a barometer reading into the wire map that goes out, stamped by readingDateTime.
 */
import type { SensorReading } from "../../platform/device/motion_sensors.ts";
import type { WireMap } from "../protocol/wire.ts";
import { readingDateTime } from "./sensor_readings.ts";
import { SensorService } from "./sensor_service.ts";

/** The barometer: the air pressure (hPa). */
export class BarometerService extends SensorService {
  protected readonly kind = "barometer";

  protected readingMap(reading: SensorReading): WireMap {
    // A null or undefined pressure goes out as 0.
    return { pressure: reading.pressure ?? 0, timestamp: readingDateTime(reading) };
  }
}
