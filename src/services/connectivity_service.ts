/*
 * Answers the device's current connections on request, and sends a "change" event for each new set
 * of them while the program listens.
 */
import { ListenedSubscription } from "./listened_subscription.ts";
import { SubscribingService } from "./subscribing_service.ts";

/** The device's network connections, and "change" while listened to. */
export class ConnectivityService extends SubscribingService {
  protected readonly serviceName = "ConnectivityService";
  protected override readonly logsCalls = false;
  protected override readonly logsInitProperties = false;
  protected override readonly logsUpdates = false;
  private readonly _changes = new ListenedSubscription(
    this.control,
    "change",
    () =>
      this.device.connectivity.onChange((connectivity) =>
        this.control.triggerEvent("change", { connectivity }),
      ),
    "ConnectivityService: error listening to connectivity: ",
  );

  /**
   * Must stay below _changes, since fields are initialised in order and the list would otherwise
   * hold undefined.
   */
  protected readonly subscriptions = [this._changes];

  protected async invokeMethod(name: string): Promise<unknown> {
    // The only method name is checked first, so an unknown one fails without touching the device.
    if (name !== "get_connectivity") throw new Error(`Unknown Connectivity method: ${name}`);
    return await this.device.connectivity.current();
  }
}
