import { debugPrintLazy } from "../../platform/debug_print.ts";
import type { DevicePlatform } from "../../platform/device/device_platform.ts";
import {
  DEVICE_ORIENTATIONS,
  type DeviceOrientation,
} from "../../platform/device/screen_orientation.ts";
import { Duration } from "../../toolkit/values/duration.ts";
import { shortValueText } from "../protocol/value_text.ts";
import { isWireMap } from "../protocol/wire.ts";
import { parseDouble } from "../utils/literal_parsers.ts";
import { parseDuration } from "../utils/time_parsers.ts";
import { captureElementPng } from "./page_screenshot.ts";

/** How long "take_screenshot" waits before it captures unless "delay" says otherwise. */
export const DEFAULT_SCREENSHOT_DELAY = Object.freeze(Duration.milliseconds(20));

/** The error of a page method that does not exist. */
export function unknownPageMethod(name: string): string {
  return `Unknown Page method: ${name}`;
}

/** What the page's methods act on. */
export interface PageMethodTarget {
  /** Navigates to `route`. */
  pushRoute(route: string): void;
  /** The element that the screenshot methods capture; null when screenshots are off. */
  screenshotElement(): HTMLElement | null;
  readonly device: DevicePlatform;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The page's method listener: "push_route", "take_screenshot", "take_animation",
 * "get_device_info", "get_package_info" and "set_allowed_device_orientations"; any other name
 * fails with "Unknown Page method: <name>".
 */
export function pageMethodListener(
  target: PageMethodTarget,
): (name: string, args: unknown) => Promise<unknown> {
  return async (name, args) => {
    // Built only when the debug log is on: the arguments may hold what JSON cannot write.
    debugPrintLazy(() => `Page.${name}(${shortValueText(args ?? null)})`);
    const map = isWireMap(args) ? args : {};
    switch (name) {
      case "push_route": {
        const route = map["route"];
        if (typeof route === "string") target.pushRoute(route);
        return null;
      }
      case "take_screenshot": {
        const element = target.screenshotElement();
        if (element === null) return null;
        await sleep(parseDuration(map["delay"], DEFAULT_SCREENSHOT_DELAY).inMilliseconds);
        const now = target.screenshotElement();
        return now === null ? null : captureElementPng(now, pixelRatioOf(map));
      }
      case "take_animation": {
        const frames: Uint8Array[] = [];
        const delays = Array.isArray(map["frame_delays_ms"]) ? map["frame_delays_ms"] : [];
        const ratio = pixelRatioOf(map);
        for (const delay of delays) {
          await sleep(parseDouble(delay, 0));
          const element = target.screenshotElement();
          const frame = element === null ? null : await captureElementPng(element, ratio);
          if (frame === null) break;
          frames.push(frame);
        }
        return frames;
      }
      case "get_device_info":
        return target.device.details.deviceInfo();
      case "get_package_info":
        return target.device.details.packageInfo();
      case "set_allowed_device_orientations": {
        const given = map["orientations"];
        const orientations = Array.isArray(given)
          ? given.filter((o): o is DeviceOrientation =>
              (DEVICE_ORIENTATIONS as readonly unknown[]).includes(o),
            )
          : [];
        await target.device.orientation.allow(orientations);
        return null;
      }
      default:
        throw new Error(unknownPageMethod(name));
    }
  };
}

function pixelRatioOf(map: Record<string, unknown>): number {
  const ratio = parseDouble(map["pixel_ratio"]);
  return ratio !== null && ratio > 0 ? ratio : globalThis.devicePixelRatio || 1;
}
