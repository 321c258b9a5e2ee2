import type { TargetPlatform } from "../../toolkit/values/enums.ts";
import type { Control } from "../models/control.ts";
import { usePagePlatform } from "../widgets/backend_scope.tsx";

/** Whether a platform gets the iOS-style variant of adaptive controls. */
export function isApplePlatform(platform: TargetPlatform): boolean {
  return platform === "iOS" || platform === "macOS";
}

/**
 * Whether an adaptive control renders its iOS-style variant: its inherited "adaptive" is true
 * and the page platform is iOS or macOS. The caller re-renders when the platform changes.
 */
export function useCupertinoVariant(control: Control): boolean {
  const platform = usePagePlatform();
  return control.adaptive === true && isApplePlatform(platform);
}
