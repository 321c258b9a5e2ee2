import type { SensorReading } from "../../platform/device/motion_sensors.ts";
import type { WireMap } from "../protocol/wire.ts";
import { readingDateTime } from "./sensor_readings.ts";
import { SensorService } from "./sensor_service.ts";

/** The magnetometer: the magnetic field along x, y and z (µT). */
export class MagnetometerService extends SensorService {
  protected readonly kind = "magnetometer";

  protected readingMap(reading: SensorReading): WireMap {
    return { x: reading.x, y: reading.y, z: reading.z, timestamp: readingDateTime(reading) };
  }
}
