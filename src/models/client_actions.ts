import { debugPrint } from "../../platform/debug_print.ts";
import { isWireInt, isWireMap, newWireMap } from "../protocol/wire.ts";
import type { Control } from "./control.ts";
import type { ControlBackend } from "./control_backend.ts";
import { shortValueText, valueText } from "../protocol/value_text.ts";

/**
 * Client actions: what a clickable control does locally when tapped, without a round trip
 * to Python. Its "url" opens an address; its "action" calls methods of other controls
 * (usually services) by id.
 */

/** How long a client action's method call may wait for its target's listener: one hour. */
export const CLIENT_ACTION_TIMEOUT_MS = 3_600_000;

/** The target that makes an address open outside the app. */
export const EXTERNAL_URL_TARGET = "_blank";

/** Whether the control has a "url" or an "action" to run when tapped. */
export function hasControlActions(control: Control): boolean {
  return control.get("url") !== undefined || control.get("action") !== undefined;
}

/**
 * Opens the control's "url" (an address, or a map of "url" and an optional "target"; the
 * target "_blank" opens outside the app), then runs its "action" with `runClientActions`.
 */
export function runControlActions(control: Control): void {
  const backend = control.backend;
  const url = control.get("url");
  if (url !== undefined) openUrl(backend, url);
  runClientActions(backend, control.get("action"));
}

function openUrl(backend: ControlBackend, value: unknown): void {
  let address: unknown = value;
  let target: unknown = undefined;
  if (isWireMap(value)) {
    address = value["url"];
    target = value["target"];
  }
  if (typeof address !== "string") {
    debugPrint(`Client action url is not an address: ${shortValueText(value)}`);
    return;
  }
  openAddress(backend, address, typeof target === "string" ? target : null);
}

/**
 * Opens an address the way a client action's "url" does: only addresses the launcher
 * accepts (web, mail, phone, message and app-relative ones) open; `target` names the
 * browsing context, "_blank" opening it outside the app.
 */
export function openAddress(backend: ControlBackend, address: string, target: string | null): void {
  const options =
    target !== null
      ? { external: target === EXTERNAL_URL_TARGET, windowName: target }
      : { external: false };
  backend.device.urlLauncher.launchUrl(address, options).catch((error: unknown) => {
    debugPrint(`Client action url ${address} failed: ${String(error)}`);
  });
}

/**
 * Runs method calls on other controls: `actions` is one action or a list of them, each a map
 * of "service_id" (the target control's id), "method" and optional "args". Calls start
 * without waiting; an unavailable target or a failed call only writes a debug line.
 */
export function runClientActions(backend: ControlBackend, actions: unknown): void {
  if (actions === undefined || actions === null) return;
  const list = Array.isArray(actions) ? actions : [actions];
  for (const action of list) {
    if (!isWireMap(action)) continue;
    const serviceId = action["service_id"];
    const method = action["method"];
    const target = isWireInt(serviceId) ? backend.controlIndex.get(serviceId) : undefined;
    if (target === undefined || !target.hasInvokeMethodListeners || typeof method !== "string") {
      debugPrint(
        `Client action target is not available: ${shortValueText(method)} on service ${shortValueText(serviceId)}`,
      );
      continue;
    }
    const args = newWireMap();
    const given = action["args"];
    if (isWireMap(given)) for (const key of Object.keys(given)) args[key] = given[key];
    args["_from_gesture"] = true;
    target.invokeMethod(method, args, CLIENT_ACTION_TIMEOUT_MS).catch((error: unknown) => {
      debugPrint(`Client action ${method} failed: ${errorText(error)}`);
    });
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : valueText(error);
}
