import { debugPrint } from "../../platform/debug_print.ts";
import type { Control } from "../models/control.ts";
import type { ControlBackend } from "../models/control_backend.ts";
import { ServiceBinding } from "./service_binding.ts";

/**
 * The services of a page: one binding per control listed under the registry control's
 * "_services". A control that keeps its id keeps its service; a new id gets a new one and a
 * vanished id's service is disposed.
 */
export class ServiceRegistry {
  readonly propertyName = "_services";
  /** Control id to binding, in the order bound. */
  readonly bindings = new Map<number, ServiceBinding>();
  private readonly _onChange = (): void => this._update();

  constructor(
    readonly backend: ControlBackend,
    readonly control: Control,
  ) {
    debugPrint(`Init service registry: ${control.id}`);
    control.addListener(this._onChange);
    this._update();
  }

  dispose(): void {
    this.control.removeListener(this._onChange);
    for (const binding of this.bindings.values()) binding.dispose();
    this.bindings.clear();
  }

  private _update(): void {
    const children = this.control.children(this.propertyName);
    debugPrint(`_onServicesUpdated(${children.length})`);
    const ids = new Set<number>();
    for (const child of children) {
      ids.add(child.id);
      if (this.bindings.has(child.id)) continue;
      try {
        this.bindings.set(child.id, new ServiceBinding(this.backend, child));
      } catch (error) {
        const text = error instanceof Error ? error.message : String(error);
        debugPrint(`Error creating service ${child.type}(${child.id}): ${text}`);
      }
    }
    for (const [id, binding] of this.bindings) {
      if (ids.has(id)) continue;
      binding.dispose();
      this.bindings.delete(id);
    }
  }
}
