/*
 * Drives the small device services through bindService, which binds a service by its type name to
 * a fake device. A test sends properties or calls in, then checks the answers, the events sent out
 * and what the fake device recorded. Subscriptions open asynchronously, so a test awaits settle()
 * before it counts listeners or makes the device report a change. The debug lines of the running
 * test are gathered in a shared array.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setDebugPrint } from "../../platform/debug_print.ts";
import {
  BrowserScreenBrightness,
  NO_SCREEN_BRIGHTNESS,
} from "../../platform/device/screen_brightness.ts";
import { NO_NATIVE_PLUGINS } from "../../platform/device/native_plugin.ts";
import { bindService, settle } from "./testing/bound_service.ts";
import { VALUE_MUST_NOT_BE_NULL } from "./screen_brightness_service.ts";

let lines: string[];
// Each test starts with an empty array. The printer looks up the variable when it is called, so it
// writes to the current test's array.
beforeEach(() => {
  lines = [];
  setDebugPrint((line) => lines.push(line));
});

describe("BatteryService", () => {
  it("holds a state subscription only while the program listens, and answers a null level it cannot tell", async () => {
    const s = bindService("Battery");
    await settle();
    // Binding without on_state_change must leave the battery unobserved, even after pending work
    // has run.
    expect(s.device.battery.listeners.size).toBe(0);
    s.set({ on_state_change: true });
    // An update that changes another property while the listener stays on must not open a second
    // subscription, so the count below is 1.
    s.set({ on_state_change: true, other: 1 });
    await settle();
    expect(s.device.battery.listeners.size).toBe(1);
    s.device.battery.change("charging");
    expect(s.events("state_change")).toEqual([{ state: "charging" }]);
    s.set({ on_state_change: false });
    // No settle() comes before this check: turning the listener off has to end the subscription
    // within the set call itself.
    expect(s.device.battery.listeners.size).toBe(0);

    expect(await s.call("get_battery_level")).toBe(80);
    // With no percentage the fake's level() fails. The service catches that, logs the reason and
    // answers null, so the program's call still succeeds.
    s.device.battery.percent = null;
    expect(await s.call("get_battery_level")).toBeNull();
    expect(lines).toContain(
      "BatteryService.get_battery_level: unavailable battery level (The Battery Status API is not available in this browser)",
    );
    expect(await s.call("get_battery_state")).toBe("charging");
    expect(await s.call("is_in_battery_save_mode")).toBe(false);
    await expect(s.call("charge")).rejects.toThrow("Unknown Battery method: charge");
  });

  it("logs a subscription the platform refuses, and disposing ends one that is open", async () => {
    const refused = bindService("Battery");
    // The error is set before the listener is turned on, so the very first attempt to subscribe
    // meets it. The failure ends up as a debug line and does not escape to the program.
    refused.device.battery.subscribeError = new Error("no events");
    refused.set({ on_state_change: true });
    await settle();
    expect(lines).toContain("BatteryService: error listening to state changes: no events");

    // Here the listener is on from the initial properties, which must open the subscription just
    // as a later update does.
    const s = bindService("Battery", { on_state_change: true });
    await settle();
    s.binding.dispose();
    expect(s.device.battery.listeners.size).toBe(0);
  });
});

describe("ConnectivityService", () => {
  it("answers the connection kinds and sends each change while listened to", async () => {
    const s = bindService("Connectivity", { on_change: true });
    expect(await s.call("get_connectivity")).toEqual(["wifi"]);
    // The subscription has to be open before the change is made, or the event would be missed.
    await settle();
    s.device.connectivity.change(["none"]);
    expect(s.events("change")).toEqual([{ connectivity: ["none"] }]);
    await expect(s.call("ping")).rejects.toThrow("Unknown Connectivity method: ping");
  });
});

// The kinds double as method names, and the fake notes them in the order played, so the second
// list repeats the first exactly.
describe("HapticFeedbackService", () => {
  it("plays each kind and refuses other names", async () => {
    const s = bindService("HapticFeedback");
    for (const kind of [
      "heavy_impact",
      "light_impact",
      "medium_impact",
      "vibrate",
      "selection_click",
    ]) {
      expect(await s.call(kind)).toBeNull();
    }
    expect(s.device.haptics.played).toEqual([
      "heavy_impact",
      "light_impact",
      "medium_impact",
      "vibrate",
      "selection_click",
    ]);
    await expect(s.call("buzz")).rejects.toThrow("Unknown HapticFeedback method: buzz");
  });
});

describe("ScreenBrightnessService", () => {
  it("sets and reads brightness, sends changes while listened to, and refuses values of the wrong kind", async () => {
    // Only the application listener is on. The system brightness is a separate subscription, and
    // its listener count further down must therefore stay 0.
    const s = bindService("ScreenBrightness", { on_application_screen_brightness_change: true });
    await settle();
    await s.call("set_application_screen_brightness", { value: 0.25 });
    expect(await s.call("get_application_screen_brightness")).toBe(0.25);
    // Setting the brightness through the service also reaches the program as a change event, with
    // the value just set.
    expect(s.events("application_screen_brightness_change")).toEqual([{ brightness: 0.25 }]);
    expect(s.device.screenBrightness.systemListeners.size).toBe(0);
    expect(await s.call("is_animate")).toBe(true);
    await s.call("set_animate", { value: false });
    expect(await s.call("is_animate")).toBe(false);
    // One case each for a missing value, a string where a number belongs, and a number where a
    // boolean belongs. All three fail with the same message, so it covers wrong types as well as
    // null.
    for (const [name, args] of [
      ["set_application_screen_brightness", {}],
      ["set_system_screen_brightness", { value: "bright" }],
      ["set_auto_reset", { value: 1 }],
    ] as const) {
      await expect(s.call(name, args)).rejects.toThrow(VALUE_MUST_NOT_BE_NULL);
    }
  });

  it("fails every brightness call in a browser, which has no brightness control", async () => {
    // This tests the browser's implementation directly, without a service or the fake device.
    const browser = new BrowserScreenBrightness(NO_NATIVE_PLUGINS);
    await expect(browser.application()).rejects.toThrow(NO_SCREEN_BRIGHTNESS);
    await expect(browser.setApplication(0.5)).rejects.toThrow(NO_SCREEN_BRIGHTNESS);
    await expect(browser.system()).rejects.toThrow(NO_SCREEN_BRIGHTNESS);
    await expect(browser.onSystemChange()).rejects.toThrow(NO_SCREEN_BRIGHTNESS);
    // The one question that is answered instead of refused: a program can ask whether the system
    // brightness can change without handling an error.
    expect(await browser.canChangeSystem()).toBe(false);
  });
});

describe("WakelockService", () => {
  it("keeps the screen on between enable and disable", async () => {
    const s = bindService("Wakelock");
    await s.call("enable");
    expect(await s.call("is_enabled")).toBe(true);
    await s.call("disable");
    expect(await s.call("is_enabled")).toBe(false);
    await expect(s.call("hold")).rejects.toThrow("Unknown Wakelock method: hold");
  });
});

describe("UrlLauncherService", () => {
  it("opens an address by its mode and target, and fails one the launcher refuses", async () => {
    const s = bindService("UrlLauncher");
    // The address may be a map with its own target or a plain string with web_only_window_name
    // beside it. "_blank" makes the launch external and "_self" does not. In the third call the
    // mode alone decides, matched without regard to case, and no window name is passed.
    await s.call("launch_url", { url: { url: "https://a.example/", target: "_blank" } });
    await s.call("launch_url", { url: "https://b.example/", web_only_window_name: "_self" });
    await s.call("launch_url", { url: "https://c.example/", mode: "EXTERNALAPPLICATION" });
    expect(s.device.urlLauncher.launched).toEqual([
      { url: "https://a.example/", external: true, windowName: "_blank" },
      { url: "https://b.example/", external: false, windowName: "_self" },
      { url: "https://c.example/", external: true, windowName: undefined },
    ]);
    // A launch that the launcher refuses becomes an error naming the address, so the program
    // learns that nothing opened.
    await expect(s.call("launch_url", { url: "javascript:alert(1)" })).rejects.toThrow(
      "Could not launch javascript:alert(1)",
    );
    await expect(s.call("launch_url", {})).rejects.toThrow(TypeError);
    expect(await s.call("can_launch_url", { url: "file:///etc/passwd" })).toBe(false);
    expect(await s.call("supports_launch_mode", { mode: "inAppWebView" })).toBe(false);
    expect(await s.call("supports_launch_mode", { mode: "externalApplication" })).toBe(true);
    expect(await s.call("open_window", { url: "https://d.example/" })).toBeNull();
    // Still the three launches from the start: the refused address, the call without one and
    // open_window have added nothing to this list.
    expect(s.device.urlLauncher.launched).toHaveLength(3);

    // The Android shell's custom tab: opened, closed, and said to close only where it exists.
    await s.call("launch_url", { url: "https://e.example/", mode: "inAppBrowserView" });
    expect(s.device.urlLauncher.launched.at(-1)).toMatchObject({
      inAppBrowser: true,
      external: false,
    });
    // A function, because the question is asked twice: the answer turns from false to true once
    // the device reports an in-app browser.
    const closable = () => s.call("supports_close_for_launch_mode", { mode: "inAppBrowserView" });
    expect(await closable()).toBe(false);
    s.device.urlLauncher.inAppBrowser = true;
    expect(await closable()).toBe(true);
    await s.call("close_in_app_web_view");
    expect(s.device.urlLauncher.closed).toBe(1);
  });
});

describe("ShareService", () => {
  it("offers files under their names, paths' last parts or the default name", async () => {
    const s = bindService("Share");
    // The first file has no name, so it takes the last part of its trimmed path, "report.pdf". The
    // second has neither name nor path and gets the default. The third keeps its own name, trimmed
    // to "notes.txt".
    const result = await s.call("share_files", {
      files: [
        { path: " /data/report.pdf " },
        { data: [1, 2, 3], mime_type: "text/plain" },
        { name: "  notes.txt ", data: Uint8Array.of(9) },
      ],
      text: "Files",
    });
    expect(result).toEqual({ status: "success", raw: "" });
    const [request] = s.device.shareSheet.shared;
    expect(request!.files!.map((f) => f.name)).toEqual(["report.pdf", "shared_file", "notes.txt"]);
    // Data given as a list of numbers reaches the share sheet as a Uint8Array.
    expect(request!.files![1]!.data).toEqual(Uint8Array.of(1, 2, 3));
    await expect(s.call("share_files", { files: [{ data: "abc" }] })).rejects.toThrow(
      "data must be Uint8List or List<int>",
    );
    // The share sheet's outcome is passed back as it is, so a dismissed sheet is an ordinary
    // answer and not an error.
    s.device.shareSheet.outcome = { status: "dismissed", raw: "closed" };
    expect(await s.call("share_text", { text: "Hi" })).toEqual({
      status: "dismissed",
      raw: "closed",
    });
    await expect(s.call("share_link")).rejects.toThrow("Unknown Share method: share_link");
  });
});

describe("SemanticsServiceControl", () => {
  it("announces politely unless asked to be assertive, and reads all eight settings", async () => {
    const s = bindService("SemanticsService");
    await s.call("announce_message", { message: "Saved", rtl: false, assertiveness: "assertive" });
    // An unknown assertiveness falls back to polite, and a message that is not a string is turned
    // into text, here "42".
    await s.call("announce_message", { message: 42, rtl: true, assertiveness: "loud" });
    // A tooltip call without rtl is announced left to right and politely.
    await s.call("announce_tooltip", { message: "Tip" });
    expect(s.device.announcer.announced).toEqual([
      { message: "Saved", options: { rtl: false, assertive: true } },
      { message: "42", options: { rtl: true, assertive: false } },
      { message: "Tip", options: { rtl: false, assertive: false } },
    ]);
    // Unlike the message, rtl is not converted: a string in place of a boolean is refused.
    await expect(s.call("announce_message", { message: "x", rtl: "yes" })).rejects.toThrow(
      TypeError,
    );
    expect(Object.keys((await s.call("get_accessibility_features")) as object)).toHaveLength(8);
  });
});

describe("BrowserContextMenuService", () => {
  it("turns the browser's menu off and on, and gives it back when disposed", async () => {
    const s = bindService("BrowserContextMenu");
    await s.call("disable_menu");
    expect(s.device.contextMenu.enabled).toBe(false);
    // Disposed while the menu is still off, with no enable_menu call before it, so only dispose()
    // can have turned it back on.
    s.binding.dispose();
    expect(s.device.contextMenu.enabled).toBe(true);
  });
});
