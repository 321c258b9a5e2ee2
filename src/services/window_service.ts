import type { AppWindowState } from "../../platform/device/app_window.ts";
import { debugPrint } from "../../platform/debug_print.ts";
import { InvokeMethodTimeoutError, MAX_TIMER_DELAY_MS } from "../models/control.ts";
import { newWireMap, type WireMap } from "../protocol/wire.ts";
import { MethodCallService } from "./method_call_service.ts";
import { raiseWindowEvents, windowEventsOf } from "./window_events.ts";

/** The window properties a browser tab can tell, from the window's state. */
function reportedProperties(state: AppWindowState): WireMap {
  const props = newWireMap();
  props["width"] = state.width;
  props["height"] = state.height;
  props["top"] = state.top;
  props["left"] = state.left;
  props["focused"] = state.focused;
  props["full_screen"] = state.fullScreen;
  props["visible"] = state.visible;
  return props;
}

/**
 * The page's window (control "Window", id 2) in a browser tab. The program sees the tab's
 * size, position, focus, full screen and visibility in the window's properties, kept up to
 * date, and its changes as the window's "event" ("resize", "move", "focus", "blur",
 * "enter-full-screen", "leave-full-screen", "show", "hide"). Of what the program sets, the
 * tab honours "full_screen" (through the Fullscreen API; a browser that refuses, say without
 * a user gesture, leaves it as it was and the property says so again), "focused" true and
 * "title". A tab cannot move, resize, centre, drag or close itself: those calls wait for the
 * call's time-out and fail with the text of a call that no one serves, as in an app without
 * a desktop window.
 */
export class WindowService extends MethodCallService {
  protected readonly serviceName = "WindowService";
  private _reported: WireMap = newWireMap();
  private _title: string | null = null;
  private _stopListening: (() => void) | null = null;

  override init(): void {
    super.init();
    this._report(false);
    this._stopListening = this.device.window.subscribe(() => this._report(true));
    this._applyWishes();
  }

  override update(): void {
    super.update();
    this._applyWishes();
  }

  override dispose(): void {
    this._stopListening?.();
    this._stopListening = null;
    super.dispose();
  }

  protected async invokeMethod(name: string, _args: WireMap, timeoutMs: number): Promise<unknown> {
    switch (name) {
      case "wait_until_ready_to_show":
        // A tab is shown as soon as it exists.
        return null;
      case "to_front":
        this.device.window.focus();
        return null;
      default:
        await new Promise((resolve) =>
          setTimeout(resolve, Math.min(timeoutMs, MAX_TIMER_DELAY_MS)),
        );
        throw InvokeMethodTimeoutError.forListener(this.control, name, timeoutMs);
    }
  }

  /** Sends the properties that differ from the window's state; with `events`, their events. */
  private _report(events: boolean): void {
    const state = reportedProperties(this.device.window.state());
    const changed = newWireMap();
    for (const [key, value] of Object.entries(state)) {
      if (this.control.get(key) !== value) changed[key] = value;
    }
    const sinceLast = newWireMap();
    for (const [key, value] of Object.entries(state)) {
      if (this._reported[key] !== value) sinceLast[key] = value;
    }
    this._reported = state;
    if (Object.keys(changed).length > 0) this.control.updateProperties(changed);
    if (events) raiseWindowEvents(this.control, windowEventsOf(sinceLast));
  }

  /** Carries out what the program set that the window is not yet. */
  private _applyWishes(): void {
    const window = this.device.window;
    const fullScreen = this.control.get("full_screen");
    if (typeof fullScreen === "boolean" && fullScreen !== this._reported["full_screen"]) {
      window.setFullScreen(fullScreen).catch((error: unknown) => {
        debugPrint(
          `WindowService: full screen refused: ${error instanceof Error ? error.message : String(error)}`,
        );
        // The window stays as it was; the program learns so from the property.
        this.control.updateProperties({ full_screen: this._reported["full_screen"] ?? false });
      });
    }
    if (this.control.get("focused") === true && this._reported["focused"] !== true) {
      window.focus();
    }
    const title = this.control.get("title");
    if (typeof title === "string" && title !== this._title) {
      this._title = title;
      window.setTitle(title);
    }
  }
}
