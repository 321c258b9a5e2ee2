import type { ListenedSubscription } from "./listened_subscription.ts";
import { MethodCallService } from "./method_call_service.ts";

/**
 * A service that answers calls and keeps device subscriptions that follow what the program
 * listens to: each one is checked at init and at every update, and ended at dispose.
 */
export abstract class SubscribingService extends MethodCallService {
  protected abstract readonly subscriptions: readonly ListenedSubscription[];

  override init(): void {
    super.init();
    for (const subscription of this.subscriptions) subscription.sync();
  }

  override update(): void {
    super.update();
    for (const subscription of this.subscriptions) subscription.sync();
  }

  override dispose(): void {
    for (const subscription of this.subscriptions) subscription.close();
    super.dispose();
  }
}
