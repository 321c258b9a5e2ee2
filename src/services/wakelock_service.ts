/*
 * Passes the program's enable, disable and query calls to the device's wake lock and keeps no
 * on/off flag here, so "is_enabled" returns the lock's own answer.
 */
import { MethodCallService } from "./method_call_service.ts";

/** Keeps the screen on while enabled. */
export class WakelockService extends MethodCallService {
  protected readonly serviceName = "WakelockService";
  protected override readonly logsCalls = false;
  protected override readonly logsInitProperties = false;
  protected override readonly logsUpdates = false;

  protected async invokeMethod(name: string): Promise<unknown> {
    const lock = this.device.wakeLock;
    switch (name) {
      case "enable":
        // Awaited, as in "disable", so that a rejection by the lock fails the call before null is
        // returned.
        await lock.enable();
        return null;
      case "disable":
        await lock.disable();
        return null;
      case "is_enabled":
        return await lock.isEnabled();
      default:
        throw new Error(`Unknown Wakelock method: ${name}`);
    }
  }
}
