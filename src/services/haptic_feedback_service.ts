/*
 * Plays the haptic whose kind is the method name itself, such as "vibrate", and answers null once
 * playing has resolved.
 */
import type { HapticKind } from "../../platform/device/haptics.ts";
import { MethodCallService } from "./method_call_service.ts";

const KINDS: ReadonlySet<string> = new Set<HapticKind>([
  "heavy_impact",
  "light_impact",
  "medium_impact",
  "vibrate",
  "selection_click",
]);

/** Haptic feedback: impacts, a selection click and a vibration. */
export class HapticFeedbackService extends MethodCallService {
  protected readonly serviceName = "HapticFeedbackService";

  protected async invokeMethod(name: string): Promise<unknown> {
    // Checked before the cast below, which tests nothing at run time.
    if (!KINDS.has(name)) throw new Error(`Unknown HapticFeedback method: ${name}`);
    await this.device.haptics.play(name as HapticKind);
    return null;
  }
}
