import { FakeDevicePlatform } from "../../platform/device/device_platform.ts";
import type { WireMap } from "../protocol/wire.ts";
import type { Control } from "./control.ts";
import type { ControlBackend, UpdateControlOptions } from "./control_backend.ts";
import { ControlIndex } from "./control_index.ts";

/** One event that `FakeControlBackend` was asked to send. */
export interface SentControlEvent {
  target: number;
  name: string;
  data: unknown;
}

/** One `updateControl` message that `FakeControlBackend` would have sent. */
export interface SentControlUpdate {
  id: number;
  props: WireMap;
}

/**
 * A session stand-in for tests of controls: it keeps a real control index, merges client
 * updates like the session does, and records what would go to the Python side.
 */
export class FakeControlBackend implements ControlBackend {
  readonly controlIndex = new ControlIndex();
  /** None by default; a test that resolves icon codes puts the core extension here. */
  extensions: readonly unknown[] = [];
  /** Events sent, in order. */
  readonly events: SentControlEvent[] = [];
  /** `updateControl` messages sent, in order. */
  readonly updates: SentControlUpdate[] = [];
  /** The session's address; a test may set another. */
  pageUrl = new URL("http://localhost:8550/app");

  constructor(readonly device: FakeDevicePlatform = new FakeDevicePlatform()) {}

  triggerControlEvent(control: Control, name: string, data?: unknown): void {
    if (control.getBool(`on_${name}`, false)) this.triggerControlEventById(control.id, name, data);
  }

  triggerControlEventById(id: number, name: string, data?: unknown): void {
    this.events.push({ target: id, name, data });
  }

  updateControl(id: number, props: WireMap, options: UpdateControlOptions = {}): void {
    const control = this.controlIndex.get(id);
    if (control === undefined) return;
    control.update(props, options.notify ?? false);
    if (options.python ?? true) this.updates.push({ id, props });
  }
}
