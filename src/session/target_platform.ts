/** The platforms whose look and behaviour the page can ask for. */
export type TargetPlatform = "android" | "fuchsia" | "iOS" | "linux" | "macOS" | "windows";

/** The members of `TargetPlatform` in their declared order. */
export const TARGET_PLATFORMS: readonly TargetPlatform[] = Object.freeze([
  "android",
  "fuchsia",
  "iOS",
  "linux",
  "macOS",
  "windows",
]);

/** The platform named by `value`, compared without letter case; anything else is android. */
export function parseTargetPlatform(value: unknown): TargetPlatform {
  if (typeof value !== "string") return "android";
  const name = value.toLowerCase();
  return TARGET_PLATFORMS.find((platform) => platform.toLowerCase() === name) ?? "android";
}
