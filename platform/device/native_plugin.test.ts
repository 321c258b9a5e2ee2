import { afterEach, describe, expect, it, vi } from "vitest";

const capacitor = { native: false, available: new Set<string>(), checks: 0 };

vi.mock("@capacitor/core", () => ({
  Capacitor: {
    isNativePlatform: () => {
      capacitor.checks++;
      return capacitor.native;
    },
    isPluginAvailable: (name: string) => capacitor.available.has(name),
  },
  // Every call builds a new object, so the `toBe` check below passes only when repeated asks share
  // one registration.
  registerPlugin: (name: string) => ({ plugin: name }),
}));

/**
 * The module keeps the shell decision and the plugin promises in module variables; without the
 * reset, one test's answers would carry over into the next.
 */
async function freshNativePlugin() {
  vi.resetModules();
  return (await import("./native_plugin.ts")).nativePlugin;
}

afterEach(() => {
  Object.assign(capacitor, { native: false, available: new Set(), checks: 0 });
});

describe("the choice between a shell plugin and the Web API", () => {
  it("takes the shell's plugin where it has one, and the Web API where it has not", async () => {
    Object.assign(capacitor, { native: true, available: new Set(["Haptics"]) });
    const nativePlugin = await freshNativePlugin();
    expect(await nativePlugin("Haptics")).toEqual({ plugin: "Haptics" });
    expect(await nativePlugin("Network")).toBeNull();
  });

  it("takes the Web API in a browser tab, even for a plugin it would know", async () => {
    Object.assign(capacitor, { native: false, available: new Set(["Haptics"]) });
    const nativePlugin = await freshNativePlugin();
    expect(await nativePlugin("Haptics")).toBeNull();
  });

  it("decides once: every facility that asks gets the same plugin, and the platform is checked once", async () => {
    Object.assign(capacitor, { native: true, available: new Set(["Haptics", "Network"]) });
    const nativePlugin = await freshNativePlugin();
    const [first, again, other] = await Promise.all([
      nativePlugin("Haptics"),
      nativePlugin("Haptics"),
      nativePlugin("Network"),
    ]);
    expect(again).toBe(first);
    expect(other).toEqual({ plugin: "Network" });
    expect(capacitor.checks).toBe(1);
  });
});
