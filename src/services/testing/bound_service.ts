import { FakeDevicePlatform } from "../../../platform/device/device_platform.ts";
import { KIVO_CORE_EXTENSION } from "../../kivo_core_extension.ts";
import { Control } from "../../models/control.ts";
import { FakeControlBackend } from "../../models/fake_control_backend.ts";
import type { WireMap } from "../../protocol/wire.ts";
import { ServiceBinding } from "../service_binding.ts";

/** A service bound as the page binds it, on a fake device, and ways to drive it. */
export interface BoundService {
  readonly device: FakeDevicePlatform;
  readonly backend: FakeControlBackend;
  readonly control: Control;
  readonly binding: ServiceBinding;
  /** Calls method `name` as the program does. */
  call(name: string, args?: unknown): Promise<unknown>;
  /** Changes the control's properties as a patch from the program does. */
  set(props: WireMap): void;
  /** The data of the events named `name` sent so far. */
  events(name: string): unknown[];
}

/** Binds a service control of `type` with `props` (id 60). */
export function bindService(type: string, props: WireMap = {}): BoundService {
  const device = new FakeDevicePlatform();
  const backend = new FakeControlBackend(device);
  backend.extensions = [KIVO_CORE_EXTENSION];
  const control = Control.fromMap({ _c: type, _i: 60, ...props }, backend);
  const binding = new ServiceBinding(backend, control);
  return {
    device,
    backend,
    control,
    binding,
    call: (name, args = {}) => control.invokeMethod(name, args, 1000),
    set: (next) => control.update(next, true),
    events: (name) => backend.events.filter((e) => e.name === name).map((e) => e.data),
  };
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
