import { isKivoExtension } from "../kivo_extension.ts";
import type { Control } from "../models/control.ts";
import type { ControlBackend } from "../models/control_backend.ts";
import type { KivoService } from "./kivo_service.ts";

/**
 * Ties one service control to its service object: the session's extensions are asked in
 * order (the app's before the built-in one, so an app can replace a built-in service), the
 * service is started, and each change of the control reaches its `update`.
 */
export class ServiceBinding {
  readonly service: KivoService;
  private readonly _onChange = (): void => this.service.update();

  constructor(
    readonly backend: ControlBackend,
    readonly control: Control,
  ) {
    let service: KivoService | null = null;
    for (const extension of backend.extensions) {
      if (!isKivoExtension(extension)) continue;
      service = extension.createService(control);
      if (service !== null) break;
    }
    if (service === null) throw new Error(`Unknown service: ${control.type}`);
    this.service = service;
    service.init();
    control.addListener(this._onChange);
  }

  dispose(): void {
    this.control.removeListener(this._onChange);
    this.service.dispose();
  }
}
