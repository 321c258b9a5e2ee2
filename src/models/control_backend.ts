import type { DevicePlatform } from "../../platform/device/device_platform.ts";
import type { WireMap } from "../protocol/wire.ts";
import type { Control } from "./control.ts";
import type { ControlIndex } from "./control_index.ts";

/** How a client-side property change travels. */
export interface UpdateControlOptions {
  /** Also send an `updateControl` message to the Python side. Defaults to true. */
  python?: boolean;
  /** Notify the changed controls' listeners. Defaults to false. */
  notify?: boolean;
}

/**
 * What a control needs from the session that owns it. `KivoBackend` implements it; tests pass
 * a small fake. A control holds its backend weakly and reaches it through `Control.backend`.
 */
export interface ControlBackend {
  /** The session's control index: control id to each control of its tree. */
  readonly controlIndex: ControlIndex;

  /** The session's extensions in the order they are asked; icon codes resolve through them. */
  readonly extensions: readonly unknown[];

  /** The device facilities that the session offers (the URL launcher, …). */
  readonly device: DevicePlatform;

  /** The address the session's backend was reached at. */
  readonly pageUrl: URL;

  /** Sends event `name` for `control`, but only when its property "on_<name>" is true. */
  triggerControlEvent(control: Control, name: string, data?: unknown): void;

  /** Sends event `name` for the control with this id, whether or not anyone listens. */
  triggerControlEventById(id: number, name: string, data?: unknown): void;

  /**
   * Merges `props` into the control with this id (nothing happens when it is not in the
   * index) and, unless `python` is false, reports them to the Python side.
   */
  updateControl(id: number, props: WireMap, options?: UpdateControlOptions): void;
}
