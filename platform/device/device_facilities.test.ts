import { describe, expect, it } from "vitest";
import { BrowserAnnouncer } from "./announcer.ts";
import { BrowserBattery } from "./battery.ts";
import { BrowserConnectivity } from "./connectivity.ts";
import { BrowserHaptics } from "./haptics.ts";
import { NO_NATIVE_PLUGINS, type NativePluginSource } from "./native_plugin.ts";
import { BrowserShareSheet } from "./share_sheet.ts";
import { BrowserWakeLock } from "./wake_lock.ts";

/** A plugin source with these plugins; it records the calls made on them. */
function plugins(table: Record<string, Record<string, unknown>>): {
  source: NativePluginSource;
  calls: string[];
} {
  const calls: string[] = [];
  const source: NativePluginSource = async <T>(name: string) => {
    const plugin = table[name];
    if (plugin === undefined) return null;
    // The proxy logs calls without changing the table's functions, so a test lists only the
    // methods its facility needs.
    return new Proxy(plugin, {
      get(target, key: string) {
        const value = target[key];
        // Resolving the async source's promise looks up `then` on the proxy. That must come back
        // undefined, as a wrapper function there would make the plugin be treated as a promise.
        if (typeof value !== "function") return value;
        return (...args: unknown[]) => {
          // Logged before the method runs, so a call that fails is recorded too. The method is
          // then called without its plugin as `this`, so table entries must not rely on it.
          calls.push(`${name}.${key}(${args.map((a) => JSON.stringify(a)).join(", ")})`);
          return (value as (...a: unknown[]) => unknown)(...args);
        };
      },
    }) as T;
  };
  return { source, calls };
}

