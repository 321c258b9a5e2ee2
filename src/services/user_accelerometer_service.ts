import type { SensorReading } from "../../platform/device/motion_sensors.ts";
import type { WireMap } from "../protocol/wire.ts";
import { readingMicroseconds } from "./sensor_readings.ts";
import { SensorService } from "./sensor_service.ts";

/** The accelerometer without gravity (m/s²); its readings are timed in microseconds since the epoch. */
export class UserAccelerometerService extends SensorService {
  protected readonly kind = "userAccelerometer";

  protected readingMap(reading: SensorReading): WireMap {
    return { x: reading.x, y: reading.y, z: reading.z, timestamp: readingMicroseconds(reading) };
  }
}
