/*
 * Turns an accelerometer reading into the wire map that goes out, with the three axes passed on
 * unchanged and the time taken from readingDateTime.
 */
import type { SensorReading } from "../../platform/device/motion_sensors.ts";
import type { WireMap } from "../protocol/wire.ts";
import { readingDateTime } from "./sensor_readings.ts";
import { SensorService } from "./sensor_service.ts";

/** The accelerometer, gravity included (m/s²). */
export class AccelerometerService extends SensorService {
  protected readonly kind = "accelerometer";

  protected readingMap(reading: SensorReading): WireMap {
    return { x: reading.x, y: reading.y, z: reading.z, timestamp: readingDateTime(reading) };
  }
}
