/*
 * Answers method calls that read, set or reset the screen's brightness, and raises an event when
 * the system or app brightness changes. Calls go through `invokeMethod` to the session's device,
 * while the two settings are answered from fields of this object. The events take a separate path:
 * each has its own `ListenedSubscription`, which opens the device's change stream and passes each
 * brightness on through the control.
 */
import type { WireMap } from "../protocol/wire.ts";
import { ListenedSubscription } from "./listened_subscription.ts";
import { SubscribingService } from "./subscribing_service.ts";

/** The error of a setter whose "value" is missing or of the wrong kind. */
export const VALUE_MUST_NOT_BE_NULL = "Invalid argument(s) (value): Must not be null";

/**
 * Tests the type rather than truthiness, so 0 is accepted. A failure is thrown before the device
 * is called, which leaves the brightness as it was.
 */
function numberValue(args: WireMap): number {
  const value = args["value"];
  if (typeof value !== "number") throw new Error(VALUE_MUST_NOT_BE_NULL);
  return value;
}

function boolValue(args: WireMap): boolean {
  const value = args["value"];
  if (typeof value !== "boolean") throw new Error(VALUE_MUST_NOT_BE_NULL);
  return value;
}

/**
 * Screen brightness, system and app, with an event for each while listened to. Whether
 * changes are animated and whether the app's brightness resets in the background are
 * settings kept here (both on by default).
 */
export class ScreenBrightnessService extends SubscribingService {
  protected readonly serviceName = "ScreenBrightnessService";
  protected override readonly logsCalls = false;
  protected override readonly logsInitProperties = false;
  protected override readonly logsUpdates = false;
  /**
   * Both settings live as long as this object: a newly made service starts from true again.
   */
  private _animate = true;
  private _autoReset = true;
  /**
   * The base constructor has already set `control` when this initializer runs; `device` is looked
   * up only when the subscription opens.
   */
  private readonly _system = new ListenedSubscription(
    this.control,
    "system_screen_brightness_change",
    () =>
      this.device.screenBrightness.onSystemChange((brightness) =>
        this.control.triggerEvent("system_screen_brightness_change", { brightness }),
      ),
    "ScreenBrightnessService: error listening for system changes: ",
  );
  private readonly _application = new ListenedSubscription(
    this.control,
    "application_screen_brightness_change",
    () =>
      this.device.screenBrightness.onApplicationChange((brightness) =>
        this.control.triggerEvent("application_screen_brightness_change", { brightness }),
      ),
    "ScreenBrightnessService: error listening for application changes: ",
  );

  /**
   * Must stay below the two fields it lists: initializers run in order, and above them it would
   * hold undefined.
   */
  protected readonly subscriptions = [this._system, this._application];

  /**
   * Being async, it turns a bad argument or an unknown name into a rejected promise, not a
   * synchronous throw.
   */
  protected async invokeMethod(name: string, args: WireMap): Promise<unknown> {
    const brightness = this.device.screenBrightness;
    switch (name) {
      case "get_system_screen_brightness":
        return await brightness.system();
      case "can_change_system_screen_brightness":
        return await brightness.canChangeSystem();
      case "set_system_screen_brightness":
        await brightness.setSystem(numberValue(args));
        return null;
      case "get_application_screen_brightness":
        return await brightness.application();
      case "set_application_screen_brightness":
        await brightness.setApplication(numberValue(args));
        return null;
      case "reset_application_screen_brightness":
        await brightness.resetApplication();
        return null;
      case "is_animate":
        return this._animate;
      case "set_animate":
        this._animate = boolValue(args);
        return null;
      case "is_auto_reset":
        return this._autoReset;
      case "set_auto_reset":
        this._autoReset = boolValue(args);
        return null;
      default:
        throw new Error(`Unknown ScreenBrightness method: ${name}`);
    }
  }
}
