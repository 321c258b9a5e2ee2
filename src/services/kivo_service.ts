import type { DevicePlatform } from "../../platform/device/device_platform.ts";
import type { Control } from "../models/control.ts";

/**
 * The base of every service: the object bound to a control that has no widget, through which
 * the program uses a device facility. A service answers method calls through its control's
 * method listeners and raises events through the control, and reaches the facility through
 * `device`, the session's `DevicePlatform`. `init` starts it (a service adds its method
 * listener there), `update` follows a change of the control's properties, `dispose` stops it
 * (removing the listener, ending subscriptions); by default each does nothing.
 */
export class KivoService {
  constructor(readonly control: Control) {}

  /** The device facilities of the control's session. */
  get device(): DevicePlatform {
    return this.control.backend.device;
  }

  init(): void {}

  update(): void {}

  dispose(): void {}
}
