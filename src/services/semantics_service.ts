/*
 * Turns method calls into announcements by the device's announcer, or into a map of its
 * accessibility features. Announcing is not awaited, so null is answered without waiting for
 * speech.
 */
import { valueText } from "../protocol/value_text.ts";
import type { WireMap } from "../protocol/wire.ts";
import { MethodCallService } from "./method_call_service.ts";

/** Screen-reader announcements and the user's accessibility settings. */
export class SemanticsServiceControl extends MethodCallService {
  protected readonly serviceName = "SemanticsService";
  protected override readonly logsUpdates = false;

  protected async invokeMethod(name: string, args: WireMap): Promise<unknown> {
    const announcer = this.device.announcer;
    switch (name) {
      case "announce_message": {
        // The program's API lets "rtl" out: left to right then.
        const rtl = args["rtl"] ?? false;
        // Only a missing or null "rtl" becomes false; the string "true" fails here, before
        // anything is announced.
        if (typeof rtl !== "boolean") throw new TypeError('The argument "rtl" must be a boolean');
        // Any "assertiveness" other than exactly "assertive", a missing one included, gives a
        // non-assertive announcement.
        announcer.announce(valueText(args["message"]), {
          rtl,
          assertive: args["assertiveness"] === "assertive",
        });
        return null;
      }
      case "announce_tooltip":
        announcer.announce(valueText(args["message"]), { rtl: false, assertive: false });
        return null;
      case "get_accessibility_features":
        return { ...(await announcer.features()) };
      default:
        throw new Error(`Unknown SemanticsService method: ${name}`);
    }
  }
}
