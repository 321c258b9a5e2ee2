/*
 * Answers battery queries by passing them to the device's battery, and sends "state_change" events
 * through a subscription that is open only while the program listens. The base class works with
 * that subscription through the subscriptions list.
 */
import { debugPrint } from "../../platform/debug_print.ts";
import { errorText } from "../../platform/device/native_plugin.ts";
import { ListenedSubscription } from "./listened_subscription.ts";
import { SubscribingService } from "./subscribing_service.ts";

/** The device's battery: its level, state and saving mode, and "state_change" while listened to. */
export class BatteryService extends SubscribingService {
  protected readonly serviceName = "BatteryService";
  protected override readonly logsCalls = false;
  protected override readonly logsInitProperties = false;
  protected override readonly logsUpdates = false;
  private readonly _changes = new ListenedSubscription(
    this.control,
    "state_change",
    () =>
      this.device.battery.onStateChange((state) =>
        this.control.triggerEvent("state_change", { state }),
      ),
    "BatteryService: error listening to state changes: ",
  );

  /**
   * Fields are initialised in order, so this list has to stay below _changes.
   */
  protected readonly subscriptions = [this._changes];

  protected async invokeMethod(name: string): Promise<unknown> {
    const battery = this.device.battery;
    switch (name) {
      case "get_battery_level":
        try {
          // The await keeps a rejected read inside the try. Returning the bare promise would skip
          // the catch, and the caller would get an error instead of null.
          return await battery.level();
        } catch (error) {
          debugPrint(
            `BatteryService.get_battery_level: unavailable battery level (${errorText(error)})`,
          );
          return null;
        }
      case "get_battery_state":
        return await battery.state();
      case "is_in_battery_save_mode":
        return await battery.isInSaveMode();
      default:
        throw new Error(`Unknown Battery method: ${name}`);
    }
  }
}
