/*
 * Checks how the platform name and system features are derived from a user agent string. Each case
 * passes its own agent or Node platform, so the machine running the tests does not decide the
 * result.
 */
import { describe, expect, it } from "vitest";
import { ANDROID_LEANBACK_FEATURE, BrowserDeviceInfo } from "./device_info.ts";

describe("BrowserDeviceInfo", () => {
  // Agents overlap, so the order of the checks matters: the Pixel 8 row also contains "Linux", and
  // the iPhone row contains "Mac OS X".
  it.each([
    ["Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/126 Mobile", "android", []],
    [
      "Mozilla/5.0 (Linux; Android 12; Android TV) Chrome/120",
      "android",
      [ANDROID_LEANBACK_FEATURE],
    ],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Safari", "ios", []],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) Safari", "macos", []],
    ["Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/126", "windows", []],
    ["Mozilla/5.0 (X11; Linux x86_64) Chrome/126", "linux", []],
  ])("reads %s", async (userAgent, platform, features) => {
    const info = new BrowserDeviceInfo({ userAgent });
    expect(info.platformName()).toBe(platform);
    expect(await info.systemFeatures()).toEqual(features);
  });

  it("falls back to Node's platform without a user agent", () => {
    expect(new BrowserDeviceInfo({ userAgent: "", nodePlatform: "darwin" }).platformName()).toBe(
      "macos",
    );
  });
});