describe("the facilities' choice between the shell's plugins and the Web APIs", () => {
  it("plays haptics on the shell's plugin, else as vibrations, and fails where neither is", async () => {
    const { source, calls } = plugins({
      Haptics: {
        impact: async () => {},
        selectionStart: async () => {},
        selectionChanged: async () => {},
        selectionEnd: async () => {},
        vibrate: async () => {},
      },
    });
    const native = new BrowserHaptics(source, () => undefined);
    await native.play("heavy_impact");
    // One click takes three plugin calls, and the log below checks their order as well as their
    // presence.
    await native.play("selection_click");
    expect(calls).toEqual([
      'Haptics.impact({"style":"HEAVY"})',
      "Haptics.selectionStart()",
      "Haptics.selectionChanged()",
      "Haptics.selectionEnd()",
    ]);

    const pulses: number[] = [];
    const web = new BrowserHaptics(NO_NATIVE_PLUGINS, () => ({
      // `push` returns the new length, so the comparison yields true, which is how `vibrate`
      // reports that it accepted the pulse.
      vibrate: (ms: number) => pulses.push(ms) > 0,
    }));
    await web.play("light_impact");
    expect(pulses).toEqual([10]);
    const refused = new BrowserHaptics(NO_NATIVE_PLUGINS, () => ({ vibrate: () => false }));
    await expect(refused.play("vibrate")).rejects.toThrow("The browser refused to vibrate");
    const none = new BrowserHaptics(NO_NATIVE_PLUGINS, () => ({}));
    await expect(none.play("vibrate")).rejects.toThrow(
      "Vibration is not available in this browser",
    );
  });

  it("reads connections from the shell's network plugin by the program's kinds", async () => {
    // The cases cover a type with an entry in the plugin's table, a type without one, and a
    // disconnected status whose type must be ignored.
    for (const [status, kinds] of [
      [{ connected: true, connectionType: "cellular" }, ["mobile"]],
      [{ connected: true, connectionType: "unknown" }, ["other"]],
      [{ connected: false, connectionType: "wifi" }, ["none"]],
    ] as const) {
      const { source } = plugins({ Network: { getStatus: async () => status } });
      expect(await new BrowserConnectivity(source).current()).toEqual(kinds);
    }
  });

  it("tells the battery's state from the Battery Status API, else from the device plugin", async () => {
    const battery = (level: number, charging: boolean) => () => ({
      getBattery: async () => Object.assign(new EventTarget(), { level, charging }),
    });
    // Each row holds level, charging, expected percent and expected state. A level of 0.421 gives
    // 42.1, which rounds to 42; level 1 counts as "full" only because it is also charging.
    const cases: [number, boolean, number, string][] = [
      [1, true, 100, "full"],
      [0.42, true, 42, "charging"],
      [0.421, false, 42, "discharging"],
    ];
    for (const [level, charging, percent, state] of cases) {
      const web = new BrowserBattery(NO_NATIVE_PLUGINS, battery(level, charging));
      expect([await web.level(), await web.state()]).toEqual([percent, state]);
    }
    const { source } = plugins({
      Device: { getBatteryInfo: async () => ({ batteryLevel: 0.5, isCharging: false }) },
    });
    // A navigator without `getBattery` sends the reading to the plugin, where 0.5 becomes 50. The
    // plugin route has no change events, so subscribing fails although level and state work.
    const shell = new BrowserBattery(source, () => ({}));
    expect([await shell.level(), await shell.state()]).toEqual([50, "discharging"]);
    await expect(shell.onStateChange(() => {})).rejects.toThrow("not available");
    const none = new BrowserBattery(NO_NATIVE_PLUGINS, () => ({}));
    // With no source at all the state is still an answer, whereas `level` would throw.
    expect(await none.state()).toBe("unknown");
  });

  it("shares through the Web Share API: unavailable without it, dismissed when closed", async () => {
    const file = { name: "a.txt", mimeType: "text/plain", data: Uint8Array.of(97), path: null };
    const none = new BrowserShareSheet(NO_NATIVE_PLUGINS, () => ({}));
    expect(await none.share({ text: "x" })).toEqual({ status: "unavailable", raw: "" });
    const given: unknown[] = [];
    const web = new BrowserShareSheet(NO_NATIVE_PLUGINS, () => ({
      // `void` drops the length that `push` returns, so the promise resolves to undefined like
      // that of the real `share`.
      share: async (data: unknown) => void given.push(data),
      canShare: () => true,
    }));
    expect(await web.share({ text: "Hi", subject: "Sub", files: [file] })).toEqual({
      status: "success",
      raw: "",
    });
    // `toMatchObject` compares only the fields named here, so the shared file may carry further
    // properties. The subject arrives as the title.
    expect(given).toMatchObject([{ title: "Sub", text: "Hi", files: [{ name: "a.txt" }] }]);
    const closed = new BrowserShareSheet(NO_NATIVE_PLUGINS, () => ({
      share: async () => {
        // An AbortError is how the Web Share API reports a closed sheet; its message comes back as
        // `raw`, and the call does not reject.
        throw new DOMException("Share canceled", "AbortError");
      },
    }));
    expect(await closed.share({ text: "x" })).toEqual({
      status: "dismissed",
      raw: "Share canceled",
    });
    const { source, calls } = plugins({
      Share: {
        canShare: async () => ({ value: true }),
        share: async () => ({ activityType: "mail" }),
      },
    });
    const shell = new BrowserShareSheet(source);
    expect(await shell.share({ url: "https://a.example/" })).toEqual({
      status: "success",
      raw: "mail",
    });
    // Only the last call is compared, so a `canShare` query logged before it does not matter.
    expect(calls.at(-1)).toBe('Share.share({"url":"https://a.example/"})');
  });

  it("keeps the screen on with the Screen Wake Lock API, and says so where there is none", async () => {
    let released = 0;
    const lock = new BrowserWakeLock(NO_NATIVE_PLUGINS, () => ({
      wakeLock: {
        // The sentinel's own `released` stays false and it fires no event, so the outer counter is
        // what proves that `release` ran, exactly once.
        request: async () =>
          Object.assign(new EventTarget(), {
            released: false,
            release: async () => void released++,
          }),
      },
    }));
    await lock.enable();
    expect(await lock.isEnabled()).toBe(true);
    await lock.disable();
    expect([await lock.isEnabled(), released]).toEqual([false, 1]);
    const none = new BrowserWakeLock(NO_NATIVE_PLUGINS, () => ({}));
    await expect(none.enable()).rejects.toThrow(
      "The Screen Wake Lock API is not available in this browser",
    );
  });

  it("asks the shell's screen reader plugin whether accessible navigation is on", async () => {
    const { source } = plugins({ ScreenReader: { isEnabled: async () => ({ value: true }) } });
    expect((await new BrowserAnnouncer(source).features()).accessible_navigation).toBe(true);
    const web = await new BrowserAnnouncer(NO_NATIVE_PLUGINS).features();
    // A missing plugin makes accessible navigation false instead of failing, and announcements are
    // still reported as supported.
    expect([web.accessible_navigation, web.supports_announcements]).toEqual([false, true]);
  });
});
