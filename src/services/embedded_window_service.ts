import { debugPrint } from "../../platform/debug_print.ts";
import type { Control } from "../models/control.ts";
import { deepEquals } from "../protocol/deep_equality.ts";
import { isWireMap, newWireMap, type WireMap } from "../protocol/wire.ts";
import { argumentMap } from "./service_arguments.ts";
import { raiseWindowEvents, WINDOW_KEYS, windowEventsOf } from "./window_events.ts";

/** Hears what the nested page does to its window: an action and its data. */
export type WindowEventCallback = (action: string, data: WireMap) => void;

/** The host of an embedded app's window: the state it hands down and where events go. */
export interface WindowHost {
  readonly windowState: WireMap | null;
  readonly onWindowEvent: WindowEventCallback;
}

/**
 * The window of an embedded app, which has none of its own: its window control is mirrored to
 * and from the host. The nested program's window calls and property changes go to the host
 * as window events ("set" with the changed properties); the window state the host hands down
 * is written into the window control, with the window events that it implies.
 */
export class EmbeddedWindowService {
  private readonly _known = new Map<string, unknown>();
  private _applying = false;
  private _closeRequestSeen = false;

  private readonly _onMethod = (name: string, args: unknown): null => {
    this._onWindowEvent(name, argumentMap(args));
    return null;
  };

  private readonly _onChange = (): void => {
    if (this._applying) return;
    const changed = newWireMap();
    for (const key of WINDOW_KEYS) {
      const value = this.control.get(key);
      if (value === undefined || value === null) continue;
      if (this._known.has(key) && deepEquals(this._known.get(key), value)) continue;
      this._known.set(key, value);
      changed[key] = value;
    }
    if (Object.keys(changed).length > 0) this._onWindowEvent("set", changed);
  };

  constructor(
    readonly control: Control,
    private readonly _onWindowEvent: WindowEventCallback,
  ) {
    debugPrint(`EmbeddedWindowService(${control.id}).init`);
    control.addInvokeMethodListener(this._onMethod);
    control.addListener(this._onChange);
  }

  /** Writes the host's window state into the window control, raising what it implies. */
  applyHostState(state: unknown): void {
    if (!isWireMap(state)) return;
    if (Object.hasOwn(state, "close_request")) {
      const request = state["close_request"];
      if (
        !this._known.has("close_request") ||
        !deepEquals(this._known.get("close_request"), request)
      ) {
        const first = !this._closeRequestSeen;
        this._closeRequestSeen = true;
        this._known.set("close_request", request);
        if (!first) raiseWindowEvents(this.control, ["close"]);
      }
    }
    const changed = newWireMap();
    for (const key of WINDOW_KEYS) {
      if (!Object.hasOwn(state, key)) continue;
      const value = state[key];
      if (this._known.has(key) && deepEquals(this._known.get(key), value)) continue;
      changed[key] = value;
    }
    if (Object.keys(changed).length === 0) return;
    this._applying = true;
    try {
      for (const [key, value] of Object.entries(changed)) this._known.set(key, value);
      this.control.updateProperties(changed);
      raiseWindowEvents(this.control, windowEventsOf(changed));
    } finally {
      this._applying = false;
    }
  }

  dispose(): void {
    debugPrint(`EmbeddedWindowService(${this.control.id}).dispose()`);
    this.control.removeInvokeMethodListener(this._onMethod);
    this.control.removeListener(this._onChange);
  }
}
