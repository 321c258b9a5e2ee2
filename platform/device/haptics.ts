import { nativePlugin, unavailable, type NativePluginSource } from "./native_plugin.ts";

/** The kinds of haptic feedback the program asks for. */
export type HapticKind =
  "heavy_impact" | "medium_impact" | "light_impact" | "selection_click" | "vibrate";

/** Haptic feedback. */
export interface Haptics {
  /** Plays `kind`; fails when the device cannot, or the browser refuses. */
  play(kind: HapticKind): Promise<void>;
}

interface HapticsPlugin {
  impact(options: { style: "HEAVY" | "MEDIUM" | "LIGHT" }): Promise<void>;
  selectionStart(): Promise<void>;
  selectionChanged(): Promise<void>;
  selectionEnd(): Promise<void>;
  vibrate(options?: { duration?: number }): Promise<void>;
}

/** Vibration lengths, in milliseconds, that stand in for each kind on the Vibration API. */
export const VIBRATION_MS: Readonly<Record<HapticKind, number>> = Object.freeze({
  heavy_impact: 30,
  medium_impact: 20,
  light_impact: 10,
  selection_click: 5,
  vibrate: 300,
});

const STYLES = { heavy_impact: "HEAVY", medium_impact: "MEDIUM", light_impact: "LIGHT" } as const;

/** The shell's haptics plugin; in a browser the Vibration API with a short pulse per kind. */
export class BrowserHaptics implements Haptics {
  constructor(
    private readonly _plugins: NativePluginSource = nativePlugin,
    private readonly _navigator: () => unknown = () => globalThis.navigator,
  ) {}

  async play(kind: HapticKind): Promise<void> {
    const plugin = await this._plugins<HapticsPlugin>("Haptics");
    if (plugin !== null) {
      if (kind === "selection_click") {
        await plugin.selectionStart();
        await plugin.selectionChanged();
        await plugin.selectionEnd();
      } else if (kind === "vibrate") await plugin.vibrate({ duration: VIBRATION_MS.vibrate });
      else await plugin.impact({ style: STYLES[kind] });
      return;
    }
    const nav = this._navigator() as { vibrate?: (ms: number) => boolean } | undefined;
    if (typeof nav?.vibrate !== "function") throw unavailable("Vibration");
    // Browsers refuse until the user has tapped the page.
    if (!nav.vibrate(VIBRATION_MS[kind])) throw new Error("The browser refused to vibrate");
  }
}

/** Haptics for tests: records what was played. */
export class FakeHaptics implements Haptics {
  readonly played: HapticKind[] = [];

  async play(kind: HapticKind): Promise<void> {
    this.played.push(kind);
  }
}
