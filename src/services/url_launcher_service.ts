import { parseEnum } from "../utils/enum_parsers.ts";
import { isWireMap, type WireMap } from "../protocol/wire.ts";
import { MethodCallService } from "./method_call_service.ts";

/** How an address is opened. */
export const LAUNCH_MODES = [
  "platformDefault",
  "inAppWebView",
  "inAppBrowserView",
  "externalApplication",
  "externalNonBrowserApplication",
] as const;
export type LaunchMode = (typeof LAUNCH_MODES)[number];

/**
 * The modes a browser can honour: in place or in a new tab. An in-app browser view is the
 * Android shell's custom tab, and a new tab in a browser; an external application is a new
 * context, which the shell hands to the system. A page has no web view of its own, nor a way
 * to pick a non-browser app.
 */
const SUPPORTED_MODES: ReadonlySet<LaunchMode> = new Set<LaunchMode>([
  "platformDefault",
  "inAppBrowserView",
  "externalApplication",
]);

function modeOf(value: unknown): LaunchMode {
  return parseEnum(LAUNCH_MODES, value, "platformDefault");
}

/** The address and its target of a "url" argument: a text, or a map with "url" and "target". */
function urlArgument(value: unknown): { url: string; target: string | null } {
  if (typeof value === "string") return { url: value, target: null };
  if (isWireMap(value) && typeof value["url"] === "string") {
    const target = value["target"];
    return { url: value["url"], target: typeof target === "string" ? target : null };
  }
  throw new TypeError(
    `The argument "url" must be an address or a map with "url", not ${String(value)}`,
  );
}

/**
 * Opens addresses through the device's launcher, which refuses schemes that are not safe to
 * open; a refused address fails the call. A "_blank" target with the default mode opens in an
 * external application.
 */
export class UrlLauncherService extends MethodCallService {
  protected readonly serviceName = "UrlLauncherService";

  protected async invokeMethod(name: string, args: WireMap): Promise<unknown> {
    const launcher = this.device.urlLauncher;
    switch (name) {
      case "launch_url": {
        const { url, target: urlTarget } = urlArgument(args["url"]);
        const windowName =
          typeof args["web_only_window_name"] === "string" ? args["web_only_window_name"] : null;
        const target = urlTarget ?? windowName;
        let mode = modeOf(args["mode"]);
        if (target === "_blank" && mode === "platformDefault") mode = "externalApplication";
        const launched = await launcher.launchUrl(url, {
          external: mode === "externalApplication",
          inAppBrowser: mode === "inAppBrowserView",
          ...(target !== null ? { windowName: target } : {}),
        });
        if (!launched) throw new Error(`Could not launch ${url}`);
        return null;
      }
      case "can_launch_url":
        return launcher.canLaunchUrl(urlArgument(args["url"]).url);
      case "close_in_app_web_view":
        await launcher.closeInAppBrowser();
        return null;
      case "open_window":
        // A page cannot open a window of its own size and title; nothing is opened.
        return null;
      case "supports_launch_mode":
        return SUPPORTED_MODES.has(modeOf(args["mode"]));
      case "supports_close_for_launch_mode":
        return modeOf(args["mode"]) === "inAppBrowserView" && (await launcher.hasInAppBrowser());
      default:
        throw new Error(`Unknown UrlLauncher method: ${name}`);
    }
  }
}
